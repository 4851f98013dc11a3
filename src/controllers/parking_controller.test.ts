import { autorun } from 'mobx';

import { pending, startWorld } from '../../test/controller_fixture';
import { BEFORE_ZONE_F_CHANGE, fixClock, realClock } from '../../test/fixed_clock';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { payableEmirateAt } from '../data/stats';
import { LogsModel } from '../models/logs_model';
import { Registry } from '../utils/registry';
import { LogController } from './logs_controller';
import { ParkingController } from './parking_controller';
import { ParkingRulesController } from './parking_rules_controller';
import { SessionController } from './session_controller';

/**
 * Half an hour at fare 2, so one hand-over gives the totals "0.5", "2" and "1" expected further
 * down.
 */
const entry = sharjahEntry();
/**
 * The spread comes first, so the fields listed after it win and the remaining ones stay as in the
 * Sharjah entry.
 */
const dubaiEntry = new LogsModel({
  ...entry.toMap(),
  stateFullName: 'Dubai',
  stateShortName: 'DXB',
  code: 'A',
  plateNo: '12345',
  hours: '1',
  fare: '4',
  smsCode: '7275',
  message: 'A 12345 318A 1',
  dubaiParkingZone: '318',
  dubaiParkingZoneName: 'AL KARAMA',
});

/**
 * Copies the map into name pairs, English then Arabic, so a later check cannot change a result
 * already collected.
 */
const pairs = (controller: ParkingController) => [...controller.parkingZoneName];
const hoursOf = (controller: ParkingController, index: number) =>
  controller.zoneRows(payableEmirateAt(index)).map((row) => row.hours);

let debug: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ParkingController initial state', () => {
  it('starts on zone A, one hour, standard, no bike code and no match', () => {
    const c = new ParkingController();
    expect([c.selectedZone, c.selectedHours, c.isBikeCode]).toEqual(['A', '1', false]);
    expect(c.stdPreSelection).toEqual([true, false]);
    expect(pairs(c)).toEqual([]);
    // Only the first five are compared, in order, because the zone and fare tests pick an emirate
    // by its index.
    expect([...c.states.keys()].slice(0, 5)).toEqual(['DXB', 'AUH', 'SHJ', 'AJM', 'KH']);
  });
});

describe('checkParkingZone', () => {
  it('names AL KARAMA only once 318 is complete, and clears on deleting or emptying', () => {
    const c = new ParkingController();
    // One controller takes all the texts in turn, as typing does. The second "31" must clear the
    // match that "318" left behind.
    const seen = ['3', '31', '318', '31', ''].map((text) => {
      c.checkParkingZone(text);
      return pairs(c);
    });
    expect(seen).toEqual([[], [], [['AL KARAMA', 'الكرامة']], [], []]);
  });

  // The text has to match a zone number exactly: "241" is found, "241 " with a trailing blank is
  // not, and "-1" is an entry of its own named Unknown.
  it.each([
    ['-1', [['Unknown', 'غير معروف']]],
    ['241', [['AL NAHDA SECOND', 'النهدة الثانية']]],
    ['045', []],
    ['999', []],
    ['241 ', []],
  ])('%j gives %j', (text, expected) => {
    const c = new ParkingController();
    c.checkParkingZone(text);
    expect(pairs(c)).toEqual(expected);
  });

  it('replaces the match on every call, so observers hear of each check, and logs it', () => {
    const c = new ParkingController();
    let runs = 0;
    const stop = autorun(() => {
      void c.parkingZoneName;
      // Reading the property inside `autorun` is what subscribes to it; the value itself is not
      // needed.
      runs += 1;
    });
    c.checkParkingZone('999');
    c.checkParkingZone('998');
    stop();
    // One run when `autorun` starts and one for each of the two checks. Both checks match nothing,
    // so an empty result must still count as a change.
    expect(runs).toBe(3);
    c.checkParkingZone('318');
    expect(debug).toHaveBeenLastCalledWith('Parking zone match', { 'AL KARAMA': 'الكرامة' });
  });

  it('logs the match of every typed text, but clearing the field only clears the match', () => {
    const c = new ParkingController();
    for (const text of ['3', '318', '']) c.checkParkingZone(text);
    // Three texts give two log lines: "3" logs an empty match, while the empty text returns the
    // match to nothing without logging.
    expect(debug.mock.calls).toEqual([
      ['Parking zone match', {}],
      ['Parking zone match', { 'AL KARAMA': 'الكرامة' }],
    ]);
    expect(pairs(c)).toEqual([]);
  });
});

describe('zones, durations and fares', () => {
  // The first build's tables, as they stood before the first newer fact of the rules.
  beforeEach(() => fixClock(BEFORE_ZONE_F_CHANGE));
  // The pinned date must not reach the groups that follow.
  afterEach(realClock);

  // `act` brings the controller from its starting state (zone A, standard, one hour) to the case
  // under test. `hours` lists the durations then on offer, and `fare` is the price of the one hour
  // still selected. Choosing zone I, for example, drops "1/2" and "4" from the Dubai durations and
  // raises the fare from 4 to 10.
  it.each([
    { source: 0, act: () => {}, hours: ['1/2', '1', '2', '3', '4'], fare: '4' },
    {
      source: 0,
      act: (c: ParkingController) => c.selectZone('I'),
      hours: ['1', '2', '3'],
      fare: '10',
    },
    {
      source: 1,
      act: () => {},
      hours: ['1', '2', '3', '4', '5', '6', '7', '24'],
      fare: '2',
    },
    {
      source: 1,
      act: (c: ParkingController) => c.selectZoneKind(1),
      hours: ['1', '2', '3', '4'],
      fare: '3',
    },
    { source: 2, act: () => {}, hours: ['1', '2', '3'], fare: '2' },
    { source: 3, act: () => {}, hours: ['1'], fare: '2' },
    { source: 4, act: () => {}, hours: ['1', '2', '3', '5'], fare: '2' },
  ])('source $source: durations $hours, fare for 1 hour $fare', ({ source, act, hours, fare }) => {
    const c = new ParkingController();
    act(c);
    expect(hoursOf(c, source)).toEqual(hours);
    // `fareRows` gives a single row, for the selected duration, unlike `zoneRows`, which lists
    // every duration on offer.
    expect(c.fareRows(payableEmirateAt(source)).map((row) => row.fare)).toEqual([fare]);
  });

  it('Dubai B for 24 hours is AED 20; moving to zone C brings the duration back to 1 (AED 2)', () => {
    const c = new ParkingController();
    c.selectZone('B');
    // A long duration is chosen first so that the reset shows: the fare depends on zone and
    // duration together, and 24 hours must not be carried over into zone C.
    c.setSelectedHours('24');
    expect(c.fareRows('DXB')[0].fare).toBe('20');
    c.selectZone('C');
    expect(c.selectedHours).toBe('1');
    expect(c.fareRows('DXB')[0].fare).toBe('2');
  });

  it('switching the Abu Dhabi zone kind resets the duration and keeps exactly one kind', () => {
    const c = new ParkingController();
    c.setSelectedHours('24');
    c.selectZoneKind(1);
    expect([c.stdPreSelection, c.selectedHours]).toEqual([[false, true], '1']);
    // Set away from "1" again, or the reset by the switch back could not be seen.
    c.setSelectedHours('4');
    c.selectZoneKind(0);
    expect([c.stdPreSelection, c.selectedHours]).toEqual([[true, false], '1']);
  });
});

describe('sendSMSTo', () => {
  it('hands body and the one recipient to the composer and logs its result', async () => {
    const { platform } = await startWorld();
    platform.sms.result = 'sent';
    await new ParkingController().sendSMSTo('A12345 365A 0.5', '7275');
    expect(platform.sms.sent).toEqual([{ body: 'A12345 365A 0.5', recipients: ['7275'] }]);
    expect(debug).toHaveBeenCalledWith('SMS composer result', 'sent');
  });

  it('swallows a composer failure into the log', async () => {
    const { platform } = await startWorld();
    platform.sms.failure = new Error('no SMS app');
    // The promise resolves even when the composer rejects, so a caller that does not wait for it
    // gets no unhandled rejection.
    await expect(new ParkingController().sendSMSTo('x', '7275')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('SMS composer failed', platform.sms.failure);
  });
});

describe('recordAndSend', () => {
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('hands the SMS over first, then appends and recomputes at once, and stores after', async () => {
    const { platform, persisted } = await startWorld({ signedIn: false });
    const logs = Registry.put(new LogController());
    const atCompose: string[][] = [];
    // Bound before the method is replaced, so the wrapper can still call the real one with its own
    // `this`.
    const compose = platform.sms.compose.bind(platform.sms);
    platform.sms.compose = (body, recipients) => {
      // Taken at the moment the composer is called. "0", "0" and "undefined" mean the list, the
      // count and the store were all untouched by then.
      atCompose.push([String(logs.logList.length), logs.carsTotal, String(persisted('LOG_KEY'))]);
      return compose(body, recipients);
    };

    new ParkingController().recordAndSend(entry, logs);
    expect(atCompose).toEqual([['0', '0', 'undefined']]);
    // Nothing has been awaited since the tap, so these values prove that the entry and its totals
    // appear in the same step. The store is looked at only after `settle`.
    expect([logs.logList.length, logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual([
      1,
      '0.5',
      '2',
      '1',
    ]);
    await settle();

    expect(platform.sms.sent).toEqual([{ body: 'SHJ 4567 0.5', recipients: ['5566'] }]);
    expect(logs.logList.map((log) => log.toMap())).toEqual([entry.toMap()]);
    expect(persisted('LOG_KEY')).toBe(LogsModel.encode([entry]));
    // Hours, fare and count are written together with the list, so they describe the same single
    // entry.
    expect([
      persisted('SEL_HRS_KEY'),
      persisted('SEL_FARE_KEY'),
      persisted('TOTAL_CARS_KEY'),
    ]).toEqual(['0.5', '2', '1']);
  });

  it('sends again the very entry, so the history holds two equal entries', async () => {
    await startWorld({ signedIn: false });
    const logs = Registry.put(new LogController());
    const c = new ParkingController();
    c.recordAndSend(entry, logs);
    // The first hand-over must end before the next one, or the second call would be ignored as a
    // repeated tap.
    await settle();
    // This is the object already in the list. It is appended again without any check for
    // duplicates, so the hours become 0.5 + 0.5 = "1.0" and the fare 2 + 2 = "4".
    c.recordAndSend(logs.logList[0], logs);
    await settle();
    expect(logs.logList.map((log) => log.toMap())).toEqual([entry.toMap(), entry.toMap()]);
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['1.0', '4', '2']);
  });

  it('ignores a tap while the hand-over is in progress, until the composer returns', async () => {
    const { platform } = await startWorld({ signedIn: false });
    const logs = Registry.put(new LogController());
    // Stands for an SMS app that stays open: the composer's promise settles only when the test
    // resolves it.
    const composerOpen = pending<string>();
    platform.sms.compose = (body, recipients) => {
      platform.sms.sent.push({ body, recipients });
      return composerOpen.promise;
    };
    const c = new ParkingController();
    c.recordAndSend(entry, logs);
    c.recordAndSend(entry, logs);
    await settle();
    expect(c.isHandingOver).toBe(true);
    // The second tap neither composes nor appends, so a double tap cannot count one payment twice.
    expect([platform.sms.sent.length, logs.logList.length]).toEqual([1, 1]);

    // Any answer ends the hand-over, a cancelled one too. The entry already recorded stays, which
    // is why the next send brings the list to two.
    composerOpen.resolve('cancelled');
    await settle();
    expect(c.isHandingOver).toBe(false);
    c.recordAndSend(entry, logs);
    expect([platform.sms.sent.length, logs.logList.length]).toEqual([2, 2]);
  });

  it('a composer that fails ends the hand-over too', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform } = await startWorld({ signedIn: false });
    platform.sms.failure = new Error('no SMS app');
    const logs = Registry.put(new LogController());
    const c = new ParkingController();
    c.recordAndSend(entry, logs);
    await settle();
    // Were the flag left set after a failure, every later tap would be ignored.
    expect(c.isHandingOver).toBe(false);
    jest.restoreAllMocks();
  });

  it('opens the SMS app whatever the stored history holds', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bad = (hours: string, fare: string) =>
      new LogsModel({ ...entry.toMap(), hours, fare }).toMap();
    // Four stored items, three of them damaged in different ways: hours that are no decimal, empty
    // hours with a fractional fare, and a null in place of an entry.
    const { platform } = await startWorld({
      signedIn: false,
      stored: { LOG_KEY: JSON.stringify([bad('1/2', '2'), bad('', '2.5'), null, bad('1', '2')]) },
    });
    const logs = Registry.put(new LogController());
    new ParkingController().recordAndSend(entry, logs);
    await settle();
    expect(platform.sms.sent).toHaveLength(1);
    expect(logs.logList).toHaveLength(4);
    // The null is dropped, so three stored entries and the new one make 4. Hours add only "1" and
    // "0.5" to 1.5. Fares leave out "2.5", which is no whole number, and add 2 + 2 + 2 to 6. A
    // damaged field is skipped on its own, so the other field of that entry still counts.
    expect([logs.hoursTotal, logs.fareTotal, logs.carsTotal]).toEqual(['1.5', '6', '4']);
    jest.restoreAllMocks();
  });
});

describe('recordAndSend where the browser has no SMS app', () => {
  const settle = () => new Promise((done) => setTimeout(done, 0));

  async function desktop() {
    const world = await startWorld({ signedIn: false });
    // With this off, `recordAndSend` only puts the entry into `desktopSend` and waits for
    // `confirmDesktopSend`.
    world.platform.sms.handsOver = false;
    const sessions = new SessionController();
    const controller = new ParkingController(new ParkingRulesController(), sessions);
    const logs = Registry.put(new LogController());
    return { ...world, controller, logs, sessions };
  }

  it('hands nothing over and records nothing until the driver says it was sent', async () => {
    const { platform, persisted, controller, logs, sessions } = await desktop();
    controller.recordAndSend(dubaiEntry, logs);
    // A double tap shows the one payment once.
    controller.recordAndSend(dubaiEntry, logs);
    await settle();
    expect(controller.desktopSend?.entry).toBe(dubaiEntry);
    // List, sessions and composer all stay empty, because opening the message on a desktop does
    // not show that it was sent.
    expect([platform.sms.sent, logs.logList, sessions.sessions]).toEqual([[], [], []]);
    expect(persisted('LOG_KEY')).toBeUndefined();

    // Recording happens here and not at the tap. The composer is still not called, since the
    // driver sent the SMS from another device or by hand.
    controller.confirmDesktopSend(true);
    await settle();
    expect(controller.desktopSend).toBeUndefined();
    expect(platform.sms.sent).toEqual([]);
    expect(logs.logList.map((log) => log.toMap())).toEqual([dubaiEntry.toMap()]);
    expect(persisted('LOG_KEY')).toBe(LogsModel.encode([dubaiEntry]));
    // Said to be sent: the session is a confirmed one.
    expect(sessions.sessions).toMatchObject([{ zoneNumber: '318', confirmed: true }]);
  });

  it('records nothing when the driver did not send it, and the next Send shows again', async () => {
    const { controller, logs, sessions } = await desktop();
    controller.recordAndSend(dubaiEntry, logs);
    controller.confirmDesktopSend(false);
    await settle();
    expect([logs.logList, sessions.sessions, controller.desktopSend]).toEqual([[], [], undefined]);
    controller.recordAndSend(entry, logs);
    // The refusal cleared the waiting entry, so this send is not mistaken for a second tap on the
    // first one.
    expect(controller.desktopSend?.entry).toBe(entry);
  });

  it('a phone keeps handing the SMS over at once', async () => {
    const { platform, controller, logs } = await desktop();
    // Changed after the controller was built, so the choice between handing over and showing is
    // made at each send.
    platform.sms.handsOver = true;
    controller.recordAndSend(entry, logs);
    await settle();
    expect(controller.desktopSend).toBeUndefined();
    expect(platform.sms.sent).toEqual([{ body: 'SHJ 4567 0.5', recipients: ['5566'] }]);
    expect(logs.logList).toHaveLength(1);
  });
});
