/*
 * Checks sending a payment from a desktop browser, where the SMS cannot be handed over and a
 * dialog shows it for sending from a phone. Each dialog test starts a fresh world, mounts the host
 * and lets the parking controller raise the pending payment, then answers the dialog and looks at
 * the log and at `desktopSend`. A second group tests the QR code's text and module pattern
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWorld } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { renderWithProviders } from '../../../test/render';
import { qrRuns } from '../../components/qr_code';
import { LogController } from '../../controllers/logs_controller';
import { ParkingController } from '../../controllers/parking_controller';
import { messageBarStore } from '../../utils/message_bar_store';
import { Registry } from '../../utils/registry';
import { DesktopSendHost, smsToText } from './desktop_send_dialog';

/**
 * Shared by the dialog tests; its text is `SHJ 4567 0.5` and its number 5566, which the
 * expectations below rely on.
 */
const entry = sharjahEntry();

/**
 * Opens the dialog the way the app does, through `recordAndSend`, rather than rendering it
 * directly. The call finishes while the dialog is still open, so each test gives its own answer.
 */
async function showDesktopSend(lang: 'en' | 'ar' = 'en') {
  const world = await startWorld({ signedIn: false });
  // Must be set before `recordAndSend` runs, since it is what makes the payment wait in the
  // dialog.
  world.platform.sms.handsOver = false;
  const parking = Registry.put(new ParkingController());
  const logs = Registry.put(new LogController());
  await renderWithProviders(<DesktopSendHost />, { language: lang });
  await act(async () => parking.recordAndSend(entry, logs));
  return { ...world, parking, logs };
}

/**
 * A zero timeout runs after the promise callbacks already queued, such as the one that passes the
 * dialog's answer to the controller.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

// The store is a module-level object, so a message left showing would leak into the next test.
afterEach(() => messageBarStore.hide());

describe('Send in a desktop browser', () => {
  it('shows the text, its number and a QR code instead of handing the SMS over', async () => {
    const { platform, logs } = await showDesktopSend();
    expect(screen.getByText('Send this SMS from your phone')).toBeTruthy();
    expect(screen.getByTestId('desktop-send-to')).toHaveTextContent('To: 5566');
    expect(screen.getByTestId('desktop-send-text')).toHaveTextContent('SHJ 4567 0.5');
    expect(await screen.findByRole('img', { name: /^QR code/ })).toBeTruthy();
    // Showing the dialog alone neither sends nor records anything.
    expect([platform.sms.sent, logs.logList]).toEqual([[], []]);
  });

  it('stays open for the second click of a double click on Send, then a click outside is not sent', async () => {
    const { parking, logs } = await showDesktopSend();
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText('Send this SMS from your phone')).toBeTruthy();
    // 600 ms is past the 500 ms during which the scrim ignores taps. The first press above falls
    // inside that window and leaves the dialog open.
    const later = Date.now() + 600;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    await settle();
    jest.restoreAllMocks();
    expect(screen.queryByText('Send this SMS from your phone')).toBeNull();
    // A tap outside does not give `true`, so it is confirmed as not sent.
    expect([parking.desktopSend, logs.logList]).toEqual([undefined, []]);
  });

  it('copies the SMS text and says so', async () => {
    const { platform } = await showDesktopSend();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy the text' }));
    await settle();
    expect(platform.clipboard.texts).toEqual(['SHJ 4567 0.5']);
    expect(messageBarStore.message?.text).toBe('Text copied');
  });

  it('says how to copy it by hand when the clipboard refuses', async () => {
    // The failed copy is logged as an error, which is expected here and would only clutter the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform } = await showDesktopSend('ar');
    platform.clipboard.setText = () => Promise.reject(new Error('denied'));
    await fireEvent.press(screen.getByRole('button', { name: 'نسخ النص' }));
    await settle();
    expect(messageBarStore.message?.text).toBe('تعذّر نسخ النص: حدّده وانسخه بنفسك.');
    // The text stays on screen, left to right, to select.
    expect(screen.getByTestId('desktop-send-text')).toHaveTextContent('SHJ 4567 0.5');
    jest.restoreAllMocks();
  });

  it.each([
    ['I sent it', 1],
    ['Cancel', 0],
  ])('"%s" closes it and records %i payments', async (answer, recorded) => {
    const { logs, parking } = await showDesktopSend();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logs.logList).toHaveLength(recorded);
    expect(parking.desktopSend).toBeUndefined();
  });
});

describe('the QR code', () => {
  it('holds the SMSTO form phone cameras open in the SMS app', () => {
    expect(smsToText('7275', 'A 12345 318A 1')).toBe('SMSTO:7275:A 12345 318A 1');
  });

  it('has the three finder squares in their corners, left to right', () => {
    const { size, rows } = qrRuns(smsToText('7275', 'A 12345 318A 1'));
    // 21 modules is the side of the smallest QR code.
    expect(size).toBeGreaterThanOrEqual(21);
    // The top row of a finder square is seven dark modules; none sits top right of the bottom.
    expect(rows[0]).toEqual(
      expect.arrayContaining([
        [0, 7],
        [size - 7, 7],
      ]),
    );
    expect(rows[size - 1]).toEqual(expect.arrayContaining([[0, 7]]));
    // A run is a start and a length. In a code 25 wide, `[18, 7]` would end at the right edge and
    // mean a finder square in the bottom right corner, where none belongs.
    expect(rows[size - 1].some(([start, length]) => start + length === size && length === 7)).toBe(
      false,
    );
  });
});
