// Whether a zone is normally paid or free at a moment, and when paid time starts again.
// Only a holiday marked confirmed makes a paid time free; an expected one makes it "probably
// free". Hours the data does not know give "unknown", and so does the usual free night while
// Ramadan hours may apply.

import { addDays, clockMinutes, gulfInstant, gulfMoment, weekdayOf } from './gulf_time';
import { holidayOn, zoneRulesOn } from './rules_in_force';
import type { ClockWindow, RulesDocument, RulesEmirate, WeeklyHours } from './rules_schema';

export type FreeReason = 'night' | 'freeDay' | 'holiday';
export type FareBand = 'peak' | 'offPeak';

export type ParkingStatus =
  | { kind: 'unknown' }
  | { kind: 'free'; reason: FreeReason; paidAgainAt: Date | null }
  /** `band` only where peak and off-peak fares differ. */
  | { kind: 'paid'; band: FareBand | null }
  /** Paid hours on a holiday that is expected, not confirmed: the sign decides. */
  | { kind: 'probablyFree' };

type Moment =
  | { kind: 'unknown' }
  | { kind: 'free'; reason: FreeReason }
  | { kind: 'paid' }
  | { kind: 'probablyFree' };

// Ramadan evening hours reported in past years ran past midnight (to 02:00 in Abu Dhabi).
const RAMADAN_LATE_MINUTES = 3 * 60;

// Far enough to pass a weekend and a holiday of several days.
const LOOK_AHEAD_DAYS = 10;

export function parkingStatusAt(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
): ParkingStatus {
  const moment = momentAt(doc, emirate, zone, at);
  if (moment.kind === 'free') {
    return { ...moment, paidAgainAt: paidAgainAfter(doc, emirate, zone, at) };
  }
  if (moment.kind === 'unknown' || moment.kind === 'probablyFree') return moment;
  return { kind: 'paid', band: fareBandAt(doc, emirate, zone, at) };
}

/** Peak or off-peak at `at`, where the zone's fares differ between them. */
export function fareBandAt(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
): FareBand | null {
  const rules = zoneRulesOn(doc, emirate, zone, gulfMoment(at).date);
  const fares = rules?.fares;
  if (!fares || !('perHour' in fares) || typeof fares.perHour === 'number') return null;
  const { minutes } = gulfMoment(at);
  return rules.peakWindows.some((window) => inWindow(window, minutes)) ? 'peak' : 'offPeak';
}

export function paidAt(doc: RulesDocument, emirate: RulesEmirate, zone: string, at: Date): boolean {
  return momentAt(doc, emirate, zone, at).kind === 'paid';
}

function inWindow([start, end]: ClockWindow, minutes: number): boolean {
  const s = clockMinutes(start);
  const e = clockMinutes(end);
  return e > s ? s <= minutes && minutes < e : minutes >= s;
}

/** The part of yesterday's windows that runs past midnight into today. */
function inSpill([start, end]: ClockWindow, minutes: number): boolean {
  const e = clockMinutes(end);
  return e <= clockMinutes(start) && minutes < e;
}

type DayHours =
  | { kind: 'unknown' }
  | { kind: 'free' }
  | { kind: 'hours'; hours: WeeklyHours; expectedHoliday: boolean; ramadan: boolean };

/** The hours that apply on one UAE date, a confirmed holiday included. */
function hoursOn(doc: RulesDocument, emirate: RulesEmirate, zone: string, date: string): DayHours {
  const rules = zoneRulesOn(doc, emirate, zone, date);
  const hours = rules?.hours;
  if (!hours) return { kind: 'unknown' };
  const holiday = holidayOn(doc, date)?.status;
  if (holiday === 'confirmed' && hours.holidays !== 'paid') {
    return hours.holidays === 'free' ? { kind: 'free' } : { kind: 'unknown' };
  }
  return {
    kind: 'hours',
    hours,
    expectedHoliday: holiday === 'expected' && hours.holidays === 'free',
    ramadan: rules.ramadan,
  };
}

function momentAt(doc: RulesDocument, emirate: RulesEmirate, zone: string, at: Date): Moment {
  const { date, minutes, weekday } = gulfMoment(at);
  const today = hoursOn(doc, emirate, zone, date);
  if (today.kind === 'unknown') return today;
  const yesterdayDate = addDays(date, -1);
  const yesterday = hoursOn(doc, emirate, zone, yesterdayDate);
  if (
    yesterday.kind === 'hours' &&
    yesterday.hours.days.includes(weekdayOf(yesterdayDate)) &&
    yesterday.hours.windows.some((window) => inSpill(window, minutes))
  ) {
    return { kind: 'paid' };
  }
  if (today.kind === 'free') return { kind: 'free', reason: 'holiday' };
  const paidDay = today.hours.days.includes(weekday);
  if (paidDay && today.hours.windows.some((window) => inWindow(window, minutes))) {
    return today.expectedHoliday ? { kind: 'probablyFree' } : { kind: 'paid' };
  }
  if (today.ramadan && (paidDay || minutes < RAMADAN_LATE_MINUTES)) return { kind: 'unknown' };
  return paidDay ? { kind: 'free', reason: 'night' } : { kind: 'free', reason: 'freeDay' };
}

/** The next start of a paid window after `at`; null when the data does not say. */
function paidAgainAfter(
  doc: RulesDocument,
  emirate: RulesEmirate,
  zone: string,
  at: Date,
): Date | null {
  const { date } = gulfMoment(at);
  for (let day = 0; day <= LOOK_AHEAD_DAYS; day += 1) {
    const onDate = addDays(date, day);
    const hours = hoursOn(doc, emirate, zone, onDate);
    if (hours.kind === 'unknown') return null;
    if (hours.kind === 'free' || !hours.hours.days.includes(weekdayOf(onDate))) continue;
    const starts = hours.hours.windows
      .map(([start]) => gulfInstant(onDate, clockMinutes(start)))
      .filter((start) => start > at)
      .sort((a, b) => a.getTime() - b.getTime());
    if (starts[0]) return starts[0];
  }
  return null;
}
