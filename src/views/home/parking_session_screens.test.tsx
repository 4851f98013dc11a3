/*
 * Runs parking payments through the rendered screens and then checks both the session controller
 * and what the driver sees. Each test begins with open, which stores cars, logs and sessions, sets
 * the answer the simulated SMS composer will give, registers the controllers and renders a
 * navigation history. That answer steers the outcome: 'sent' gives a confirmed session, 'unknown'
 * an unconfirmed one and 'cancelled' none. The shared world is replaced by open, so a test may
 * read it only afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { renderParkingScreens } from '../../../test/parking_screens';
import type { HistoryEntry } from '../../../test/render';
import { CarController } from '../../controllers/car_controller';
import { ParkingController } from '../../controllers/parking_controller';
import { SessionController } from '../../controllers/session_controller';
import { CarModel } from '../../models/car_model';
import { LogsModel } from '../../models/logs_model';
import { encodeSessions, type ParkingSession } from '../../models/parking_session';
import { parkingRouteOf } from '../../navigations/parking_route';
import { Registry } from '../../utils/registry';

const PRADO = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' });
const PATROL = new CarModel({ name: 'Patrol', plateNo: '777', state: 'DXB', code: 'B' });
const DUBAI: HistoryEntry = { name: '/ParkingView', params: { args: [0, 'Dubai', 'دبي'] } };

let world: ControllerWorld;

/** Start-up as the app does it: the parking controller hands payments to the sessions. */
async function open(
  history: HistoryEntry[],
  options: { sessions?: ParkingSession[]; logs?: LogsModel[]; smsResult?: string } = {},
) {
  // Stored before the controllers are built below, so that they start from these lists. The order
  // of the cars matters: Prado is at index 0 and Patrol at index 1, which the renewal test relies
  // on.
  world = await startWorld({
    stored: {
      CAR_KEY: CarModel.encode([PRADO, PATROL]),
      LOG_KEY: LogsModel.encode(options.logs ?? []),
      SESSION_KEY: encodeSessions(options.sessions ?? []),
    },
    signedIn: false,
  });
  world.platform.sms.result = options.smsResult ?? 'sent';
  // Registered first because the parking controller takes this same instance; returning it lets a
  // test read the sessions that payments create.
  const sessions = Registry.put(new SessionController());
  Registry.put(new ParkingController(undefined, sessions));
  await renderParkingScreens(history);
  return sessions;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * A Patrol session that began ten minutes ago and ends the given number of minutes from now, so
 * runningFor(30) spans 40 minutes in all. It is built on the real clock and is therefore still
 * running while the test lasts.
 */
const runningFor = (minutes: number) =>
  dubaiSession({
    plateNo: PATROL.plateNo,
    code: PATROL.code,
    zoneLetter: 'B',
    startedAt: new Date(Date.now() - 10 * 60_000).toISOString(),
    endsAt: new Date(Date.now() + minutes * 60_000).toISOString(),
  });

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('parking sessions on the screens', () => {
  it('Send starts a session for the car, shown on the parking screen', async () => {
    const sessions = await open([{ name: '/bottomNav' }, DUBAI]);
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '318');
    await press('Send');
    // No zone letter was pressed: A is what a fresh controller starts with.
    expect(sessions.sessions).toEqual([
      expect.objectContaining({
        plateNo: '12345',
        zoneNumber: '318',
        zoneLetter: 'A',
        confirmed: true,
      }),
    ]);
    expect(screen.getByText('60 minutes left')).toBeTruthy();
  });

  it('a cancelled SMS starts no session', async () => {
    const sessions = await open([{ name: '/bottomNav' }, DUBAI], { smsResult: 'cancelled' });
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '318');
    await press('Send');
    expect(sessions.sessions).toEqual([]);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('Send Again on Home starts a session that is not confirmed, above the tiles', async () => {
    // The Prado paid in Sharjah: the composer writes its source, number and hours.
    const shown = sharjahEntry({
      plateNo: PRADO.plateNo,
      stateShortName: PRADO.state,
      code: PRADO.code,
      message: 'DXB 12345 1',
      hours: '1',
    });
    const sessions = await open([{ name: '/bottomNav' }], { smsResult: 'unknown', logs: [shown] });
    await press('SEND AGAIN');
    // The source is where the parking was paid, 2 for Sharjah, and not the plate's own DXB.
    expect(sessions.sessions).toEqual([
      expect.objectContaining({ sourceIndex: 2, hours: '1', confirmed: false }),
    ]);
    expect(screen.getByText('not confirmed')).toBeTruthy();
    // Buttons come back in tree order, so a lower index means higher on the page.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.indexOf("I didn't send it")).toBeLessThan(labels.indexOf('Dubai'));
  });

  it("opens for a session's car and zone, and Renew hands over the same SMS as a new payment", async () => {
    const session = runningFor(30);
    const sessions = await open(
      [{ name: '/bottomNav' }, { name: '/ParkingView', params: parkingRouteOf(session) }],
      {
        sessions: [session],
      },
    );
    expect(screen.getByLabelText('Parking Zone').props.value).toBe('318');
    expect(screen.getByLabelText('Parking Zone B').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Index 1 is the Patrol, selected by the car in the route and not by a tap.
    expect(Registry.find(CarController).selectedCarIndex).toBe(1);
    const card = within(screen.getByTestId('session-card'));
    expect(card.getByText('DXB B 777')).toBeTruthy();

    await fireEvent.press(card.getByRole('button', { name: 'Renew' }));
    // Dialog layers can be stacked; the last is the one Renew has just opened.
    const dialog = within(screen.getAllByTestId('dialog-layer').at(-1)!);
    await fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    // Lets the pending promises of the payment settle inside act before the results are read.
    await act(async () => {});
    // The body is code and plate, zone number and letter, then hours: B777, 318B, 1.
    expect(world.platform.sms.sent).toEqual([{ body: 'B777 318B 1', recipients: ['7275'] }]);
    // Paid again in the same zone while running: the end moves on by the hour.
    expect(sessions.sessions[0]).toMatchObject({
      extended: true,
      endsAt: new Date(Date.parse(session.endsAt) + 3_600_000).toISOString(),
    });
  });

  it('renews at a newer Dubai code with the durations and fares the rules give it', async () => {
    // Only the letter differs from the session of the test above, so a changed fare comes from the
    // code.
    const session = { ...runningFor(30), zoneLetter: 'W' };
    await open(
      [{ name: '/bottomNav' }, { name: '/ParkingView', params: parkingRouteOf(session) }],
      {
        sessions: [session],
      },
    );
    const card = within(screen.getByTestId('session-card'));
    await fireEvent.press(card.getByRole('button', { name: 'Renew' }));
    const dialog = within(screen.getAllByTestId('dialog-layer').at(-1)!);
    // Two hours at W cost AED 8, and the 2 chosen here must come out as the last part of the SMS.
    await fireEvent.press(dialog.getByRole('button', { name: '2' }));
    expect(dialog.getByText(/AED 8/)).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: 'Send' }));
    await act(async () => {});
    expect(world.platform.sms.sent).toEqual([{ body: 'B777 318W 2', recipients: ['7275'] }]);
  });
});
