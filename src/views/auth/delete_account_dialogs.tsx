/*
 * Takes the user through account deletion in two dialogs: a confirmation, then a form asking for
 * the e-mail address and password again. The first closes before the second opens, so they never
 * stack. The form refuses empty fields itself and passes the rest to the controller's deleteUser,
 * whose result decides whether it closes or stays open for another try. Both use SLIDING_MODAL, so
 * tapping the barrier does not dismiss them.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { showDialog } from '../../components/overlay_host';
import type { ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';
import { DialogButton } from './dialog_button';
import { FormField } from './form_field';
import { SLIDING_MODAL } from './name_dialog';

/** Material red. */
export const DELETE_RED = MaterialColors.red;

/** Asks whether to delete the account; Delete leads on to signing in again. */
export function deleteUserConfirmation(controller: ProfileController): void {
  // The promise is dropped because the answer travels through `onDelete`, not through the dialog's
  // result.
  void showDialog(
    (close) => (
      <DeleteConfirmation
        close={close}
        onDelete={() => {
          // Closing comes first; the other way round, the sign-in dialog would open on top of this
          // one.
          close();
          showReAuthSignIn(controller);
        }}
      />
    ),
    SLIDING_MODAL,
  );
}

/** Signs in again and, with the right password, deletes the account. */
export function showReAuthSignIn(controller: ProfileController): void {
  void showDialog((close) => <ReAuthDialog controller={controller} close={close} />, SLIDING_MODAL);
}

function DeleteConfirmation({ close, onDelete }: { close: () => void; onDelete: () => void }) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  return (
    <AppDialog
      title={s.deleteAcc}
      textAlign={textAlignStart}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={close} />
          <DialogButton label={s.delete} color={DELETE_RED} onPress={onDelete} />
        </>
      }
    >
      <AppText style={[text.bodyMedium, { textAlign: textAlignStart }]}>
        <AppText style={[text.displaySmall, styles.emphasis]}>{s.delAccTxt1}</AppText>
        {s.delAccTxt2}
      </AppText>
    </AppDialog>
  );
}

interface ReAuthDialogProps {
  controller: ProfileController;
  close: () => void;
}

/**
 * The typed address and password live in this component's state, so they last no longer than the
 * open dialog.
 */
function ReAuthDialog({ controller, close }: ReAuthDialogProps) {
  const { s, textAlignStart } = useLanguage();
  const sizing = useSizing();
  const [reAuthEmail, setReAuthEmail] = useState('');
  const [reAuthPassword, setReAuthPassword] = useState('');
  // An undefined entry means that the field passed the last check.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  // A second tap while the deletion runs would start another one.
  const running = useRef(false);

  const signIn = async () => {
    // Both fields are checked in one go, so two empty ones give two messages. Whether the
    // credentials are right is left to deleteUser.
    const found = {
      email: reAuthEmail.length === 0 ? s.pleaseEnterSomeText : undefined,
      password: reAuthPassword.length === 0 ? s.pleaseEnterSomeText : undefined,
    };
    // Stored before the early return, so a corrected field loses its message even if the other
    // still fails: with the address filled in and no password, one message remains.
    setErrors(found);
    if (found.email || found.password || running.current) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    running.current = true;
    // The repository shows the outcome in the message bar, above this dialog.
    const deleted = await controller.deleteUser(reAuthEmail, reAuthPassword);
    // Released before the result is looked at, so the button works again after a refused password.
    running.current = false;
    if (deleted) close();
  };

  return (
    <AppDialog
      title={s.signInToDelTheAcc}
      textAlign={textAlignStart}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={close} />
          <DialogButton
            label={s.signIn}
            color={AppTheme.theme.primaryColor}
            onPress={() => void signIn()}
          />
        </>
      }
    >
      <View style={[styles.form, { minHeight: sizing.h(25) }]}>
        <FormField
          label={s.email}
          icon="person"
          value={reAuthEmail}
          onChangeText={setReAuthEmail}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <FormField
          label={s.password}
          icon="lock"
          value={reAuthPassword}
          onChangeText={setReAuthPassword}
          error={errors.password}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  emphasis: { color: MaterialColors.black87 },
  form: { justifyContent: 'space-around' },
});
