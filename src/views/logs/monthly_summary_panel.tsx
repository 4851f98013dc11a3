/*
 * Turns history entries into a table of monthly totals. The hook supplies the totals, at once for
 * a short history and after a few tasks for a long one; the panel formats them and keeps their
 * order.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { useLanguage } from '../../locale/language_context';
import { numberingLocale } from '../../locale/numbering';
import type { LogsModel } from '../../models/logs_model';
import { spansMonths } from '../../models/monthly_summary';
import { useMonthlySummary } from './use_monthly_summary';

/** Count, hours and fare per month, once the history spans more than one month. */
export function MonthlySummaryPanel({ entries }: { entries: readonly LogsModel[] }) {
  const { s, lang } = useLanguage();
  const text = useTextTheme();
  const summary = useMonthlySummary(entries);
  const monthName = useMemo(
    () => new Intl.DateTimeFormat(numberingLocale(lang), { month: 'short', year: 'numeric' }),
    [lang],
  );
  // Also taken while a long history is first summed and the summary is still empty. The hooks stay
  // above this return, so each render calls the same ones.
  if (!spansMonths(summary)) return null;
  const cell = [text.bodyLarge, styles.cell];
  return (
    <View style={styles.panel} testID="monthly-summary">
      <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
        {s.monthlySummary}
      </AppText>
      <View style={styles.row}>
        {['', s.monthlyEntries, s.hours, s.fare].map((label, i) => (
          <AppText key={i} style={[text.bodyMedium, styles.cell]}>
            {label}
          </AppText>
        ))}
      </View>
      {summary.map(({ month, count, hours, fare }) => {
        // Date counts months from 0: year 2025 and number 2 become new Date(2025, 1, 1), 1
        // February in local time, which the formatter also uses.
        const [year, number] = month.split('-').map(Number);
        return (
          <View key={month} style={styles.row}>
            <AppText style={cell}>{monthName.format(new Date(year, number - 1, 1))}</AppText>
            <AppText style={cell}>{String(count)}</AppText>
            <AppText style={cell}>{String(hours)}</AppText>
            <AppText style={cell}>{String(fare)}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Equal flex makes four columns of the same width, so headings and figures line up across separate
 * rows.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: MaterialColors.white, paddingVertical: 8, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center' },
});
