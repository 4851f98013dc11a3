import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View, VirtualizedList } from 'react-native';

import { AppTheme, useTextTheme } from '../../app_config/theme';
import { AppBar } from '../../components/app_bar';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { showDialog } from '../../components/overlay_host';
import { useController } from '../../controllers/controller_provider';
import { LogController } from '../../controllers/logs_controller';
import { ParkingController } from '../../controllers/parking_controller';
import type { Messages } from '../../generated/l10n';
import { useLanguage } from '../../locale/language_context';
import type { LogsModel } from '../../models/logs_model';
import { AppConst } from '../../utils/app_const';
import { ExportButton } from './export_button';
import { LogRow } from './log_row';
import { MonthlySummaryPanel } from './monthly_summary_panel';
import { dragDirectionFor } from './swipe_gesture';
import { SwipeToDeleteRow } from './swipe_to_delete_row';
import { TotalsBadges } from './totals_badges';
import { logger } from '../../utils/logger';

/** The history tab: the totals, then every prepared SMS newest first, then the swipe hint. */
export function LogsView() {
  const logs = useController(LogController);
  const parking = useController(ParkingController);
  const { s } = useLanguage();
  return (
    <View style={styles.page}>
      <AppBar title={s.logs} actions={<ExportButton logs={logs} />} />
      <TotalsBadges controller={logs} />
      <UnreadablePart logs={logs} />
      <Summary logs={logs} />
      <History logs={logs} parking={parking} />
    </View>
  );
}

const UnreadablePart = observer(function UnreadablePart({ logs }: { logs: LogController }) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  if (!logs.historyIncomplete) return null;
  return (
    <AppText
      style={[text.bodyMedium, styles.notice, { textAlign: textAlignStart }]}
      testID="history-part-unreadable"
      accessibilityRole="alert"
    >
      {s.historyPartUnreadable}
    </AppText>
  );
});

const Summary = observer(function Summary({ logs }: { logs: LogController }) {
  return <MonthlySummaryPanel entries={logs.logList} />;
});

/** Row r shows entry n − 1 − r of the stored list; row n is the hint. */
function entryIndexOfRow(row: number, entryCount: number): number {
  return entryCount - 1 - row;
}

// The list is addressed by row number: the stored list is never copied or reversed,
// which keeps a history of thousands of entries as quick as a short one.
const rowNumber = (_: readonly LogsModel[], row: number) => row;
const rowCount = (list: readonly LogsModel[]) => list.length + 1;

const History = observer(function History({
  logs,
  parking,
}: {
  logs: LogController;
  parking: ParkingController;
}) {
  const { s, isRtl, textAlignStart } = useLanguage();
  const text = useTextTheme();
  const list = logs.logList;

  // Send Again repeats the entry shown: it becomes the newest, dated by this send.
  const sendAgain = useCallback(
    (entry: LogsModel) => parking.sendAgain(entry, logs),
    [logs, parking],
  );

  const renderRow: ListRenderItem<number> = useCallback(
    ({ item: row }) => {
      if (row === list.length) {
        return (
          <AppText style={[text.bodyMedium, styles.hint]} testID="swipe-hint">
            {s.swipeTxt}
          </AppText>
        );
      }
      return (
        <HistoryRow
          row={row}
          entry={list[entryIndexOfRow(row, list.length)]}
          logs={logs}
          s={s}
          isRtl={isRtl}
          textAlignStart={textAlignStart}
          onSendAgain={sendAgain}
        />
      );
    },
    [list, logs, s, isRtl, textAlignStart, text, sendAgain],
  );

  if (list.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={[text.bodyLarge, styles.centred]}>{s.msgNoLogs}</AppText>
      </View>
    );
  }
  return (
    <VirtualizedList<number>
      data={list}
      getItem={rowNumber}
      getItemCount={rowCount}
      // Keyed by place from the newest: when the older part of a long history comes in
      // ahead of the rows shown, each row keeps its entry and is not drawn again.
      keyExtractor={(row) => (row === list.length ? 'hint' : `row-${row}`)}
      renderItem={renderRow}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={styles.list}
    />
  );
});

interface HistoryRowProps {
  row: number;
  entry: LogsModel;
  logs: LogController;
  s: Messages;
  isRtl: boolean;
  textAlignStart: 'left' | 'right';
  onSendAgain: (entry: LogsModel) => void;
}

/** One entry; drawn again only when what it shows changes. */
const HistoryRow = memo(function HistoryRow({
  row,
  entry,
  logs,
  s,
  isRtl,
  textAlignStart,
  onSendAgain,
}: HistoryRowProps) {
  return (
    <SwipeToDeleteRow
      direction={dragDirectionFor(isRtl)}
      confirmDismiss={() => confirmDelete(s, textAlignStart)}
      // The stored position of the entry the row shows when the deletion is agreed.
      onDismissed={() => deleteEntry(logs, entryIndexOfRow(row, logs.logList.length), s)}
      actionLabel={s.delete}
      content={entry}
    >
      <LogRow entry={entry} onSendAgain={onSendAgain} />
    </SwipeToDeleteRow>
  );
});

/** Consent only from Delete; Cancel and a tap beside the dialog keep the entry. */
async function confirmDelete(s: Messages, textAlign: 'left' | 'right'): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AppDialog
      title={s.confirm}
      textAlign={textAlign}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={() => close(false)} />
          <DialogAction label={s.delete} onPress={() => close(true)} />
        </>
      }
    >
      {s.confirmDes}
    </AppDialog>
  ));
  return answer === true;
}

function deleteEntry(logs: LogController, entryIndex: number, s: Messages): void {
  // The entry leaves the list at once; storing and the cloud copy follow.
  logs.removeLog(entryIndex).catch((error: unknown) => {
    logger.error('Storing the history failed', error);
  });
  AppConst.showScaffold(s.itemDel);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  hint: { textAlign: 'center', paddingVertical: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});
