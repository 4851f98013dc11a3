// Parking hours are posted in UAE time (UTC+4 all year, no summer time), whatever zone the
// phone or the test machine is set to.

import { WEEKDAYS, type Weekday } from './rules_schema';

const GULF_OFFSET_MS = 4 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface GulfMoment {
  /** The UAE calendar date, YYYY-MM-DD. */
  date: string;
  weekday: Weekday;
  /** Minutes since UAE midnight. */
  minutes: number;
}

export function gulfMoment(at: Date): GulfMoment {
  const shifted = new Date(at.getTime() + GULF_OFFSET_MS);
  return {
    date: shifted.toISOString().slice(0, 10),
    weekday: WEEKDAYS[shifted.getUTCDay()],
    minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
  };
}

/** The instant at `minutes` after UAE midnight of `date`. */
export function gulfInstant(date: string, minutes: number): Date {
  return new Date(Date.parse(`${date}T00:00:00Z`) - GULF_OFFSET_MS + minutes * 60_000);
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function weekdayOf(date: string): Weekday {
  return WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()];
}

/** "08:30" -> 510; "24:00" -> 1440. */
export function clockMinutes(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
}
