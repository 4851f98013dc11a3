// The history keeps the date of each SMS as it was shown ("Sun, Dec 20, 2026 2:05 PM", or in
// Arabic "الأحد، ٢٠ ديسمبر ٢٠٢٦ ٢:٠٥ م"), with no time zone. This reads it back as local time.

import { westernDigits } from '../utils/western_digits';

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

// The Gulf names first, then the Egyptian and Maghreb spellings some systems print.
const ARABIC_MONTHS: readonly (readonly string[])[] = [
  ['يناير', 'جانفي'],
  ['فبراير', 'فيفري'],
  ['مارس'],
  ['أبريل', 'ابريل', 'إبريل', 'أفريل'],
  ['مايو', 'ماي'],
  ['يونيو', 'يونيه', 'جوان'],
  ['يوليو', 'يوليه', 'جويلية'],
  ['أغسطس', 'اغسطس', 'غشت', 'أوت'],
  ['سبتمبر'],
  ['أكتوبر', 'اكتوبر'],
  ['نوفمبر'],
  ['ديسمبر'],
];

// Direction marks that some formatters put around the parts.
const BIDI_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;
const TIME = /(\d{1,2}):(\d{2})\s*(am|pm|ص|م)?/i;

/** A local date and time read from the text. */
export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// The summary reads every date again after each Send; a text always reads the same.
const parsed = new Map<string, LocalDateTime | undefined>();
const MAX_CACHED = 50_000;

export function parseStoredDate(text: string): LocalDateTime | undefined {
  if (parsed.has(text)) return parsed.get(text);
  const date = parse(text);
  if (parsed.size >= MAX_CACHED) parsed.clear();
  parsed.set(text, date);
  return date;
}

function parse(text: string): LocalDateTime | undefined {
  const plain = westernDigits(text.replace(BIDI_MARKS, '')).replace(/\s+/g, ' ');
  const time = TIME.exec(plain);
  if (!time) return undefined;
  const datePart = plain.slice(0, time.index);
  const month = monthOf(datePart);
  const numbers = datePart.match(/\d+/g)?.map(Number) ?? [];
  const year = numbers.find((n) => n >= 1000);
  const day = numbers.find((n) => n >= 1 && n <= 31);
  if (month === undefined || year === undefined || day === undefined) return undefined;
  let hour = Number(time[1]);
  const minute = Number(time[2]);
  const half = time[3]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    const pm = half === 'pm' || half === 'م';
    hour = (hour % 12) + (pm ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || day > daysIn(year, month)) return undefined;
  return { year, month, day, hour, minute };
}

/** "2026-12-20T14:05": ISO 8601 local time, as the stored text has no zone. */
export function isoLocal(date: LocalDateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${two(date.month)}-${two(date.day)}T${two(date.hour)}:${two(date.minute)}`;
}

function monthOf(datePart: string): number | undefined {
  const lower = datePart.toLowerCase();
  const english = /[a-z]{3,}/g;
  for (const word of lower.match(english) ?? []) {
    const index = ENGLISH_MONTHS.indexOf(word.slice(0, 3));
    // "Sun" and "Mon" are days, not months; only a month name matches the table.
    if (index >= 0) return index + 1;
  }
  const words = datePart.split(/[\s،,]+/);
  const index = ARABIC_MONTHS.findIndex((names) => words.some((word) => names.includes(word)));
  return index >= 0 ? index + 1 : undefined;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
