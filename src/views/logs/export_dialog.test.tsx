/*
 * Drives the export dialog by its visible labels and checks what the promise from chooseExport
 * resolves to: the whole history, an ordered date range, one plate, or undefined on cancel.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { renderWithProviders } from '../../../test/render';
import { chooseExport } from './export_dialog';

const entries = [sharjahEntry(), sharjahEntry({ plateNo: '99' })];

async function open() {
  // The content can be empty because the dialog is drawn by the surrounding providers.
  await renderWithProviders(<></>);
  // The text "open" stands for a promise that has not settled yet, so a test can tell that the
  // dialog is still waiting.
  let chosen: unknown = 'open';
  const choice = chooseExport(entries).then((filter) => (chosen = filter));
  await screen.findByTestId('dialog-layer');
  // chosen is a function so that it reads the current value; returning the variable itself would
  // fix it at "open".
  return { choice, chosen: () => chosen };
}

describe('the export dialog', () => {
  it('exports all of the history by default', async () => {
    const { choice } = await open();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Export' }).at(-1)!);
    await expect(choice).resolves.toEqual({ kind: 'all' });
  });

  it('exports a date range, in either order, once both dates read', async () => {
    const { choice, chosen } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Date range' }));
    await fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2025-02-01');
    await fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), 'Jan 1');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Export' }).at(-1)!);
    expect(screen.getByText('Enter the dates as YYYY-MM-DD.')).toBeTruthy();
    expect(chosen()).toBe('open');
    // The Arabic-Indic digits must be read as 2025-01-01. That is before the start date typed
    // above, so the expected filter has the two swapped.
    await fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), '٢٠٢٥-٠١-٠١');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Export' }).at(-1)!);
    await expect(choice).resolves.toEqual({ kind: 'range', from: '2025-01-01', to: '2025-02-01' });
  });

  it('exports one plate, picked among those of the history', async () => {
    const { choice } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'One plate' }));
    // Picks the second entry's plate rather than the preselected first one, so the result shows
    // that the press counted.
    await fireEvent.press(screen.getByRole('button', { name: 'SHJ 2 99' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Export' }).at(-1)!);
    await expect(choice).resolves.toEqual({ kind: 'plate', plate: 'SHJ 2 99' });
  });

  it('gives nothing when cancelled', async () => {
    const { choice } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(choice).resolves.toBeUndefined();
  });
});
