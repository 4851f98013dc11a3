// The charging hours in the first build's words: "08:00 am - 10:00 pm".

import { clockMinutes } from './gulf_time';
import type { WeeklyHours } from './rules_schema';

const DAY_MINUTES = 24 * 60;

/** The words after a twelve-hour clock, in the language shown. */
export interface HalfDayWords {
  am: string;
  pm: string;
}

const ENGLISH_HALVES: HalfDayWords = { am: 'am', pm: 'pm' };

function twelveHour(clock: string, halves: HalfDayWords): string {
  const minutes = clockMinutes(clock) % DAY_MINUTES;
  const hour = Math.floor(minutes / 60);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(shown)}:${pad(minutes % 60)} ${hour < 12 ? halves.am : halves.pm}`;
}

/** Each window as "start - end"; null for a zone paid around the clock. */
export function timingsText(
  hours: WeeklyHours,
  halves: HalfDayWords = ENGLISH_HALVES,
): string | null {
  if (hours.windows.some(([start, end]) => start === '00:00' && end === '24:00')) return null;
  return hours.windows
    .map(([start, end]) => `${twelveHour(start, halves)} - ${twelveHour(end, halves)}`)
    .join(', ');
}
