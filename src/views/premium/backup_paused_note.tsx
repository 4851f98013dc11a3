/*
 * Shows a red status line while the controller reports the backup as paused. The flag is read
 * inside an observer, so the line can come and go without the parent rendering again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import type { ProfileController } from '../../controllers/profile_controller';
import { useLanguage } from '../../locale/language_context';

/** Says so while the backup cannot reach the cloud; nothing otherwise. */
export const BackupPausedNote = observer(function BackupPausedNote({
  controller,
}: {
  controller: ProfileController;
}) {
  const { s } = useLanguage();
  const text = useTextTheme();
  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (!controller.backupPaused) return null;
  return (
    <AppText role="status" style={[text.bodyMedium, styles.note]}>
      {s.backupPaused}
    </AppText>
  );
});

const styles = StyleSheet.create({
  note: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8, color: '#B71C1C' },
});
