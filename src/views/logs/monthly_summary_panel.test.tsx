/*
 * Renders the panel with fixture entries and checks when it appears and which sums it shows. The
 * default fixture date falls in January 2025, so unchanged entries share one month.
 */
import { screen } from '@testing-library/react-native';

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
    const cells = screen.getAllByText(/./).map((node) => node.props.children as string);
    // Reads the cells as one flat list and takes eight from "Feb 2025", which is two rows of four.
    // February adds up to 2 + 3 = 5 hours and 5 + 8 = 13 fare over two entries.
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
});
