/*
 * Tests the home page through the real parking screens: its tiles, outside links, last transaction
 * panel and tip. Each test calls `openHome`, which fills the storage with cars and logs, starts a
 * new world and renders from the bottom navigation route. Results are then read from the screen,
 * the current route, the registered log controller or the fake platform, which records opened
 * links and sent messages. Controllers are looked up in the registry only after `openHome`, since
 * rendering registers them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type ControllerWorld, startWorld } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { renderParkingScreens } from '../../../test/parking_screens';
import { LogController } from '../../controllers/logs_controller';
import { formatSmsDate } from '../../data/parking_sms';
import { CarModel } from '../../models/car_model';
import { LogsModel } from '../../models/logs_model';
import { Registry } from '../../utils/registry';
import { OTHER_APPS_TEXT } from './other_apps_bar';

/**
 * One saved car is enough for a tile to lead to the parking screen instead of the add-car form.
 */
const CAR = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' });

const entry = sharjahEntry;

/**
 * Assigned by `openHome`, so it must not be read or changed before that call.
 */
let world: ControllerWorld;

/**
 * Without options it opens in a state with no cars and no history.
 */
async function openHome(
  options: { cars?: CarModel[]; logs?: LogsModel[]; lang?: 'en' | 'ar' } = {},
) {
  // Cars and logs go in as encoded storage, so the tests also cover the controllers reading them
  // back.
  world = await startWorld({
    stored: {
      CAR_KEY: CarModel.encode(options.cars ?? []),
      LOG_KEY: LogsModel.encode(options.logs ?? []),
    },
    signedIn: false,
  });
  // Home registers the controllers itself; start-up would have done it first.
  return renderParkingScreens([{ name: '/bottomNav' }], options.lang);
}

/**
 * Finds by accessibility label, which stays the same however the visible text is laid out.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
// Blanks count here: a place without a community begins with one.
const exactText = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Also undoes the `Math.random` and `console.error` spies of single tests, even when one of them
// fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('HomeView tiles', () => {
  it('shows the five payable emirates and the book, and no RAK', async () => {
    await openHome();
    // Buttons come in the order they are rendered, so the first six are the tiles and later ones
    // belong to the rest of the page.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(0, 6)).toEqual([
      'Dubai',
      'Abu Dhabi',
      'Sharjah',
      'Ajman',
      'Khorfakkan',
      'Critical Thinking',
    ]);
    expect(screen.queryByLabelText('RAK')).toBeNull();
  });

  it('lays the tiles out two to a row, each taking half of the row whatever its width', async () => {
    await openHome();
    const rows = screen.getAllByTestId('home-tile-row');
    // Counts the buttons inside each row, which a check of the total of six would not pin down.
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 2, 2]);
    expect(screen.getByLabelText('Dubai')).toHaveStyle({ flex: 1, aspectRatio: 10 / 9 });
  });

  it('names the tiles in Arabic from state_name_ar', async () => {
    await openHome({ lang: 'ar' });
    expect(screen.getByLabelText('أبوظبي')).toBeTruthy();
    expect(screen.getByText(OTHER_APPS_TEXT)).toBeTruthy();
  });

  it('opens the add-car form, not the parking screen, while no car is saved', async () => {
    const { currentRoute } = await openHome();
    await press('Dubai');
    expect(currentRoute()?.name).toBe('/addCar');
  });

  // The arguments are the tile's zero-based position and the state's names in English and Arabic.
  // Abu Dhabi is the second tile, hence 1, and Khorfakkan the fifth, hence 4.
  it.each([
    ['Abu Dhabi', [1, 'Abu Dhabi', 'أبوظبي']],
    ['Khorfakkan', [4, 'Khorfakkan', 'خورفكان']],
  ])('the %s tile opens the parking screen with %j', async (tile, args) => {
    const { currentRoute } = await openHome({ cars: [CAR] });
    await press(tile);
    expect(currentRoute()).toMatchObject({ name: '/ParkingView', params: { args } });
  });
});

describe('HomeView links', () => {
  it.each([
    ['Critical Thinking', 'https://example.com/b'],
    [OTHER_APPS_TEXT, 'https://example.net/apps'],
  ])('%s opens %s outside the app', async (label, url) => {
    await openHome();
    await press(label);
    // Comparing the whole list also proves that the link was opened just once.
    expect(world.platform.urls.opened).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it('logs a link that cannot be opened and shows nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHome();
    // Set after `openHome`, because that call replaces `world` with a new one.
    world.platform.urls.opens = false;
    await press(OTHER_APPS_TEXT);
    expect(error).toHaveBeenCalledWith('Could not launch https://example.net/apps');
  });
});

describe('HomeView last transaction', () => {
  // The cases vary what an entry stores: half an hour is shown as 30 minutes, a community name
  // goes before the emirate, and a zone number without a name is left out. The Arabic entry shows
  // that a stored Arabic state name still appears in English.
  it.each([
    {
      when: 'a half hour in Sharjah',
      log: entry(),
      text: 'Last transaction in Sharjah For 30 minutes',
    },
    {
      when: 'a Dubai community',
      log: entry({
        stateFullName: 'Dubai',
        hours: '24',
        selHourTxt: 'Hours',
        dubaiParkingZone: '318',
        dubaiParkingZoneName: 'AL KARAMA',
      }),
      text: 'Last transaction in AL KARAMA Dubai For 24 hours',
    },
    {
      when: 'a Dubai number without a community',
      log: entry({
        stateFullName: 'Dubai',
        hours: '1',
        selHourTxt: 'an hour',
        dubaiParkingZone: '999',
        dubaiParkingZoneName: null,
      }),
      text: 'Last transaction in Dubai For 1 hour',
    },
    {
      when: 'an entry written in Arabic',
      log: entry({ stateFullName: 'الشارقة', hours: '2', selHourTxt: 'ساعات' }),
      text: 'Last transaction in Sharjah For 2 hours',
    },
  ])('shows $when as "$text"', async ({ log, text }) => {
    // The Ajman entry is stored first, so a panel that took the first entry instead of the last
    // would fail.
    await openHome({ logs: [entry({ stateFullName: 'Ajman' }), log] });
    expect(exactText(text)).toBeTruthy();
  });

  // The entry keeps the words of the language it was written in; the row speaks the one shown.
  it.each([
    {
      when: 'two hours in a Dubai community',
      log: entry({
        stateFullName: 'Dubai',
        hours: '2',
        selHourTxt: 'Hours',
        dubaiParkingZone: '318',
        dubaiParkingZoneName: 'AL KARAMA',
      }),
      text: 'آخر استخدام في الكرامة دبي لمدة ساعتين',
    },
    { when: 'a half hour', log: entry(), text: 'آخر استخدام في الشارقة لمدة 30 دقيقة' },
    {
      when: 'one hour',
      log: entry({ hours: '1', selHourTxt: 'an hour' }),
      text: 'آخر استخدام في الشارقة لمدة ساعة',
    },
    {
      when: 'three hours',
      log: entry({ hours: '3', selHourTxt: 'Hours' }),
      text: 'آخر استخدام في الشارقة لمدة 3 ساعات',
    },
    {
      when: 'a day',
      log: entry({ hours: '24', selHourTxt: 'Hours' }),
      text: 'آخر استخدام في الشارقة لمدة 24 ساعة',
    },
  ])('in Arabic shows $when written in English as "$text"', async ({ log, text }) => {
    // The number of hours picks the Arabic form: one and two are single words without a digit, 3
    // takes the plural and 24 the singular again. The stored `selHourTxt` is English in these
    // entries and must not show through.
    await openHome({ logs: [log], lang: 'ar' });
    expect(exactText(text)).toBeTruthy();
  });

  it('has no panel with an empty history, and shows one as soon as an entry is added', async () => {
    await openHome();
    expect(screen.queryByLabelText('SEND AGAIN')).toBeNull();
    // Adding through the controller inside `act` lets the observing panel redraw before the next
    // check.
    await act(async () => {
      await Registry.find(LogController).addLogs(entry());
    });
    expect(exactText('Last transaction in Sharjah For 30 minutes')).toBeTruthy();
  });

  it('Send Again appends the entry dated now and hands the same text to the SMS app', async () => {
    // A date in the past, so that the repeated entry's new date cannot be mistaken for a copy of
    // the old one.
    const shown = entry({ date: 'Sun, Jan 5, 2025 8:00 AM' });
    await openHome({ logs: [shown] });
    const before = formatSmsDate(new Date(), 'en');
    await press('SEND AGAIN');
    // The date is taken before and after the press, because the minute may change in between;
    // either value is accepted.
    const sent = [before, formatSmsDate(new Date(), 'en')];
    const logs = Registry.find(LogController);
    const again = logs.logList[1].toMap();
    expect(sent).toContain(again.date);
    // Apart from its date the new entry equals the old one, and the old one is left unchanged.
    expect(logs.logList.map((log) => log.toMap())).toEqual([
      shown.toMap(),
      { ...shown.toMap(), date: again.date },
    ]);
    // Totals are strings and count both entries: 0.5 + 0.5 hours gives `1.0`.
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['1.0', '4', '2']);
    // Only the repeat is sent; the first entry came from storage.
    expect(world.platform.sms.sent).toEqual([{ body: 'SHJ 4567 0.5', recipients: ['5566'] }]);
  });
});

describe('HomeView tip', () => {
  it('picks a tip once per build, not when the last transaction redraws', async () => {
    // Mocked before the page opens, because the tip is drawn while it is built.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    await openHome();
    expect(screen.getByText('Check your car oil level')).toBeTruthy();
    // From here on a new draw would get 0 instead of 0.99 and so pick from the other end of the
    // range. The unchanged tip shows that the redraw caused by the added entry did not draw again.
    random.mockReturnValue(0);
    await act(async () => {
      await Registry.find(LogController).addLogs(entry());
    });
    expect(screen.getByText('Check your car oil level')).toBeTruthy();
    expect(screen.queryByText('Make sure to fuel your car')).toBeNull();
  });
});
