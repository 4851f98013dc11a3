// The public holidays of Cabinet Resolution 27/2024 and Ramadan, expected for the years the
// Umm al-Qura table covers. The moon sighting may move an Islamic date by a day and the
// Cabinet may move the days other than the two Eids to a week edge, so a computed day is
// only ever "expected"; a holiday of the same kind dated in the rules document replaces it.

import { addDays } from './gulf_time';
import type { Holiday, HolidayKind, RulesDocument } from './rules_schema';
import { FIRST_COMPUTED_YEAR, LAST_COMPUTED_YEAR, UMM_AL_QURA_YEARS } from './umm_al_qura';

export interface Period {
  from: string;
  until: string;
}

const COMPUTED = 'computed from the Umm al-Qura calendar; the moon sighting may move it by a day';
const FIXED = 'fixed date; the Cabinet may move it to the start or end of the week';
// A holiday the Cabinet moves stays within a few days of its computed date.
const SAME_HOLIDAY_DAYS = 10;

function expected(kind: HolidayKind, name: string, from: string, days: number, how: string) {
  const holiday: Holiday = {
    from,
    name,
    kind,
    status: 'expected',
    source: `Cabinet Resolution 27/2024: ${name}; ${how}`,
  };
  return days > 1 ? { ...holiday, until: addDays(from, days - 1) } : holiday;
}

function inComputedYears(date: string): boolean {
  const year = Number(date.slice(0, 4));
  return year >= FIRST_COMPUTED_YEAR && year <= LAST_COMPUTED_YEAR;
}

/** Every holiday expected in the computed years, in date order. */
export function computedHolidays(): Holiday[] {
  const islamic = UMM_AL_QURA_YEARS.flatMap((y) => [
    expected('hijriNewYear', 'Hijri New Year', y.muharram, 1, COMPUTED),
    expected('prophetsBirthday', "Prophet's Birthday", addDays(y.rabiAwwal, 11), 1, COMPUTED),
    expected('eidAlFitr', 'Eid al-Fitr', y.shawwal, 3, COMPUTED),
    expected('arafat', 'Arafat Day', addDays(y.dhuAlHijjah, 8), 1, COMPUTED),
    expected('eidAlAdha', 'Eid al-Adha', addDays(y.dhuAlHijjah, 9), 3, COMPUTED),
  ]);
  const fixed = [];
  for (let year = FIRST_COMPUTED_YEAR; year <= LAST_COMPUTED_YEAR; year += 1) {
    fixed.push(
      expected('newYear', "New Year's Day", `${year}-01-01`, 1, FIXED),
      expected('nationalDay', 'National Day', `${year}-12-02`, 2, FIXED),
    );
  }
  return [...islamic, ...fixed]
    .filter((holiday) => inComputedYears(holiday.from))
    .sort((a, b) => a.from.localeCompare(b.from));
}

/** Ramadan, 1 Ramadan to the eve of 1 Shawwal, for each start in the computed years. */
export function expectedRamadans(): Period[] {
  return UMM_AL_QURA_YEARS.filter((y) => inComputedYears(y.ramadan)).map((y) => ({
    from: y.ramadan,
    until: addDays(y.shawwal, -1),
  }));
}

function daysApart(a: string, b: string): number {
  return Math.abs(Date.parse(`${a}T00:00:00Z`) - Date.parse(`${b}T00:00:00Z`)) / 86_400_000;
}

function overlap(a: Holiday, b: Holiday): boolean {
  return a.from <= (b.until ?? b.from) && b.from <= (a.until ?? a.from);
}

/**
 * Whether the document dates this holiday itself: one of the same kind near it (confirmed
 * or moved), or one of no stated kind over any of its days.
 */
function datedInDocument(doc: RulesDocument, computed: Holiday): boolean {
  return doc.holidays.some((holiday) =>
    holiday.kind === undefined
      ? overlap(holiday, computed)
      : holiday.kind === computed.kind &&
        daysApart(holiday.from, computed.from) <= SAME_HOLIDAY_DAYS,
  );
}

const merged = new WeakMap<RulesDocument, Holiday[]>();

/** The document's holidays, then the computed ones the document does not date. */
export function holidaysOf(doc: RulesDocument): Holiday[] {
  let list = merged.get(doc);
  if (!list) {
    list = [...doc.holidays, ...computedHolidays().filter((h) => !datedInDocument(doc, h))];
    merged.set(doc, list);
  }
  return list;
}

/** The expected Ramadan covering `date`, if any. */
export function ramadanOn(date: string): Period | undefined {
  return expectedRamadans().find((period) => period.from <= date && date <= period.until);
}
