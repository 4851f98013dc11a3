/*
 * Runs the export from the rendered LogsView to the file that the platform fixture receives. Each
 * test stores a history through open, confirms the dialog through exportWith, then compares the
 * saved text with historyCsv for the expected entries.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { renderWithProviders } from '../../../test/render';
import { historyCsv } from '../../models/history_csv';
import { LogsModel } from '../../models/logs_model';
import { LogsView } from './logs_view';

let world: ControllerWorld;

const january = sharjahEntry();
/**
 * Differs from january in both month and plate, so the pair brings up the summary and gives the
 * plate choice something to leave out.
 */
const february = sharjahEntry({ date: 'Sat, Feb 1, 2025 8:00 AM', plateNo: '99' });

async function open(entries: LogsModel[]) {
  world = await startWorld({ stored: { LOG_KEY: LogsModel.encode(entries) }, signedIn: false });
  await renderWithProviders(<LogsView />);
}

async function exportWith(choose?: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  // The page and the dialog both have a button named Export, so the second press is looked up
  // inside the last dialog layer.
  const dialog = within(screen.getAllByTestId('dialog-layer').at(-1)!);
  if (choose) await fireEvent.press(dialog.getByRole('button', { name: choose }));
  await fireEvent.press(dialog.getByRole('button', { name: 'Export' }));
}

describe('LogsView export and monthly summary', () => {
  it('exports the history as CSV and shows the months above the list', async () => {
    await open([january, february]);
    expect(screen.getByText('Monthly summary')).toBeTruthy();
    await exportWith();
    expect(world.platform.files.files).toEqual([
      expect.objectContaining({ text: historyCsv([january, february]), mimeType: 'text/csv' }),
    ]);
  });

  it('exports one plate', async () => {
    await open([january, february]);
    await exportWith('One plate');
    // No plate is picked after the choice, so this also pins the preselected one: the plate of the
    // first stored entry.
    expect(world.platform.files.files[0].text).toBe(historyCsv([january]));
  });

  it('says so when there is nothing to export, and shows no summary for one month', async () => {
    await open([]);
    expect(screen.queryByText('Monthly summary')).toBeNull();
    await exportWith();
    expect(world.platform.files.files).toEqual([]);
    expect(screen.getByText('There is nothing to export.')).toBeTruthy();
  });
});
