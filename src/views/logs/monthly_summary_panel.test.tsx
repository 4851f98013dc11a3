/*
 * Renders the panel with fixture entries and checks what reaches the screen: nothing for a single
 * month, otherwise one row per month, newest first. The last test goes past the 2000 entries the
 * hook sums while drawing, so it drives fake timers to tell the wait from the finished result.
 */
import { act, screen } from '@testing-library/react-native';

import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { renderWithProviders } from '../../../test/render';
import { MonthlySummaryPanel } from './monthly_summary_panel';

describe('MonthlySummaryPanel', () => {
  it('stays away while the history spans one month', async () => {
    await renderWithProviders(<MonthlySummaryPanel entries={[sharjahEntry(), sharjahEntry()]} />);
    expect(screen.queryByTestId('monthly-summary')).toBeNull();
  });

  it('shows count, hours and fare per month, newest first', async () => {
    await renderWithProviders(
      <MonthlySummaryPanel
        entries={[
          sharjahEntry(),
          sharjahEntry({ date: 'Sat, Feb 1, 2025 8:00 AM', hours: '2', fare: '5' }),
          sharjahEntry({ date: 'Sun, Feb 2, 2025 8:00 AM', hours: '3', fare: '8' }),
        ]}
      />,
    );
    expect(screen.getByText('Monthly summary')).toBeTruthy();
    // The pattern needs at least one character, so the empty corner heading is not among the
    // cells. Eight cells from 'Feb 2025' on are two rows of four; February adds hours 2 + 3 = 5
    // and fare 5 + 8 = 13.
    const cells = screen.getAllByText(/./).map((node) => node.props.children as string);
    expect(cells.slice(cells.indexOf('Feb 2025'), cells.indexOf('Feb 2025') + 8)).toEqual([
      'Feb 2025',
      '2',
      '5',
      '13',
      'Jan 2025',
      '1',
      '0.5',
      '2',
    ]);
  });

  it('of a long history, sums it in slices, then keeps the last summary until the next is in', async () => {
    jest.useFakeTimers();
    try {
      const long = [
        ...Array.from({ length: 3000 }, () => sharjahEntry()),
        ...Array.from({ length: 1250 }, () =>
          sharjahEntry({ date: 'Sat, Feb 1, 2025 8:00 AM', hours: '2', fare: '5' }),
        ),
      ];
      const { rerender } = await renderWithProviders(<MonthlySummaryPanel entries={long} />);
      // With 4250 entries the hook starts from an empty summary, so nothing shows until the timers
      // run.
      expect(screen.queryByTestId('monthly-summary')).toBeNull();

      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(screen.getByText('1250')).toBeTruthy();
      expect(screen.getByText('3000')).toBeTruthy();

      // One more entry: the summary shown stays until the new one is summed.
      await rerender(
        <MonthlySummaryPanel
          entries={[...long, sharjahEntry({ date: 'Sat, Feb 1, 2025 9:00 AM' })]}
        />,
      );
      expect(screen.getByText('1250')).toBeTruthy();
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(screen.getByText('1251')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
