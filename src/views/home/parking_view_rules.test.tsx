/*
 * Checks the parking screen against the tariff rules at fixed moments in December 2026: zone
 * codes, durations, fares, charging hours, free days and the community search. `openAt` prepares a
 * fixed clock, a stored car, the controllers and the rendered screen, and leaves the fresh `world`
 * and `logs` for the test to inspect. Input then goes through the screen itself, and the outcome
 * is read from its text, the faked SMS platform or the first log entry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { fixClock } from '../../../test/fixed_clock';
import { renderParkingScreens } from '../../../test/parking_screens';
import { CarController } from '../../controllers/car_controller';
import { LogController } from '../../controllers/logs_controller';
import { CarModel } from '../../models/car_model';
import { Registry } from '../../utils/registry';

/**
 * These three moments differ by weekday, which decides between paid and free: Monday 09:00 lies in
 * peak time, while Sunday and Friday noon are free in the sources that use them below.
 */
const MONDAY_9 = new Date('2026-12-21T09:00:00+04:00');
const SUNDAY_NOON = new Date('2026-12-20T12:00:00+04:00');
const FRIDAY_NOON = new Date('2026-12-18T12:00:00+04:00');

const DUBAI_CAR = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'a' });
const EMIRATES: Record<number, [number, string, string]> = {
  0: [0, 'Dubai', 'دبي'],
  1: [1, 'Abu Dhabi', 'أبوظبي'],
  2: [2, 'Sharjah', 'الشارقة'],
};

let world: ControllerWorld;
let logs: LogController;

async function openAt(now: Date, sourceIndex = 0, lang: 'en' | 'ar' = 'en') {
  // Has to run before the world and controllers are created, so that nothing starts with the real
  // date.
  fixClock(now);
  world = await startWorld({
    stored: { CAR_KEY: CarModel.encode([DUBAI_CAR]), SEL_CAR_KEY: 0 },
    signedIn: false,
  });
  Registry.put(new CarController());
  // `put` gives back the controller it registers, so the test and the screen share one log.
  logs = Registry.put(new LogController());
  await renderParkingScreens(
    [{ name: '/bottomNav' }, { name: '/ParkingView', params: { args: EMIRATES[sourceIndex] } }],
    lang,
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const fareText = () => screen.getByTestId('fare');
/**
 * Picks the duration chips out of all buttons by label: '1/2' or digits alone. '318 AL KARAMA' and
 * 'Parking Zone A' fail the pattern, and a button without a label becomes 'undefined', which fails
 * too. With no chips the result is an empty array.
 */
const durations = () =>
  screen
    .queryAllByRole('button')
    .map((chip) => String(chip.props.accessibilityLabel))
    .filter((label) => /^(1\/2|\d+)$/.test(label));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Restores `console.debug` and real timers, so that one test's set-up does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ParkingView with the rules in force', () => {
  it('offers the newer Dubai codes under "more codes"', async () => {
    await openAt(MONDAY_9);
    expect(screen.getByText('more codes')).toBeTruthy();
    // `getByRole` throws on two matches, so M has to be found as its own button although MP is
    // offered as well; the same goes for W and WP.
    for (const code of ['AP', 'BP', 'CP', 'DP', 'L', 'M', 'MP', 'N', 'W', 'WP', 'X']) {
      expect(screen.getByRole('button', { name: `Parking Zone ${code}` })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Parking Zone Z' })).toBeNull();
  });

  it('324 WP at 09:00 on a Monday: the peak fare, and Send hands over A12345 324WP 1', async () => {
    await openAt(MONDAY_9);
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '324');
    await press('Parking Zone WP');
    // The exact list also proves that no half hour is offered for WP.
    expect(durations()).toEqual(['1', '2', '3', '4']);
    // The `\s` after the 6 rules out a longer number such as 60 or 6.50.
    expect(fareText()).toHaveTextContent(/^AED 6\s/);
    expect(screen.getByText('Peak fare now')).toBeTruthy();
    await press('Send');
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 324WP 1', recipients: ['7275'] }]);
    expect(logs.logList[0].fare).toBe('6');
  });

  // An unknown fare does not stop the message: two hours of WP are sent as usual, and the log gets
  // '0' in place of an amount.
  it('a fare the rules do not know reads "check the sign" and is recorded as 0', async () => {
    await openAt(MONDAY_9);
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '324');
    await press('Parking Zone WP');
    await press('2');
    expect(fareText()).toHaveTextContent(/^check the sign\s/);
    await press('Send');
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 324WP 2', recipients: ['7275'] }]);
    expect(logs.logList[0].fare).toBe('0');
  });

  it.each([
    ['N', 'paid at all hours'],
    ['L', 'check the sign'],
    ['F', '08:00 am  -\n 10:00 pm'],
  ])('shows the charging hours of %s as %p', async (code, hours) => {
    await openAt(MONDAY_9);
    await press(`Parking Zone ${code}`);
    // The same words may stand in more than one place on the screen, where `getByText` would
    // throw, so one or more matches are accepted.
    expect(screen.getAllByText(hours).length).toBeGreaterThan(0);
  });

  // Noon on Sunday is free and the next paid moment is Monday 08:00, so the notice has to look
  // past midnight. The fare reads "check the sign", yet the message still goes out with the
  // preselected 1.
  it('on a Sunday says free right now, until Monday 08:00, and Send still hands over', async () => {
    await openAt(SUNDAY_NOON);
    expect(screen.getByText('free right now')).toBeTruthy();
    expect(screen.getByText('Weekly free day: parking here is normally free.')).toBeTruthy();
    expect(screen.getByText('Paid time starts again Monday 08:00.')).toBeTruthy();
    expect(screen.getByText('check the sign')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Parking Zone'), '318');
    await press('Send');
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318A 1', recipients: ['7275'] }]);
  });

  // The free day depends on the source: Sunday for 1, Friday for 2. Being free comes with a local
  // exception, which must be shown beside it.
  it.each([
    [1, SUNDAY_NOON, '• resident bays stay reserved'],
    [2, FRIDAY_NOON, '• blue-sign zones are paid until midnight'],
  ])('source %i free with its caveat', async (source, now, caveat) => {
    await openAt(now, source);
    expect(screen.getByText('free right now')).toBeTruthy();
    expect(screen.getByText(caveat)).toBeTruthy();
  });
});

describe('ParkingView community search', () => {
  // Part of a name in lower case is enough to find the upper-case entry. Choosing it fills the
  // zone number and empties the search box.
  it('typing "kara" finds AL KARAMA and fills 318', async () => {
    await openAt(MONDAY_9);
    await fireEvent.changeText(screen.getByLabelText('Find the community by name'), 'kara');
    await press('318 AL KARAMA');
    expect(screen.getByLabelText('Parking Zone').props.value).toBe('318');
    expect(screen.getByText('AL KARAMA')).toBeTruthy();
    expect(screen.getByLabelText('Find the community by name').props.value).toBe('');
  });

  // The typed word ends in ه and the listed name in ة, so the search has to treat the two
  // spellings as equal.
  it('in Arabic, "الكرامه" finds الكرامة', async () => {
    await openAt(MONDAY_9, 0, 'ar');
    await fireEvent.changeText(screen.getByLabelText('ابحث عن المنطقة بالاسم'), 'الكرامه');
    await press('318 الكرامة');
    expect(screen.getByLabelText('منطقة الوقوف').props.value).toBe('318');
    expect(screen.getByText('الكرامة')).toBeTruthy();
  });

  it('near me fills the community of the geocoded district', async () => {
    await openAt(MONDAY_9);
    // Set after `openAt`, which creates the world, and before the press that asks for the
    // location. The spread keeps the other address fields and changes the district alone.
    world.platform.geocoder.results = [
      { ...world.platform.geocoder.results[0], subLocality: 'Al Karama' },
    ];
    await press('Near me');
    // The suggestion appears after asynchronous work, so the test waits for it; the zone is filled
    // by the press that follows.
    await waitFor(() => expect(screen.getByRole('button', { name: '318 AL KARAMA' })).toBeTruthy());
    await press('318 AL KARAMA');
    expect(screen.getByLabelText('Parking Zone').props.value).toBe('318');
  });
});
