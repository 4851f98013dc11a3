/*
 * Checks that English and Arabic date texts turn into comparable minute counts. Expected values
 * come from `at`, which takes the month from 1 as the texts do, and one case orders a text of each
 * language against the other.
 */
import { logDateMinutes } from './log_date';

const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  Date.UTC(year, month - 1, day, hour, minute) / 60_000;

describe('logDateMinutes', () => {
  it.each<[string, number]>([
    ['Mon, Jan 6, 2025 9:15 AM', at(2025, 1, 6, 9, 15)],
    ['Mon, Jan 6, 2025 9:15 PM', at(2025, 1, 6, 21, 15)],
    ['Sun, Dec 31, 2023 12:05 AM', at(2023, 12, 31, 0, 5)],
    ['Sun, Dec 31, 2023 12:05 PM', at(2023, 12, 31, 12, 5)],
    // Newer ICU: a narrow no-break space before the day half.
    ['Tue, Sep 2, 2025 7:00\u202fPM', at(2025, 9, 2, 19, 0)],
    ['الاثنين، 6 يناير 2025 9:05 م', at(2025, 1, 6, 21, 5)],
    ['الاثنين، ٦ يناير ٢٠٢٥ ٩:٠٥ ص', at(2025, 1, 6, 9, 5)],
    ['الجمعة، ١٥ أغسطس ٢٠٢٥ ١٢:٣٠ م', at(2025, 8, 15, 12, 30)],
    ['\u200fالأربعاء، 2 إبريل 2025 10:00 ص', at(2025, 4, 2, 10, 0)],
  ])('reads %j', (text, expected) => {
    expect(logDateMinutes(text)).toBe(expected);
  });

  // A real day is not enough: hour 13 does not go with a day half, and an ISO date is not the
  // stored form, so both give undefined instead of a guess.
  it.each(['', 'yesterday', 'Mon, Foo 6, 2025 9:15 AM', 'Mon, Jan 6, 2025 13:15 PM', '2025-01-06'])(
    'gives undefined for %j',
    (text) => {
      expect(logDateMinutes(text)).toBeUndefined();
    },
  );

  it('orders an Arabic and an English text of the same day by their times', () => {
    expect(logDateMinutes('الاثنين، ٦ يناير ٢٠٢٥ ٩:٠٥ ص')!).toBeLessThan(
      logDateMinutes('Mon, Jan 6, 2025 9:15 AM')!,
    );
  });
});
