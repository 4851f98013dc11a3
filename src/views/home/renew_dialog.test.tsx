/*
 * Drives the renewal dialog as a user would and checks the price it shows and the row it gives
 * back. The providers are rendered around an empty screen first, then `chooseRenewal` opens the
 * dialog over it. Its promise settles when the dialog closes, so it is kept aside while the test
 * presses buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { renderWithProviders } from '../../../test/render';
import { renewalRows } from '../../data/parking_targets';
import { chooseRenewal } from './renew_dialog';

const session = dubaiSession({
  stateShortName: 'AUH',
  code: '5',
  sourceIndex: 1,
  zoneNumber: null,
  zoneLetter: null,
  zoneKind: 'premium',
  hours: '2',
});

describe('the renewal dialog', () => {
  it("offers the zone's durations, starting at the last one paid, with the fare", async () => {
    await renderWithProviders(<></>);
    // Not awaited here: the promise would never settle, since the presses that close the dialog
    // come later.
    const choice = chooseRenewal(session, renewalRows(session));
    await screen.findByTestId('dialog-layer');
    expect(screen.getByText('AUH 5 12345, Abu Dhabi Premium zone')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: '24' })).toBeNull();
    // Four hours at 3 make the 12 expected below; the same row, with both values as strings, is
    // what Send must return.
    await fireEvent.press(screen.getByRole('button', { name: '4' }));
    expect(screen.getByText(/AED 12/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await expect(choice).resolves.toEqual({ hours: '4', fare: '12' });
  });

  it.each<['en' | 'ar', string]>([
    ['en', 'AED 8 + 0.30 SMS\n= AED 8.30'],
    ['ar', '8 درهم + 0.30 رسم الرسالة\n= 8.30 درهم'],
  ])('shows the whole price where the SMS fee is known (%s)', async (language, price) => {
    await renderWithProviders(<></>, { language });
    const dubai = dubaiSession({ hours: '2' });
    void chooseRenewal(dubai, [{ hours: '2', fare: '8' }], 30);
    await screen.findByTestId('dialog-layer');
    expect(screen.getByText(price)).toBeTruthy();
  });

  it('keeps "+SMS charges" where it is not, and for a fare recorded as 0', async () => {
    await renderWithProviders(<></>);
    void chooseRenewal(dubaiSession({ hours: '1' }), [{ hours: '1', fare: '0' }], 30);
    // The dialog is drawn after the call, so the test waits for its layer before reading any text.
    await screen.findByTestId('dialog-layer');
    expect(screen.getByText('AED 0\n+SMS charges')).toBeTruthy();
  });
});
