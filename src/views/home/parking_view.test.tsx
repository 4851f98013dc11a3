/*
 * Tests the parking page as a driver uses it: zone entry, durations and fares, the reasons Send is
 * refused, the exact SMS and log entry, and the car carousel. openParking stores the cars,
 * registers the car and log controllers and renders the page for one source over the bottom
 * navigation. Tests then act through accessibility labels and read results from the screen, the
 * shared controllers, the message bar and the simulated platform and store. Those shared variables
 * are assigned anew by openParking, so nothing may read them before it has run. Tariff checks in
 * the first group also need the clock fixed to an earlier moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { BEFORE_ZONE_F_CHANGE, fixClock } from '../../../test/fixed_clock';
import { renderParkingScreens } from '../../../test/parking_screens';
import { CarController } from '../../controllers/car_controller';
import { LogController } from '../../controllers/logs_controller';
import { ParkingController } from '../../controllers/parking_controller';
import { S } from '../../generated/l10n';
import { CarModel } from '../../models/car_model';
import { messageBarStore } from '../../utils/message_bar_store';
import { Registry } from '../../utils/registry';
import { MAX_COLUMN_WIDTH } from '../../utils/sizing';

const car = (name: string, state: string, code: string, plateNo: string) =>
  new CarModel({ name, plateNo, state, code });
/**
 * The code is lower case on purpose: the SMS must carry it as A12345, while the log entry keeps
 * 'a'.
 */
const DUBAI_CAR = car('Prado', 'DXB', 'a', '12345');
const AUH_CAR = car('Patrol', 'AUH', '1', '555');
const KWT_CAR = car('Tahoe', 'KWT', '5', '123');

/**
 * Keyed by source index, and each value is the args tuple the route expects: index, English name,
 * Arabic name. The index inside the tuple must equal its key.
 */
const EMIRATES: Record<number, [number, string, string]> = {
  0: [0, 'Dubai', 'دبي'],
  1: [1, 'Abu Dhabi', 'أبوظبي'],
  2: [2, 'Sharjah', 'الشارقة'],
  3: [3, 'Ajman', 'عجمان'],
  4: [4, 'Khorfakkan', 'خورفكان'],
};

let world: ControllerWorld;
let cars: CarController;
let logs: LogController;

/**
 * Opens the page for a source with the given cars, the first one selected unless told otherwise.
 * Storage is filled before the controllers are built, since they load from it. The bottom
 * navigation lies under the page so that Back has somewhere to go.
 */
async function openParking(
  sourceIndex: number,
  carList: CarModel[],
  options: { lang?: 'en' | 'ar'; selected?: number } = {},
) {
  world = await startWorld({
    stored: { CAR_KEY: CarModel.encode(carList), SEL_CAR_KEY: options.selected ?? 0 },
    signedIn: false,
  });
  cars = Registry.put(new CarController());
  logs = Registry.put(new LogController());
  return renderParkingScreens(
    [{ name: '/bottomNav' }, { name: '/ParkingView', params: { args: EMIRATES[sourceIndex] } }],
    options.lang,
  );
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const fare = () => screen.getByTestId('fare');
const barText = () => messageBarStore.message?.text;
/**
 * Reads the duration chips as pairs of label and selected state. Other buttons on the page are
 * dropped by the pattern, which accepts '1/2' or plain digits: '24' stays, while 'Send' and
 * 'Parking Zone B' go.
 */
const durations = () =>
  screen
    .queryAllByRole('button')
    .filter((chip) => /^(1\/2|\d+)$/.test(String(chip.props.accessibilityLabel)))
    .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.selected]);
/**
 * The field is found by its translated label, so the language must match the one the page was
 * opened in.
 */
const typeZone = (text: string, lang: 'en' | 'ar' = 'en') =>
  fireEvent.changeText(screen.getByLabelText(S.of(lang).parkingZone), text);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// The message bar store is a module-level object that outlives a test, so a message left in it
// would show up in the next one. Real timers come back here because one test below swaps them for
// fake ones.
afterEach(() => {
  messageBarStore.hide();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ParkingView zone sections', () => {
  // The first build's tariffs and hours, as they stood before the first newer fact.
  beforeEach(() => fixClock(BEFORE_ZONE_F_CHANGE));

  it.each([2, 3, 4])('source %i shows neither zone section', async (index) => {
    // The Dubai car is copied with its state changed to SHJ, so that the plate is a Sharjah one in
    // all three sources.
    await openParking(
      index,
      [DUBAI_CAR.toMap()].map((m) => new CarModel({ ...m, state: 'SHJ' })),
    );
    expect(screen.queryByLabelText('Parking Zone')).toBeNull();
    expect(screen.queryByLabelText('Standard')).toBeNull();
    expect(screen.getByText('Number of Hours')).toBeTruthy();
    expect(fare()).toHaveTextContent('AED 2\n+SMS charges');
  });

  it('Dubai opens on zone A, one hour, AED 4, with the charging hours split in two lines', async () => {
    await openParking(0, [DUBAI_CAR]);
    expect(durations()).toEqual([
      ['1/2', false],
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', false],
    ]);
    expect(fare()).toHaveTextContent('AED 4', { exact: false });
    // Result of splitTimings on "08:00 am - 10:00 pm": the part before the dash keeps its trailing
    // blank and gains " -", hence two blanks, and the part after it keeps its leading blank on the
    // second line.
    expect(screen.getByText('08:00 am  -\n 10:00 pm')).toBeTruthy();
    // No length limit on the field itself: a browser would cut a paste before its blanks go.
    expect(screen.getByLabelText('Parking Zone').props.maxLength).toBeUndefined();
    expect(screen.getByLabelText('Parking Zone').props).toMatchObject({
      autoFocus: true,
      placeholder: '000',
    });
  });

  // The duration has to be picked after the zone: moving from B to C here drops the 24 hours and
  // selects one hour again, and the fare must follow from AED 20 to AED 2.
  it('zone B for 24 hours is AED 20; zone C then resets to one hour and AED 2', async () => {
    await openParking(0, [DUBAI_CAR]);
    await press('Parking Zone B');
    await press('24');
    expect(fare()).toHaveTextContent('AED 20', { exact: false });
    await press('Parking Zone C');
    expect(durations().filter(([, selected]) => selected)).toEqual([['1', true]]);
    expect(fare()).toHaveTextContent('AED 2\n', { exact: false });
  });

  it('zone I offers 1, 2, 3 at AED 10 for one hour', async () => {
    await openParking(0, [DUBAI_CAR]);
    await press('Parking Zone I');
    expect(durations().map(([hours]) => hours)).toEqual(['1', '2', '3']);
    expect(fare()).toHaveTextContent('AED 10', { exact: false });
  });

  // The chip needs the whole number: '31' names no community, '318' does, and going back to '31'
  // must remove the name again instead of leaving the last match on screen.
  it.each([
    ['en' as const, 'AL KARAMA'],
    ['ar' as const, 'الكرامة'],
  ])(
    'typing 318 in %s shows the community chip %s; deleting a digit hides it',
    async (lang, name) => {
      await openParking(0, [DUBAI_CAR], { lang });
      await typeZone('31', lang);
      expect(screen.queryByText(name)).toBeNull();
      await typeZone('318', lang);
      expect(screen.getByText(name)).toBeTruthy();
      await typeZone('31', lang);
      expect(screen.queryByText(name)).toBeNull();
    },
  );

  it('Abu Dhabi opens standard (1-7, 24); premium offers 1-4 at AED 3 from one hour', async () => {
    await openParking(1, [AUH_CAR]);
    expect(screen.getByLabelText('Standard').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(durations().map(([hours]) => hours)).toEqual(['1', '2', '3', '4', '5', '6', '7', '24']);
    // 24 hours is not among the premium durations, so the switch to Premium must not leave it
    // selected.
    await press('24');
    await press('Premium');
    expect(durations()).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', false],
    ]);
    expect(fare()).toHaveTextContent('AED 3', { exact: false });
    // AED 3 for each hour: 2 × 3 = 6.
    await press('2');
    expect(fare()).toHaveTextContent('AED 6', { exact: false });
  });

  // Uses an Abu Dhabi car because the bike switch is not offered for a Dubai plate. The letter and
  // switch survive since they live in controllers that outlast the page, while the typed number is
  // the page's own state and goes with it.
  it('a new visit keeps the zone letter and bike switch, empties the field and resets the hours', async () => {
    const { navigation } = await openParking(0, [AUH_CAR]);
    await press('Parking Zone B');
    await press('24');
    await typeZone('318');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await press('Back');
    // Navigates in the same world: calling openParking again would build new controllers and prove
    // nothing about what carries over.
    await act(async () => navigation.navigate('/ParkingView', { args: EMIRATES[0] }));
    expect(screen.getByLabelText('Parking Zone').props.value).toBe('');
    expect(screen.getByLabelText('Parking Zone B').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(durations().filter(([, selected]) => selected)).toEqual([['1', true]]);
    expect(screen.getByRole('switch').props.value).toBe(true);
  });
});

// The switch needs both a Dubai source and a plate from elsewhere. The table varies one at a time:
// DXB and B DXB2 plates hide it in Dubai, and the AUH plate that shows it at source 0 hides it at
// source 1.
describe('ParkingView bike-code switch', () => {
  it.each([
    { source: 0, state: 'AUH', shown: true },
    { source: 0, state: 'KSA', shown: true },
    { source: 0, state: 'DXB', shown: false },
    { source: 0, state: 'B DXB2', shown: false },
    { source: 1, state: 'AUH', shown: false },
  ])('source $source with a $state car: shown $shown', async ({ source, state, shown }) => {
    await openParking(source, [car('Car', state, '1', '555')]);
    expect(screen.queryByRole('switch') !== null).toBe(shown);
  });
});

describe('ParkingView Send', () => {
  // Both cases pass the disabled check, so the tap reaches the handler. With no car there is no
  // refusal to grey out the button, and an empty zone is found only when the SMS is composed.
  // Source 2 has no zone field, which leaves the missing car as the only reason.
  it.each([
    {
      when: 'Dubai with an empty zone field',
      source: 0,
      carList: [DUBAI_CAR],
      text: 'Please enter the parking zone!',
    },
    { when: 'no car left', source: 2, carList: [], text: 'Please add a car first.' },
  ])(
    'refuses $when in the message bar; nothing recorded, no SMS',
    async ({ source, carList, text }) => {
      await openParking(source, carList);
      await press('Send');
      expect(barText()).toBe(text);
      expect(screen.getByTestId('message-bar')).toHaveTextContent(text);
      expect(logs.logList).toEqual([]);
      expect(world.platform.sms.sent).toEqual([]);
      // Undefined, not an empty list: openParking stores no logs, so the key would exist only if a
      // refused payment had been written.
      expect(world.persisted('LOG_KEY')).toBeUndefined();
    },
  );

  it('shows a Gulf car outside Dubai as the red notice instead of its plate', async () => {
    await openParking(1, [KWT_CAR]);
    expect(
      screen.getByText(
        'The plate number used is not supported in this Emirate, click here to change the number.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('plate')).toBeNull();
  });

  // Order is the point of this test: the SMS app must be opened before anything is recorded, which
  // end results alone could not show.
  it('hands the SMS over first, then records the exact entry and updates the totals', async () => {
    // Month 0 is January, so the entry is dated Mon, Jan 6, 2025 9:15 AM. advanceTimers lets the
    // fake clock move with real time, so awaited work that depends on timers can still finish.
    jest.useFakeTimers({ now: new Date(2025, 0, 6, 9, 15), advanceTimers: true });
    await openParking(0, [DUBAI_CAR]);
    const atCompose: string[][] = [];
    // Bound to its object because the original is called later as a bare function, from inside the
    // replacement.
    const compose = world.platform.sms.compose.bind(world.platform.sms);
    // Photographs the log length and totals at the moment of handing over, then passes the call on
    // so that the simulated composer still records the SMS.
    world.platform.sms.compose = (body, recipients) => {
      atCompose.push([
        String(logs.logList.length),
        logs.hoursTotal,
        logs.fareTotal,
        logs.carsTotal,
      ]);
      return compose(body, recipients);
    };
    await typeZone('318');
    await press('Parking Zone B');
    await press('24');
    await press('Send');

    // One snapshot means one hand-over, and its four zeros mean that neither the entry nor the
    // totals existed yet.
    expect(atCompose).toEqual([['0', '0', '0', '0']]);
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318B 24', recipients: ['7275'] }]);
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['24.0', '20', '1']);
    // Compares the whole map, so a field added to the entry or renamed in it fails here. The code
    // stays 'a' as the car has it, though the message says A12345.
    expect(logs.logList.map((log) => log.toMap())).toEqual([
      {
        plateNo: '12345',
        stateShortName: 'DXB',
        stateFullName: 'Dubai',
        code: 'a',
        hours: '24',
        date: 'Mon, Jan 6, 2025 9:15 AM',
        fare: '20',
        smsCode: '7275',
        message: 'A12345 318B 24',
        selHourTxt: 'Hours',
        dubaiParkingZone: '318',
        dubaiParkingZoneName: 'AL KARAMA',
      },
    ]);
    expect(barText()).toBeUndefined();
  });

  // Input with something that is neither a digit, a blank nor a known code: it is removed and the
  // driver is told. Q in '318Q' is no Dubai code, so 318 is kept and the zone stays A.
  it.each([
    ['ab', '', 'en'],
    ['3a1b8', '318', 'en'],
    ['-1', '1', 'ar'],
    ['318Q', '318', 'en'],
  ] as const)(
    'the zone field keeps only the digits of %p (%p) and says why',
    async (typed, kept, lang) => {
      await openParking(0, [DUBAI_CAR], { lang });
      await typeZone(typed, lang);
      expect(screen.getByLabelText(S.of(lang).parkingZone).props.value).toBe(kept);
      expect(barText()).toBe(S.of(lang).zoneDigitsOnly);
      await press(S.of(lang).send);
      // With nothing kept, Send replaces the digits-only message with the one asking for a zone.
      // Otherwise it pays: '3a1b8' becomes 318 and the SMS reads 'A12345 318A 1'.
      if (kept === '') expect(barText()).toBe(S.of(lang).parkingZoneMsg);
      else expect(world.platform.sms.sent[0].body).toMatch(new RegExp(`^A12345 ${kept}A 1$`));
    },
  );

  // Input that can be understood in full and so brings no message: blanks are dropped,
  // Arabic-Indic and Persian digits become 0-9, and a trailing code in either case selects that
  // zone. ' 318 w ' gives 318 in the field and W as the code, so Send writes 318W.
  it.each([
    [' 318', '318', 'A', 'en'],
    ['3 1 8', '318', 'A', 'en'],
    ['\t٣١٨ ', '318', 'A', 'ar'],
    ['۳۱۸', '318', 'A', 'ar'],
    ['318W', '318', 'W', 'en'],
    [' 318 w ', '318', 'W', 'en'],
    ['324WP', '324', 'WP', 'en'],
  ] as const)(
    'a pasted %p fills %p with code %s, silently, and Send pays it',
    async (typed, kept, code, lang) => {
      await openParking(0, [DUBAI_CAR], { lang });
      await typeZone(typed, lang);
      expect(screen.getByLabelText(S.of(lang).parkingZone).props.value).toBe(kept);
      expect(barText()).toBeUndefined();
      await press(S.of(lang).send);
      expect(world.platform.sms.sent.map((sms) => sms.body)).toEqual([`A12345 ${kept}${code} 1`]);
    },
  );

  // The notice only informs. A number without a known community must still be payable, so 999 goes
  // out unchanged.
  it.each(['en', 'ar'] as const)(
    'in %s, a zone number no community has says so before Send, and still sends',
    async (lang) => {
      await openParking(0, [DUBAI_CAR], { lang });
      await typeZone('999', lang);
      expect(screen.getByTestId('zone-no-community')).toHaveTextContent(S.of(lang).zoneNoCommunity);
      await typeZone('318', lang);
      expect(screen.queryByTestId('zone-no-community')).toBeNull();
      await typeZone('999', lang);
      await press(S.of(lang).send);
      expect(world.platform.sms.sent.map((sms) => sms.body)).toEqual(['A12345 999A 1']);
    },
  );

  // Two kinds of refusal, each a key into the texts. plateNotSupportedTxt2 is for plates of a
  // known source that cannot pay in this emirate; plateSourceUnknown is for a source or code that
  // is not recognised, and it applies in Dubai and in Sharjah alike.
  it.each([
    ['a Kuwaiti car in Sharjah', 2, KWT_CAR, 'plateNotSupportedTxt2', 'en'],
    ['an Omani car in Abu Dhabi', 1, car('', 'OMN', 'X', '321'), 'plateNotSupportedTxt2', 'ar'],
    ['a Saudi car in Abu Dhabi', 1, car('', 'KSA', 'ABC', '321'), 'plateNotSupportedTxt2', 'en'],
    ['a Dubai bike in Sharjah', 2, car('', 'B DXB1', '', '8899'), 'plateNotSupportedTxt2', 'en'],
    [
      'a car of an unknown source in Dubai',
      0,
      car('', 'ZZZ', 'Q', '22222'),
      'plateSourceUnknown',
      'en',
    ],
    [
      'a car of an unknown source in Arabic',
      0,
      car('', 'ZZZ', 'Q', '22222'),
      'plateSourceUnknown',
      'ar',
    ],
    ['a car with no source', 0, car('', '', 'A', '22222'), 'plateSourceUnknown', 'en'],
    [
      'a Dubai car with an unknown code',
      0,
      car('', 'DXB', 'ZZ', '22222'),
      'plateSourceUnknown',
      'en',
    ],
    [
      'a car of an unknown source in Sharjah',
      2,
      car('', 'ZZZ', 'Q', '22222'),
      'plateSourceUnknown',
      'en',
    ],
  ] as const)(
    '%s: Send is greyed out with the reason beside it; a tap sends nothing',
    async (_when, source, theCar, reason, lang) => {
      await openParking(source, [theCar], { lang });
      // The zone is filled in so that an empty field cannot be what stops the payment; the plate
      // is the only obstacle left.
      if (source === 0) await typeZone('318', lang);
      const send = screen.getByRole('button', { name: S.of(lang).send });
      expect(send).toBeDisabled();
      expect(screen.getByTestId('send-refusal')).toHaveTextContent(S.of(lang)[reason]);
      await press(S.of(lang).send);
      expect(world.platform.sms.sent).toEqual([]);
      expect(logs.logList).toEqual([]);
    },
  );

  it('a payable car has Send enabled and no reason beside it', async () => {
    await openParking(2, [DUBAI_CAR]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.queryByTestId('send-refusal')).toBeNull();
  });

  // Plates from other emirates carry their source before the code, as in AJMB 34567. Khorfakkan
  // has none: C4242 is built just as a Dubai plate with code C would be, which is why this case
  // alone shows the note.
  it.each([
    ['an Ajman car', car('', 'AJM', 'B', '34567'), 'AJMB 34567 318A 1', false],
    ['a Fujairah car', car('', 'FUJ', 'A', '22222'), 'FUJA 22222 318A 1', false],
    ['a Khorfakkan car', car('', 'KH', 'C', '4242'), 'C4242 318A 1', true],
  ] as const)(
    '%s in Dubai sends %p; asks to check the reply: %s',
    async (_n, theCar, body, note) => {
      await openParking(0, [theCar]);
      await typeZone('318');
      expect(screen.queryByTestId('before-send-note') !== null).toBe(note);
      if (note)
        expect(screen.getByTestId('before-send-note')).toHaveTextContent(
          S.of('en').khorfakkanPlateCheck,
        );
      await press('Send');
      expect(world.platform.sms.sent).toEqual([{ body, recipients: ['7275'] }]);
    },
  );

  it('with the store full, Send still hands the SMS over and says the payment was not kept', async () => {
    await openParking(0, [DUBAI_CAR]);
    // Capacity is set to what is already used, so the next write that needs more room fails. It
    // comes after opening, because the page has to load from a working store first.
    world.store.capacity = world.store.usedSpace();
    await typeZone('318');
    await press('Send');
    // Saving fails after the tap has returned, so the message is waited for. It joins two texts:
    // the payment was not kept, and why.
    await waitFor(() =>
      expect(barText()).toBe(`${S.of('en').notSavedPayment} ${S.of('en').storageFull}`),
    );
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318A 1', recipients: ['7275'] }]);
    expect(logs.logList).toEqual([]);
    // A failed save must leave memory and storage in agreement: no entry in the list, totals still
    // at zero and no key written, although the SMS did go out.
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['0', '0', '0']);
    expect(world.persisted('LOG_KEY')).toBeUndefined();
    expect(world.persisted('TOTAL_CARS_KEY')).toBeUndefined();
  });

  // The driver may type in Arabic digits, but the SMS must be the same as for 318 typed in
  // English.
  it('sends a zone typed in Arabic-Indic digits as 0-9 and names its community', async () => {
    await openParking(0, [DUBAI_CAR], { lang: 'ar' });
    await typeZone('٣١٨', 'ar');
    expect(screen.getByText('الكرامة')).toBeOnTheScreen();
    await press(`${S.of('ar').parkingZone} B`);
    await press('24');
    await press(S.of('ar').send);
    expect(world.platform.sms.sent).toEqual([{ body: 'A12345 318B 24', recipients: ['7275'] }]);
  });

  it('sends the Abu Dhabi premium request in Arabic with the Arabic names', async () => {
    await openParking(1, [AUH_CAR], { lang: 'ar' });
    const ar = S.of('ar');
    await press(ar.premium);
    await press('2');
    await press(ar.send);
    // Only the recorded names are in Arabic. The SMS itself keeps its fixed form, with P marking
    // premium, and two hours at AED 3 give the fare of 6.
    expect(world.platform.sms.sent).toEqual([{ body: 'AUH1 555 P 2', recipients: ['3009'] }]);
    expect(logs.logList[0]).toMatchObject({
      stateFullName: `أبوظبي ${ar.premiumZone}`,
      fare: '6',
    });
  });

  it('adds the bike prefix for an Abu Dhabi car in Dubai with the switch on', async () => {
    await openParking(0, [AUH_CAR]);
    await typeZone('214');
    await press('Parking Zone B');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await press('Send');
    // The switch puts a separate B in front of the plate; the B in 214B is the zone letter and has
    // nothing to do with it.
    expect(world.platform.sms.sent.map((sms) => sms.body)).toEqual(['B AUH1 555 214B 1']);
  });
});

describe('ParkingView car carousel', () => {
  // The test window is wider than the app's column.
  const pageWidth = () => Math.min(Dimensions.get('window').width, MAX_COLUMN_WIDTH) * 0.8;
  // Sends the scroll event a swipe would cause, since the test renderer does no real layout or
  // scrolling. The offset x decides the page: one pageWidth is the second car.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('car-carousel-list'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * x, height: 150 },
        layoutMeasurement: { width: Dimensions.get('window').width, height: 150 },
      },
    });
  // A page is named by what it shows; its alias comes first.
  const pageNames = () =>
    screen
      .getAllByRole('button')
      .flatMap((button) => within(button).queryAllByText(/^(Prado|Patrol|Tahoe)$/))
      .map((alias) => alias.props.children);

  it('a swipe selects the car in memory only; the stored selection stays', async () => {
    await openParking(0, [DUBAI_CAR, AUH_CAR]);
    await scrollTo(pageWidth());
    expect(cars.selectedCarIndex).toBe(1);
    // The switch appears because the Abu Dhabi car is now the selected one, so the rest of the
    // page follows the swipe.
    expect(screen.getByRole('switch')).toBeTruthy();
    // Gives any write started by the swipe a turn to run; checking at once could miss it.
    await new Promise((done) => setTimeout(done, 0));
    expect(world.persisted('SEL_CAR_KEY')).toBe(0);
  });

  it('offers the swipe to screen readers as next and previous car', async () => {
    await openParking(0, [DUBAI_CAR, AUH_CAR]);
    const page = () => screen.getByText('Prado');
    // Names the action as a screen reader would. The page is looked up again for each call, so a
    // re-render between them does not leave a stale element.
    const act11y = (actionName: string) =>
      fireEvent(page(), 'accessibilityAction', { nativeEvent: { actionName } });
    // Already at the first car, so the index stays at 0. The second increment below checks the
    // other end, where it stays at 1.
    await act11y('decrement');
    expect(cars.selectedCarIndex).toBe(0);
    await act11y('increment');
    expect(cars.selectedCarIndex).toBe(1);
    await act11y('increment');
    expect(cars.selectedCarIndex).toBe(1);
    await act11y('decrement');
    expect(cars.selectedCarIndex).toBe(0);
  });

  it('in Arabic the pages run in reverse, the first car on the right', async () => {
    await openParking(0, [DUBAI_CAR, AUH_CAR, KWT_CAR], { lang: 'ar' });
    expect(pageNames()).toEqual(['Tahoe', 'Patrol', 'Prado']);
    // With the pages reversed, offset 0 is the leftmost page and shows the last car: index 2 of
    // three.
    await scrollTo(0);
    expect(cars.selectedCarIndex).toBe(2);
  });

  it('opens the car list on a tap and, back on the page, moves to the car picked there', async () => {
    const moves = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { currentRoute } = await openParking(0, [DUBAI_CAR, AUH_CAR, KWT_CAR]);
    await fireEvent.press(screen.getByText('Prado'));
    expect(currentRoute()).toMatchObject({
      name: '/carView',
      params: { isNavigatingFromParkingView: true },
    });
    // Forgets the moves made on opening, so that the one checked below belongs to the return from
    // the list.
    moves.mockClear();
    await press('pick Tahoe');
    expect(currentRoute()?.name).toBe('/ParkingView');
    // Tahoe is at index 2, so the list jumps two page widths, without animation. Unlike a swipe,
    // picking a car in the list also stores the selection.
    expect(moves).toHaveBeenLastCalledWith({ x: 2 * pageWidth(), animated: false });
    expect(world.persisted('SEL_CAR_KEY')).toBe(2);
  });

  it('shows a long alias on one line, cut with an ellipsis, so the plate stays in view', async () => {
    const alias = 'x'.repeat(291);
    await openParking(2, [car(alias, 'DXB', 'a', '12345')]);
    expect(screen.getByText(alias).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  it('starts at the selected car', async () => {
    const moves = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openParking(0, [DUBAI_CAR, AUH_CAR], { selected: 1 });
    // Selected index 1 means an offset of one page width, set without animation so that the page
    // does not visibly run past the first car.
    expect(moves).toHaveBeenCalledWith({ x: pageWidth(), animated: false });
    expect(Registry.find(ParkingController).selectedHours).toBe('1');
  });
});
