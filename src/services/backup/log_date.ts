// Merging two histories orders them by the date text each entry keeps, written in the
// language the app had at the time; the history's own reader reads it in both languages.

import { parseStoredDate } from '../../models/stored_date';

/**
 * The moment the text names, as minutes on a clock that only orders dates (time zones play no
 * part: every entry was written on the phone's own clock); undefined when it does not parse.
 */
export function logDateMinutes(text: string): number | undefined {
  const date = parseStoredDate(text);
  if (!date) return undefined;
  return Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute) / 60_000;
}
