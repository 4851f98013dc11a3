// Count, hours and fare per calendar month of the history, from the dates the entries show.

import { parseDecimal, parseInteger } from '../utils/decimal_text';
import type { LogsModel } from './logs_model';
import { parseStoredDate } from './stored_date';

export interface MonthTotals {
  /** "2026-12". */
  month: string;
  count: number;
  hours: number;
  fare: number;
}

/** Newest month first. Entries whose date or numbers cannot be read are left out. */
export function monthlySummary(entries: readonly LogsModel[]): MonthTotals[] {
  return summaryOf(tallyMonths(new Map(), entries));
}

/** Adds `entries` to the running totals per month (so a long history can go in parts). */
export function tallyMonths(
  months: Map<string, MonthTotals>,
  entries: readonly LogsModel[],
): Map<string, MonthTotals> {
  for (const entry of entries) {
    const date = parseStoredDate(entry.date);
    if (!date) continue;
    let hours: number;
    let fare: number;
    try {
      hours = parseDecimal(entry.hours);
      fare = parseInteger(entry.fare);
    } catch {
      continue;
    }
    const month = `${date.year}-${String(date.month).padStart(2, '0')}`;
    const totals = months.get(month) ?? { month, count: 0, hours: 0, fare: 0 };
    totals.count += 1;
    totals.hours += hours;
    totals.fare += fare;
    months.set(month, totals);
  }
  return months;
}

/** The running totals, newest month first. */
export function summaryOf(months: ReadonlyMap<string, MonthTotals>): MonthTotals[] {
  return [...months.values()].sort((a, b) => (a.month < b.month ? 1 : -1));
}

/** The summary is worth showing once the history spans more than one month. */
export function spansMonths(summary: readonly MonthTotals[]): boolean {
  return summary.length > 1;
}
