/*
 * Lets the user pick the whole history, a span of days or one plate, and turns the choice into a
 * filter for the caller. `chooseExport` passes the `close` function of `showDialog` into the
 * dialog, where Export calls it with a filter and Cancel with none. What was typed or picked under
 * each chip is held in the dialog's own state, so switching chips loses nothing, and only the
 * values of the chosen kind reach the filter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppDialog, DialogAction } from '../../components/app_dialog';
import { AppText } from '../../components/app_text';
import { AppTextInput } from '../../components/app_text_input';
import { ChoiceChip } from '../../components/choice_chip';
import { showDialog } from '../../components/overlay_host';
import { useLanguage } from '../../locale/language_context';
import { type HistoryFilter, plateOf } from '../../models/history_csv';
import type { LogsModel } from '../../models/logs_model';
import { westernDigits } from '../../utils/western_digits';

/**
 * The fixed width with leading zeros is what lets two days be compared as plain text. `\d` matches
 * 0 to 9 only, so digits of other scripts have to be converted before the test.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Asks what to export; gives the filter, or nothing when closed. */
export function chooseExport(entries: readonly LogsModel[]): Promise<HistoryFilter | undefined> {
  return showDialog<HistoryFilter>((close) => <ExportDialog entries={entries} close={close} />);
}

/**
 * Taken from the filter type itself, so a kind added there is accepted here too.
 */
type Kind = HistoryFilter['kind'];

function ExportDialog({
  entries,
  close,
}: {
  entries: readonly LogsModel[];
  close: (filter?: HistoryFilter) => void;
}) {
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  // One value for each distinct plate, in the order in which the plates first occur in the
  // history. The values also serve as React keys below, so they must not repeat.
  const plates = [...new Set(entries.map(plateOf))];
  const [kind, setKind] = useState<Kind>('all');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // The first plate is selected from the start, so Export works under the plate chip without
  // another tap; the fallback covers a history with no entries.
  const [plate, setPlate] = useState(plates[0] ?? '');
  const [badDate, setBadDate] = useState(false);

  // Returns early for the kinds that need no checking; past the first two lines only a range is
  // left, which is how TypeScript accepts `kind` beside `from` and `to`.
  const onExport = () => {
    if (kind === 'all') return close({ kind });
    if (kind === 'plate') return close({ kind, plate });
    const range = { from: westernDigits(from.trim()), to: westernDigits(to.trim()) };
    if (!DAY.test(range.from) || !DAY.test(range.to)) {
      // The dialog stays open with both texts in place, so they can be corrected and exported
      // again.
      setBadDate(true);
      return;
    }
    // Days typed the wrong way round are swapped: from the 10th to the 1st of a month goes out as
    // from the 1st to the 10th. Two equal days pass as they are.
    close({ kind, ...(range.from <= range.to ? range : { from: range.to, to: range.from }) });
  };

  // The chips appear in this order. The annotation keeps each pair a tuple; without it the first
  // item would widen to string and no longer fit `setKind`.
  const kinds: [Kind, string][] = [
    ['all', s.exportAll],
    ['range', s.exportRange],
    ['plate', s.exportPlate],
  ];
  const field = [text.bodyLarge, styles.field, { textAlign: textAlignStart }];
  return (
    <AppDialog
      title={s.exportLogs}
      textAlign={textAlignStart}
      actions={
        <>
          <DialogAction label={s.cancel} onPress={() => close()} />
          <DialogAction label={s.exportLogs} onPress={onExport} />
        </>
      }
    >
      <View style={styles.content}>
        <View style={styles.chips}>
          {kinds.map(([value, label]) => (
            <ChoiceChip
              key={value}
              label={label}
              selected={kind === value}
              onSelect={() => setKind(value)}
              labelStyle={styles.chipLabel}
            />
          ))}
        </View>
        {kind === 'range' ? (
          <>
            <AppTextInput
              accessibilityLabel={s.exportFrom}
              placeholder={s.exportFrom}
              value={from}
              onChangeText={setFrom}
              style={field}
            />
            <AppTextInput
              accessibilityLabel={s.exportTo}
              placeholder={s.exportTo}
              value={to}
              onChangeText={setTo}
              style={field}
            />
            {badDate ? (
              <AppText style={[text.bodyMedium, styles.error, { textAlign: textAlignStart }]}>
                {s.exportBadDate}
              </AppText>
            ) : null}
          </>
        ) : null}
        {kind === 'plate' ? (
          <View style={styles.chips}>
            {plates.map((value) => (
              <ChoiceChip
                key={value}
                label={value}
                selected={plate === value}
                onSelect={() => setPlate(value)}
                labelStyle={styles.chipLabel}
              />
            ))}
          </View>
        ) : null}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipLabel: { fontSize: 14 },
  field: {
    borderBottomWidth: 1,
    borderColor: MaterialColors.grey,
    paddingVertical: 6,
  },
  error: { color: '#D32F2F' },
});
