// The history as a CSV file a spreadsheet opens as it is: UTF-8 with a byte-order mark (so
// Arabic reads right), CRLF line ends, and fields quoted as RFC 4180 says.

import type { RulesDocument } from '../data/rules_schema';
import { shippedRules } from '../data/shipped_rules';
import { dirhamsOfFils, smsFeeOfEntry } from '../data/sms_fee';
import { zoneWithCode } from './history_zone';
import type { LogsModel } from './logs_model';
import { isoLocal, parseStoredDate } from './stored_date';

const BOM = '\ufeff';
const CRLF = '\r\n';

export const HISTORY_CSV_HEADER = [
  'date',
  'date_shown',
  'emirate',
  'zone',
  'plate_source',
  'plate_code',
  'plate_number',
  'duration_hours',
  'fare_aed',
  'short_code',
  'sms_text',
  // The operator's fee per SMS then, where it was confirmed; `fare_aed` stays the fare.
  'sms_fee_aed',
] as const;

/** Which entries go out: all of them, those of some days (inclusive, "YYYY-MM-DD"), or one plate. */
export type HistoryFilter =
  { kind: 'all' } | { kind: 'range'; from: string; to: string } | { kind: 'plate'; plate: string };

/** "SHJ 2 4567": the plate as one text, to pick and to match on. */
export function plateOf(entry: LogsModel): string {
  return [entry.stateShortName, entry.code, entry.plateNo].filter(Boolean).join(' ');
}

export function filterHistory(entries: readonly LogsModel[], filter: HistoryFilter): LogsModel[] {
  switch (filter.kind) {
    case 'all':
      return [...entries];
    case 'plate':
      return entries.filter((entry) => plateOf(entry) === filter.plate);
    case 'range':
      return entries.filter((entry) => {
        const date = parseStoredDate(entry.date);
        // An entry whose date cannot be read belongs to no range.
        if (!date) return false;
        const day = isoLocal(date).slice(0, 10);
        return day >= filter.from && day <= filter.to;
      });
  }
}

// A spreadsheet runs a cell that begins with one of these as a formula. The texts may come
// from a restored backup, so a leading quote makes such a cell plain text wherever it opens.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One field: a text a spreadsheet would take for a formula gets a leading "'"; quoted when
 * it holds a quote, a comma or a line break; quotes doubled.
 */
export function csvField(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function historyRow(entry: LogsModel, rules: RulesDocument = shippedRules()): string[] {
  const smsFee = smsFeeOfEntry(entry, rules);
  const date = parseStoredDate(entry.date);
  return [
    date ? isoLocal(date) : '',
    entry.date,
    entry.stateFullName,
    zoneWithCode(entry) ?? '',
    entry.stateShortName,
    entry.code,
    entry.plateNo,
    entry.hours,
    entry.fare,
    entry.smsCode,
    entry.message,
    smsFee === null ? '' : dirhamsOfFils(smsFee),
  ];
}

/** The whole file, oldest entry first, as the history holds them. */
export function historyCsv(
  entries: readonly LogsModel[],
  rules: RulesDocument = shippedRules(),
): string {
  const lines = [HISTORY_CSV_HEADER.join(',')];
  for (const entry of entries) lines.push(historyRow(entry, rules).map(csvField).join(','));
  return BOM + lines.join(CRLF) + CRLF;
}
