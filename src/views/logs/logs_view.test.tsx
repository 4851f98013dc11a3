/*
 * Drives the whole history page on top of a started controller world: entries are put into
 * storage, the view is rendered, and the checks read the rows, the totals, the dialog, the stored
 * list and the SMS handed over. The list is kept oldest first and shown newest first, so row 0
 * stands for the last array element. Deletions go through the accessibility action where only the
 * outcome matters, and through hand-built touch events where the gesture itself is under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { GestureResponderEvent } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { renderWithProviders } from '../../../test/render';
import { LogController } from '../../controllers/logs_controller';
import { formatSmsDate } from '../../data/parking_sms';
import { LogsModel } from '../../models/logs_model';
import { messageBarStore } from '../../utils/message_bar_store';
import { Registry } from '../../utils/registry';
import { LogsView } from './logs_view';

/**
 * A Dubai entry of 1 hour for 4 dirhams; `fields` is spread last, so it overrides the defaults.
 * The date is free text such as 'date A', which the row shows unchanged, so a test can tell rows
 * apart by it.
 */
function log(date: string, fields: Partial<LogsModel> = {}): LogsModel {
  return new LogsModel({
    plateNo: '12345',
    stateShortName: 'DXB',
    stateFullName: 'Dubai',
    code: 'A',
    hours: '1',
    date,
    fare: '4',
    smsCode: '7275',
    message: `A12345 365 1 ${date}`,
    selHourTxt: 'Hour',
    dubaiParkingZone: '365',
    dubaiParkingZoneName: 'Al Barsha',
    ...fields,
  });
}

/**
 * The code, Orange or White, selects the plate mark. Hours and fare stay at the defaults of 1 and
 * 4.
 */
const sharjah = (date: string, code: string) =>
  log(date, {
    stateShortName: 'SHJ',
    stateFullName: 'Sharjah',
    code,
    smsCode: '5566',
    dubaiParkingZone: null,
    dubaiParkingZoneName: '',
  });
/**
 * Also 1 hour for 4 dirhams, with a code that is shown in the red block.
 */
const abuDhabi = (date: string) =>
  log(date, {
    stateShortName: 'AUH',
    stateFullName: 'Abu Dhabi Standard',
    code: '5',
    smsCode: '3009',
    dubaiParkingZone: null,
    dubaiParkingZoneName: '',
  });

/**
 * The sums expected below come from these three: A is 2 hours for 8, B and C are 1 hour for 4
 * each. A with B or C gives 3.0 and 12; B with C gives 2.0 and 8.
 */
const A = log('date A', { hours: '2', fare: '8', selHourTxt: 'Hours' });
const B = sharjah('date B', 'Orange');
const C = abuDhabi('date C');

/** The three totals as stored, deliberately not the sums of the list. */
const TOTALS = { SEL_HRS_KEY: '7.5', SEL_FARE_KEY: '30', TOTAL_CARS_KEY: '9' };

/**
 * Replaced by each `startWorld`, so a test can look into the storage and the SMS platform of its
 * own run.
 */
let world: ControllerWorld;

/**
 * The storage is filled before the view is rendered. The controller comes back to the caller, so a
 * test can compare its list with what is on screen.
 */
async function showLogs(entries: LogsModel[], language: 'en' | 'ar' = 'en') {
  world = await startWorld({
    stored: { LOG_KEY: LogsModel.encode(entries), ...TOTALS },
    signedIn: false,
  });
  await renderWithProviders(<LogsView />, { language });
  return Registry.find(LogController);
}

/**
 * Dates from the top row down, or an empty array with no rows. A row whose date does not begin
 * with 'date ' makes `getByText` throw, so this does not fit a list with a freshly sent entry.
 */
const shownDates = () =>
  screen.queryAllByTestId('log-row').map((row) => within(row).getByText(/^date /).props.children);
/**
 * In screen order: hours, fare, number of cars.
 */
const totals = () => screen.getAllByTestId('total-value').map((value) => value.props.children);
/**
 * Looked up again on each call, because rows fetched before a change may no longer be on screen.
 */
const rows = () => screen.getAllByTestId('log-row');

// The row declines touches until a drag moves it, so the testing library's event helper
// would not deliver its events: its handlers are called as the responder system calls them.

function hostWith(row: TestInstance, handler: string): TestInstance {
  // Starts at the row itself and climbs to the nearest ancestor that has the handler. Throwing at
  // the top makes a missing handler fail by its name instead of as a call on null.
  for (let node: TestInstance | null = row; node; node = node.parent) {
    if (node.props[handler]) return node;
  }
  throw new Error(`no ${handler} above the row`);
}

/** The view a row's gestures and accessibility actions are attached to. */
const swipeHost = (row: TestInstance) => hostWith(row, 'onResponderMove');

/** Drags a row by `dx` in steps of `step` pixels every `stepMs`, as the responder system reports it. */
async function drag(row: TestInstance, dx: number, { step = 20, stepMs = 100 } = {}) {
  const host = swipeHost(row);
  // The row gets its width before any touch. Against 390, the 200 dragged in the tests is just
  // over half, and 100 about a quarter.
  await act(async () =>
    hostWith(row, 'onLayout').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
    }),
  );
  // Both starting values equal `startTimeStamp` and `startPageX` in the touch below, so the
  // distance dragged is `x` minus 200.
  let time = 1000;
  let x = 200;
  // React Native's PanResponder works out distance and speed from `touchHistory`, not from the
  // page position in `nativeEvent`, so the touch bank has to carry the current and previous
  // positions with their times. The cast is needed because the other fields of a real event are
  // left out.
  const event = (previousX: number): GestureResponderEvent =>
    ({
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: 50,
            startTimeStamp: 1000,
            currentPageX: x,
            currentPageY: 50,
            currentTimeStamp: time,
            previousPageX: previousX,
            previousPageY: 50,
            previousTimeStamp: time - stepMs,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;

  // Position and time advance together, which fixes the speed: the defaults of 20 pixels every 100
  // ms make 0.2 pixels per ms, a slow drag.
  const moveBy = (delta: number) => {
    const previousX = x;
    x += delta;
    time += stepMs;
    return event(previousX);
  };
  // A new touch starts a new gesture.
  host.props.onStartShouldSetResponderCapture(event(x));
  // The sign of `dx` gives the direction: for -200 the first step goes from 200 to 180.
  const first = moveBy(Math.sign(dx) * step);
  // PanResponder brings its gesture state up to date in the capture call, and the question after
  // it is answered from that state. In the other order the row would decide on a movement of 0.
  host.props.onMoveShouldSetResponderCapture(first);
  const claimed: boolean = host.props.onMoveShouldSetResponder(first);
  // A row that declines the touch gets no grant, move or release; the caller sees false.
  if (!claimed) return false;
  await act(async () => host.props.onResponderGrant(first));
  // The first step was made before the grant, so counting starts at `step`: for 200 that is 20
  // plus nine more steps of 20.
  for (let moved = step; moved < Math.abs(dx); moved += step) {
    const next = moveBy(Math.sign(dx) * step);
    await act(async () => host.props.onResponderMove(next));
  }
  // Released where the last step ended, with no further movement.
  const end = event(x);
  await act(async () => host.props.onResponderRelease(end));
  return true;
}

/** The delete action a screen reader offers on a row. */
async function deleteByAction(row: TestInstance) {
  // Raises the same question as a full swipe, without any gesture arithmetic. The confirmation is
  // left open, so the caller has to answer it.
  await act(async () =>
    swipeHost(row).props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
  );
}

// The message bar's store outlives a single test; a leftover 'Item deleted' would upset the test
// that expects no such text.
afterEach(() => messageBarStore.hide());

describe('LogsView', () => {
  it('shows the totals and the empty text, without a hint, when there is no history', async () => {
    await showLogs([]);
    // The stored totals count rows that are not there: the sums of none are shown.
    expect(totals()).toEqual(['0.0', '0', '0']);
    expect(screen.getByText('Logs')).toBeTruthy();
    expect(screen.getByText('There is no log so far, awaiting you to use the app')).toBeTruthy();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it.each(['en', 'ar'] as const)(
    'says in %s that part of the history cannot be read when a listed block is missing',
    async (language) => {
      // Keeps console errors out of the test output until the mocks are restored at the end.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The index names block 1 but no such block is stored, while `LOG_KEY` holds a readable
      // entry. The notice has to appear and that entry still has to be listed.
      world = await startWorld({
        stored: { LOG_KEY: LogsModel.encode([A]), LOG_KEY_BLOCKS: '[1]' },
        signedIn: false,
      });
      await renderWithProviders(<LogsView />, { language });
      // The history has to be loaded to its end before the notice can be expected.
      await Registry.find(LogController).whenLoaded();
      const notice = await screen.findByTestId('history-part-unreadable');
      expect(notice.props.children).toMatch(language === 'en' ? /could not be read/ : /تعذّرت/);
      expect(shownDates()).toEqual(['date A']);
      jest.restoreAllMocks();
    },
  );

  it('shows no such line for a whole history', async () => {
    await showLogs([A]);
    expect(screen.queryByTestId('history-part-unreadable')).toBeNull();
  });

  it.each([
    [[A], ['date A']],
    [
      [A, B, C],
      ['date C', 'date B', 'date A'],
    ],
  ])('lists the history newest first, then the swipe hint', async (entries, dates) => {
    await showLogs(entries);
    expect(shownDates()).toEqual(dates);
    expect(screen.getByTestId('swipe-hint').props.children).toBe('<-- Swipe to delete log');
    expect(screen.queryByText('There is no log so far, awaiting you to use the app')).toBeNull();
  });

  it('shows the zone chip with the code the SMS paid: 318W', async () => {
    // The message says 318W and the stored zone 318, so a chip built from the stored zone alone
    // would fail here.
    await showLogs([log('date W', { message: 'A12345 318W 1', dubaiParkingZone: '318' })]);
    expect(within(rows()[0]).getByLabelText('Parking Zone 318W')).toBeTruthy();
    expect(within(rows()[0]).getByText('318W')).toBeTruthy();
  });

  it('marks each plate code by its rule and shows the zone chip for Dubai only', async () => {
    await showLogs([A, B, C, sharjah('date D', 'White')]);
    // The reverse of the order passed in: White was stored last and is the first row.
    const [white, abuDhabiRow, orange, dubai] = rows();

    expect(within(orange).getByTestId('code-orange')).toBeTruthy();
    expect(within(orange).queryByText('Orange')).toBeNull();
    expect(within(white).queryByText('White')).toBeNull();
    expect(within(white).queryByTestId('code-orange')).toBeNull();
    expect(within(within(abuDhabiRow).getByTestId('code-red')).getByText('5')).toBeTruthy();
    expect(within(dubai).getByText('A')).toBeTruthy();

    expect(within(dubai).getByLabelText('Parking Zone 365')).toBeTruthy();
    // These entries still carry 365 in their message, taken from `log`, so this also shows that
    // the message alone does not bring up a chip.
    for (const row of [white, abuDhabiRow, orange]) {
      expect(within(row).queryByText('365')).toBeNull();
    }
    expect(within(dubai).getByText('Last transaction in Al Barsha Dubai For 2 hours')).toBeTruthy();
    expect(
      within(abuDhabiRow).getByText('Last transaction in Abu Dhabi Standard zone For 1 hour'),
    ).toBeTruthy();
  });

  // Rows count from the top: row 0 is C and row 2 is A. Removing A takes away 2 hours and 8
  // dirhams, removing B or C takes away 1 and 4.
  it.each([
    ['the top row deletes the newest entry', 0, [A, B], ['3.0', '12', '2']],
    ['the middle row deletes the middle entry', 1, [A, C], ['3.0', '12', '2']],
    ['the last entry row deletes the oldest entry', 2, [B, C], ['2.0', '8', '2']],
  ])('after consent, %s and sums the rows left', async (_, row, left, sums) => {
    const logs = await showLogs([A, B, C]);
    await deleteByAction(rows()[row]);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(logs.logList.map((entry) => entry.date)).toEqual(left.map((entry) => entry.date));
    expect(shownDates()).toEqual(left.map((entry) => entry.date).reverse());
    expect(totals()).toEqual(sums);
    expect(screen.getByText('Item deleted')).toBeTruthy();
    // Polled, because the write to storage may finish after the row has left the screen.
    await waitFor(() => expect(world.persisted('LOG_KEY')).toBe(LogsModel.encode(left)));
  });

  // In the list C moves from index 1 to index 2 while the dialog is open. A deletion that
  // remembered the index would now remove B.
  it('older entries coming in while a deletion is asked leave the row deleting its own entry', async () => {
    const logs = await showLogs([B, C]);
    await deleteByAction(rows()[0]);
    // The older part of a long history arrives ahead of the rows shown.
    await act(async () =>
      runInAction(() => {
        logs.logList = [A, ...logs.logList];
      }),
    );
    expect(shownDates()).toEqual(['date C', 'date B', 'date A']);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(logs.logList.map((entry) => entry.date)).toEqual(['date A', 'date B']);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('dialog-scrim'))],
  ])('asks first, and %s keeps the entry', async (_, answer) => {
    const logs = await showLogs([A, B]);
    await deleteByAction(rows()[0]);
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Are you sure you wish to delete this item?')).toBeTruthy();

    await answer();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(logs.logList).toHaveLength(2);
    expect(shownDates()).toEqual(['date B', 'date A']);
    expect(screen.queryByText('Item deleted')).toBeNull();
  });

  it('Send Again repeats the entry of its row as the newest, dated now, and opens the SMS app with it', async () => {
    const logs = await showLogs([A, B, C]);
    // The expected date is formatted before and after the press, because the clock may move on to
    // another text in between; the new entry must carry one of the two.
    const before = formatSmsDate(new Date(), 'en');
    await fireEvent.press(within(rows()[2]).getByRole('button', { name: 'Send Again' }));
    const sent = [before, formatSmsDate(new Date(), 'en')];

    expect(logs.logList).toHaveLength(4);
    // The date is taken out of both maps, so the remaining fields can be compared as a whole: the
    // repeat equals A in all but its date.
    const { date, ...rest } = logs.logList[3].toMap();
    const { date: _first, ...paid } = A.toMap();
    expect([sent.includes(date), rest]).toEqual([true, paid]);
    expect(within(rows()[0]).getByText(date)).toBeTruthy();
    // The new top row carries a real date that the pattern would not match, so it is left out
    // here.
    const older = rows().slice(1);
    expect(older.map((row) => within(row).getByText(/^date /).props.children)).toEqual([
      'date C',
      'date B',
      'date A',
    ]);
    // Recomputed over the whole list: 2 + 1 + 1 + 2 hours, 8 + 4 + 4 + 8 dirhams.
    expect(totals()).toEqual(['6.0', '24', '4']);
    // The text handed to the SMS app is the message stored with A, unchanged, and goes to that
    // entry's own number. It is awaited because the hand-over may come after the list has changed.
    await waitFor(() =>
      expect(world.platform.sms.sent).toEqual([{ body: A.message, recipients: ['7275'] }]),
    );
  });

  describe('swiping', () => {
    it('a drag toward the start edge past the threshold asks, and Delete removes that entry', async () => {
      const logs = await showLogs([A, B, C]);
      // The middle row is B, and in English a negative distance moves it toward the left.
      expect(await drag(rows()[1], -200)).toBe(true);
      await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

      expect(logs.logList.map((entry) => entry.date)).toEqual(['date A', 'date C']);
      expect(totals()).toEqual(['3.0', '12', '2']);
    });

    it('a short slow drag brings the row back without asking', async () => {
      const logs = await showLogs([A, B]);
      // The row does claim the touch; what the 100 pixels fail to reach is the distance for
      // asking.
      expect(await drag(rows()[0], -100)).toBe(true);
      // Waits in real time, so a question that came up late would be caught by the next check.
      await act(() => new Promise((done) => setTimeout(done, 400)));
      expect(screen.queryByText('Confirm')).toBeNull();
      expect(logs.logList).toHaveLength(2);
    });

    it.each([
      ['en', -200, 200, 'flex-end'],
      ['ar', 200, -200, 'flex-start'],
    ] as const)(
      'in %s only a drag by %d is a swipe, and the icon sits on the uncovered side',
      async (lang, allowed, other, side) => {
        await showLogs([A], lang);
        // The refused direction is tried first on the same row, which must still accept the next
        // touch.
        expect(await drag(rows()[0], other)).toBe(false);
        expect(await drag(rows()[0], allowed)).toBe(true);
        expect(
          await screen.findByRole('button', { name: lang === 'en' ? 'Delete' : 'حذف' }),
        ).toBeTruthy();

        // The layer with the icon is the first child beside the row, so it is drawn beneath it. In
        // English the row moves left and uncovers the right side, hence 'flex-end'; in Arabic it
        // moves right and uncovers the left, hence 'flex-start'.
        const behind = swipeHost(rows()[0]).parent?.children[0] as TestInstance;
        expect(behind.props.style).toEqual(expect.arrayContaining([{ justifyContent: side }]));
      },
    );
  });
});
