import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogAction } from '../../components/app_dialog';
import { type DialogOptions, showDialog } from '../../components/overlay_host';
import type { ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';
import { FormField } from './form_field';

/** The account dialogs slide up over a half-black barrier and ignore taps on it. */
export const SLIDING_MODAL: DialogOptions = {
  slideUp: true,
  dismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.5)',
};

/** The longest display name the cloud takes (firestore.rules). */
export const NAME_MAX_LENGTH = 100;

/** Opens the dialog that sets the display name. */
export function editUserName(controller: ProfileController): void {
  void showDialog((close) => <NameDialog controller={controller} close={close} />, SLIDING_MODAL);
}

interface NameDialogProps {
  controller: ProfileController;
  close: () => void;
}

function NameDialog({ controller, close }: NameDialogProps) {
  const { s } = useLanguage();
  const sizing = useSizing();
  const [editedName, setEditedName] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);

  const save = () => {
    if (saving) return;
    // Spaces alone would save a name that shows as nothing.
    const name = editedName.trim();
    if (name.length === 0) {
      setError(s.pleaseEnterSomeText);
      return;
    }
    setError(undefined);
    setSaving(true);
    // The new name reaches the profile through its stream; a failed write closes too.
    void controller.saveUserName(name).then(close);
  };

  return (
    <View
      role="dialog"
      style={[styles.panel, { width: sizing.w(100) - 80, minHeight: sizing.h(22) }]}
    >
      <FormField
        label={s.name}
        icon="person"
        value={editedName}
        onChangeText={setEditedName}
        error={error}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        maxLength={NAME_MAX_LENGTH}
        onSubmitEditing={save}
      />
      <View style={styles.actions}>
        <DialogAction label={s.cancel} onPress={close} />
        <DialogAction label={s.save} onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
