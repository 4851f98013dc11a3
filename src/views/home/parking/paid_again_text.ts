// "Monday 08:00" in UAE time, in the app's language, with Latin digits like the fares.

const GULF_OFFSET_MS = 4 * 60 * 60 * 1000;

export function paidAgainText(at: Date, lang: string): string {
  // Shifted by hand and read as UTC: every platform's Intl knows UTC.
  return new Intl.DateTimeFormat(`${lang}-u-nu-latn`, {
    weekday: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).format(new Date(at.getTime() + GULF_OFFSET_MS));
}
