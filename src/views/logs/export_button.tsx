/*
 * Opens the export dialog on a press and hands the chosen filter, together with the history, to
 * `exportHistory`. A closed dialog ends the press without a word, a false result shows a message,
 * and an error thrown by the export is logged.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET, AppTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import type { LogController } from '../../controllers/logs_controller';
import { exportHistory } from '../../controllers/history_export';
import { useLanguage } from '../../locale/language_context';
import { AppConst } from '../../utils/app_const';
import { logger } from '../../utils/logger';
import { chooseExport } from './export_dialog';

/** Export: the part of the history chosen, as a CSV file. */
export function ExportButton({ logs }: { logs: LogController }) {
  const { s } = useLanguage();
  const onPress = async () => {
    // Taken before the dialog opens, so the plates offered and the rows exported come from the
    // same list, even if the controller is given a new one while the dialog waits.
    const entries = logs.logList;
    const filter = await chooseExport(entries);
    if (!filter) return;
    try {
      if (!(await exportHistory(entries, filter))) AppConst.showScaffold(s.exportNothing);
    } catch (error) {
      // Like the other platform services, a failed hand-over goes to the error log only.
      logger.error('Exporting the history failed', error);
    }
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={s.exportLogs}
      onPress={() => void onPress()}
      style={styles.button}
    >
      <AppText style={styles.label}>{s.exportLogs}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  label: { color: AppTheme.theme.primaryColor, fontSize: 16 },
});
