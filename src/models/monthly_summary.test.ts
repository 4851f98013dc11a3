/*
 * Checks the monthly totals on dates written in English and in Arabic, and that entries with an
 * unreadable date or fare add nothing.
 */
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { monthlySummary, spansMonths } from './monthly_summary';

describe('monthlySummary', () => {
  it('sums count, hours and fare per month, newest month first', () => {
    const summary = monthlySummary([
      sharjahEntry({ date: 'Mon, Jan 6, 2025 9:15 AM', hours: '0.5', fare: '2' }),
      sharjahEntry({ date: 'Tue, Jan 7, 2025 9:15 AM', hours: '2', fare: '5' }),
      sharjahEntry({ date: 'السبت، ١ فبراير ٢٠٢٥ ٨:٠٠ ص', hours: '1', fare: '2' }),
    ]);
    // January adds 0.5 + 2 = 2.5 hours and 2 + 5 = 7 in fares; the February entry was passed last
    // yet comes first, so the order does not follow the input.
    expect(summary).toEqual([
      { month: '2025-02', count: 1, hours: 1, fare: 2 },
      { month: '2025-01', count: 2, hours: 2.5, fare: 7 },
    ]);
    expect(spansMonths(summary)).toBe(true);
  });

  it('leaves out entries it cannot read, and one month is not worth a summary', () => {
    const summary = monthlySummary([
      sharjahEntry(),
      sharjahEntry({ date: 'someday' }),
      sharjahEntry({ date: 'Tue, Feb 4, 2025 9:15 AM', fare: 'x' }),
    ]);
    expect(summary).toEqual([{ month: '2025-01', count: 1, hours: 0.5, fare: 2 }]);
    expect(spansMonths(summary)).toBe(false);
  });
});
