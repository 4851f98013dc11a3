// The history keeps the date of each SMS as text, written in the language the app had at the
// time (yMMMEd and jm: "Mon, Jan 6, 2025 9:05 PM", "الاثنين، ٦ يناير ٢٠٢٥ ٩:٠٥ م"). Merging two
// histories orders them by that date, so it must be read back in both languages.

import { westernDigits } from '../../utils/western_digits';

const ENGLISH_MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
// ICU's Arabic month names, with the spellings without hamza some versions use.
const ARABIC_MONTHS = [
  ['يناير'],
  ['فبراير'],
  ['مارس'],
  ['أبريل', 'إبريل', 'ابريل'],
  ['مايو'],
  ['يونيو'],
  ['يوليو'],
  ['أغسطس', 'اغسطس'],
  ['سبتمبر'],
  ['أكتوبر', 'اكتوبر'],
  ['نوفمبر'],
  ['ديسمبر'],
];

// Weekday, month day, year, then the time; the weekday is not checked.
const ENGLISH = /^[a-z]+,? ([a-z]+)\.? (\d{1,2}),? (\d{4}),? (\d{1,2}):(\d{2}) ?(am|pm)$/i;
const ARABIC = /^\S+ (\d{1,2}) (\S+),? (\d{4}),? (\d{1,2}):(\d{2}) ?(ص|م)$/;

/**
 * The moment the text names, as minutes on a clock that only orders dates (time zones play no
 * part: every entry was written on the phone's own clock); undefined when it does not parse.
 */
export function logDateMinutes(text: string): number | undefined {
  const plain = westernDigits(text)
    // Direction marks, and the narrow or no-break blanks some ICU versions write.
    .replace(/[\u200e\u200f\u061c]/g, '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/،/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
  const english = ENGLISH.exec(plain);
  if (english) {
    const [, month, day, year, hour, minute, half] = english;
    return minutes(
      ENGLISH_MONTHS.indexOf(month.slice(0, 3).toLowerCase()),
      day,
      year,
      hour,
      minute,
      half.toLowerCase() === 'pm',
    );
  }
  const arabic = ARABIC.exec(plain);
  if (arabic) {
    const [, day, month, year, hour, minute, half] = arabic;
    return minutes(
      ARABIC_MONTHS.findIndex((names) => names.includes(month)),
      day,
      year,
      hour,
      minute,
      half === 'م',
    );
  }
  return undefined;
}

function minutes(
  month: number,
  day: string,
  year: string,
  hour: string,
  minute: string,
  afterNoon: boolean,
): number | undefined {
  const h = Number(hour);
  const m = Number(minute);
  const d = Number(day);
  if (month < 0 || h < 1 || h > 12 || m > 59 || d < 1 || d > 31) return undefined;
  const hours24 = (h % 12) + (afterNoon ? 12 : 0);
  return Date.UTC(Number(year), month, d, hours24, m) / 60_000;
}
