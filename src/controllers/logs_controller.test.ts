/*
 * Checks that the parking history and its three totals (hours, fare, number of entries) stay in
 * step through loading, payments, deletions, restarts and failing saves. The real LogController
 * runs in a simulated world with a store and a cloud behind it, and the results are read from the
 * controller, the persisted keys and the cloud document. A payment changes the list and totals at
 * once, then goes to the store and on to the cloud. The history's cloud copy is waited for and the
 * totals' copies are not, so tests flush the cloud writes before they read totals there.
 */
import { autorun } from 'mobx';

import {
  type ControllerWorld,
  hasSettled,
  pending,
  startWorld,
} from '../../test/controller_fixture';
import { S } from '../generated/l10n';
import { LogsModel } from '../models/logs_model';
import { messageBarStore } from '../utils/message_bar_store';
import { Registry } from '../utils/registry';
import { LogController } from './logs_controller';

/**
 * The default plate number is also part of the message, so an entry copied into the error log
 * would give itself away by it.
 */
const log = (hours: string, fare: string, plateNo = '12345') =>
  new LogsModel({
    plateNo,
    stateShortName: 'SHJ',
    stateFullName: 'Sharjah',
    code: 'Orange',
    hours,
    date: 'Mon, Jan 6, 2025 9:15 AM',
    fare,
    smsCode: '5566',
    message: `SHJ Orange ${plateNo} ${hours}`,
    selHourTxt: 'Hours',
    dubaiParkingZone: null,
    dubaiParkingZoneName: '',
  });
const stored = (...logs: LogsModel[]) => LogsModel.encode(logs);
/**
 * The order hours, fare, cars is also that of the expected arrays and of the three stored keys.
 */
const totals = (c: LogController) => [c.hoursTotal, c.fareTotal, c.carsTotal];

/** What the Send paths do: append and recompute the totals in one step. */
const send = (controller: LogController, entry: LogsModel) => controller.record(entry);

/**
 * A second call with an earlier world's store acts as a restart of the app: a new controller has
 * to load what the first one left behind.
 */
async function started(
  options: Parameters<typeof startWorld>[0] = {},
): Promise<[LogController, ControllerWorld]> {
  const world = await startWorld(options);
  return [Registry.put(new LogController()), world];
}

describe('LogController start', () => {
  it('starts with no history and "0" totals on a first run without a user', async () => {
    const [controller] = await started({ signedIn: false });
    expect(controller.logList).toEqual([]);
    expect(totals(controller)).toEqual(['0', '0', '0']);
  });

  // The totals follow the rows, not the numbers stored beside them. In the first case the empty
  // stored list turns 4.0 hours into 0.0, and the two cloud rows are ignored.
  it.each([
    {
      when: 'a stored history beats the cloud copy, "[]" included, and the totals are its sums',
      stored: { LOG_KEY: '[]', SEL_HRS_KEY: '4.0' },
      expected: { entries: 0, totals: ['0.0', '0', '0'] },
    },
    {
      when: 'nothing stored: the cloud copy, with the sums of its rows',
      stored: {},
      expected: { entries: 2, totals: ['1.5', '6', '2'] },
    },
    {
      when: 'stored totals that disagree with the rows are summed again',
      stored: {
        LOG_KEY: stored(log('1', '2')),
        SEL_HRS_KEY: '7.0',
        SEL_FARE_KEY: '30',
        TOTAL_CARS_KEY: '5',
      },
      expected: { entries: 1, totals: ['1.0', '2', '1'] },
    },
    {
      when: 'stored totals that are damaged or missing are summed again',
      stored: { LOG_KEY: stored(log('1', '2')), SEL_HRS_KEY: 'x', SEL_FARE_KEY: '' },
      expected: { entries: 1, totals: ['1.0', '2', '1'] },
    },
    {
      when: 'stored totals that agree keep their text',
      stored: {
        LOG_KEY: stored(log('2', '8'), log('2', '8')),
        SEL_HRS_KEY: '4.0',
        SEL_FARE_KEY: '16',
        TOTAL_CARS_KEY: '2',
      },
      expected: { entries: 2, totals: ['4.0', '16', '2'] },
    },
  ])('$when', async ({ stored: values, expected }) => {
    const world = await startWorld({ stored: values });
    world.repo.cloudLogs.push(log('0.5', '2'), log('1', '4'));
    // The fare and the count disagree with the two rows, which make 2 + 4 = 6 and 2 entries. A 9
    // or a 3 in the result would mean that the cloud's own totals had been used.
    Object.assign(world.repo, { hours: '1.5', fare: '9', totalCars: '3' });

    const controller = Registry.put(new LogController());

    expect(controller.logList).toHaveLength(expected.entries);
    expect(totals(controller)).toEqual(expected.totals);
  });
});

describe('LogController totals', () => {
  // Hours keep one decimal even when whole, while fares show none: 0.5 + 2 + 1 gives "3.5", 1 + 2
  // gives "3.0" and 4 + 8 gives "12".
  it.each([
    { hours: ['0.5'], fares: ['2'], expected: ['0.5', '2', '1'] },
    { hours: ['1', '2'], fares: ['4', '8'], expected: ['3.0', '12', '2'] },
    { hours: ['0.5', '2', '1'], fares: ['2', '5', '2'], expected: ['3.5', '9', '3'] },
    { hours: ['0.5', '1'], fares: ['2', '4'], expected: ['1.5', '6', '2'] },
    { hours: ['24'], fares: ['20'], expected: ['24.0', '20', '1'] },
  ])('hours $hours and fares $fares give $expected', async ({ hours, fares, expected }) => {
    const [controller, world] = await started();

    for (const [i, hour] of hours.entries()) await send(controller, log(hour, fares[i]!));
    await world.docs.flush();

    expect(totals(controller)).toEqual(expected);
    expect(['SEL_HRS_KEY', 'SEL_FARE_KEY', 'TOTAL_CARS_KEY'].map(world.persisted)).toEqual(
      expected,
    );
    const document = world.cloudDocument();
    expect([document?.hour, document?.fare, document?.total_cars]).toEqual(expected);
  });

  it('sees the new entry in recomputations made right after addLogs, before any wait', async () => {
    const [controller, world] = await started();
    world.store.holdWrites();

    // With the write held and the call not awaited, the totals below can come only from the part
    // of record that runs at once.
    const adding = send(controller, log('2', '5'));

    expect(totals(controller)).toEqual(['2.0', '5', '1']);
    world.store.releaseWrites();
    await adding;
  });

  it('counts entries, not cars, and a repeated entry is appended as it was', async () => {
    const [controller, world] = await started();
    const first = log('1', '4');

    await send(controller, first);
    // Passes in the very record the list already holds. The plate is the same both times, yet the
    // count becomes 2 and both entries are stored.
    await send(controller, controller.logList[0]!);

    expect(controller.carsTotal).toBe('2');
    expect(controller.logList.map((entry) => entry.toMap())).toEqual([
      first.toMap(),
      first.toMap(),
    ]);
    expect(world.persisted('LOG_KEY')).toBe(stored(first, first));
  });

  it('sums the rows again after a deletion, stored in the same write as the list', async () => {
    const [controller, world] = await started();
    await send(controller, log('0.5', '2', '1'));
    await send(controller, log('1', '4', '2'));
    await send(controller, log('2', '8', '3'));
    // Forgets the writes of the three payments, so that only the deletion's own write is compared
    // below.
    world.store.writes.length = 0;

    await controller.removeLog(0);

    expect(controller.logList.map((entry) => entry.plateNo)).toEqual(['2', '3']);
    expect(world.persisted('LOG_KEY')).toBe(stored(log('1', '4', '2'), log('2', '8', '3')));
    expect(totals(controller)).toEqual(['3.0', '12', '2']);
    // One inner array is one write. The list and its totals go in together, so the store is not
    // left with a list whose totals belong to another.
    expect(world.store.writes).toEqual([
      ['LOG_KEY', 'SEL_HRS_KEY', 'SEL_FARE_KEY', 'TOTAL_CARS_KEY'],
    ]);
    expect(world.persisted('SEL_HRS_KEY')).toBe('3.0');
    const after = await started({ store: world.store.reopen() });
    expect(totals(after[0])).toEqual(['3.0', '12', '2']);
  });

  // With one entry, 0 is the only valid position. Array splice would take -1 as the last entry and
  // cut 0.5 down to 0, so passing these on unchecked would delete the entry.
  it.each([-1, 1, 0.5])('removes nothing for position %p', async (position) => {
    const [controller, world] = await started({ stored: { LOG_KEY: stored(log('1', '2')) } });

    await controller.removeLog(position);

    expect(controller.logList).toHaveLength(1);
    expect(world.persisted('LOG_KEY')).toBe(stored(log('1', '2')));
  });

  // An entry with one bad field still counts in the other totals: hours "1/2" with fare "2" leaves
  // the hours at 1.0 but takes the fare to 2 + 2 = 4 and the cars to 2. JavaScript's Number would
  // convert "1e1", "Infinity" and "0x10", yet they count as unreadable here, as does a fare with
  // decimals.
  it.each([
    ['hours', log('1/2', '2'), ['1.0', '4', '2']],
    ['hours', log('', '2'), ['1.0', '4', '2']],
    ['hours', log('1e1', '2'), ['1.0', '4', '2']],
    ['hours', log('Infinity', '2'), ['1.0', '4', '2']],
    ['fare', log('1', '2.5'), ['2.0', '2', '2']],
    ['fare', log('1', '0x10'), ['2.0', '2', '2']],
  ])(
    'an entry whose %s is unreadable is left out of that total and logged without its text',
    async (field, entry, expected) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const [controller, world] = await started({ stored: { LOG_KEY: stored(log('1', '2')) } });

      await controller.record(entry);

      expect(totals(controller)).toEqual(expected);
      expect(['SEL_HRS_KEY', 'SEL_FARE_KEY', 'TOTAL_CARS_KEY'].map(world.persisted)).toEqual(
        expected,
      );
      expect(logged).toHaveBeenCalledWith(expect.stringContaining(field));
      const text = String(logged.mock.calls);
      // Every text contains the empty one, so for the entry without hours the check would fail
      // whatever was logged; another word is looked for instead.
      expect(text).not.toContain(entry[field as 'hours' | 'fare'] || 'never');
      expect(text).not.toContain('12345');
      logged.mockRestore();
    },
  );

  it('lets observers see the list and the totals change', async () => {
    const [controller] = await started();
    const seen: string[] = [];
    // autorun runs once at the start and again when something it read changes, so the last text
    // shows the list and the total as an observer finally sees them.
    const stop = autorun(() => seen.push(`${controller.logList.length}:${controller.hoursTotal}`));

    await send(controller, log('1', '4'));
    stop();

    expect(seen.at(-1)).toBe('1:1.0');
  });
});

describe('LogController with a store that has room for the list but not the totals', () => {
  afterEach(() => messageBarStore.hide());

  // Nine entries: the tenth makes "10.0" and "10" of "9.0" and "9", one unit longer each.
  const nine = Array.from({ length: 9 }, () => log('1', '4'));
  // The length a tenth entry adds to the stored list, including whatever separates it from the
  // ninth.
  const room = stored(...nine, log('1', '4')).length - stored(...nine).length;

  /** Nine entries stored with their totals, and `spare` units left beyond the tenth's. */
  async function nineWithRoom(spare: number): Promise<[LogController, ControllerWorld]> {
    // These totals match the nine rows (9 × 1 hour, 9 × 4 = 36, 9 cars), so loading finds nothing
    // to correct.
    const stored9 = { SEL_HRS_KEY: '9.0', SEL_FARE_KEY: '36', TOTAL_CARS_KEY: '9' };
    const [controller, world] = await started({ stored: { LOG_KEY: stored(...nine), ...stored9 } });
    // With 0 to spare the tenth entry itself fits, but "9.0" to "10.0" and "9" to "10" need 2
    // units more. The fare needs none, as "36" and "40" are equally long.
    world.store.capacity = world.store.usedSpace() + room + spare;
    return [controller, world];
  }

  it('a payment keeps neither the entry nor its totals, says so, and a restart agrees', async () => {
    const [controller, world] = await nineWithRoom(0);

    await send(controller, log('1', '4'));
    await world.docs.flush();

    expect(messageBarStore.message?.text).toBe(
      `${S.of('en').notSavedPayment} ${S.of('en').storageFull}`,
    );
    expect(controller.logList).toHaveLength(9);
    expect(totals(controller)).toEqual(['9.0', '36', '9']);
    expect(world.persisted('LOG_KEY')).toBe(stored(...nine));
    const document = world.cloudDocument();
    // What the phone could not store is not sent to the cloud either. The flush above gives any
    // background save the chance to show up here first.
    expect([document?.logs, document?.hour, document?.total_cars]).toEqual([null, null, null]);

    const [restarted] = await started({ store: world.store });
    expect(restarted.logList).toHaveLength(Number(restarted.carsTotal));
    expect(totals(restarted)).toEqual(['9.0', '36', '9']);
  });

  it('with a little more room the entry and its totals are kept together', async () => {
    // Two units are exactly what the two longer totals need, so everything fits with nothing left
    // over.
    const [controller, world] = await nineWithRoom(2);

    await send(controller, log('1', '4'));

    expect(messageBarStore.message).toBeNull();
    const [restarted] = await started({ store: world.store });
    expect(restarted.logList).toHaveLength(10);
    expect(totals(restarted)).toEqual(['10.0', '40', '10']);
  });
});

describe('LogController cloud backup', () => {
  it('waits for the cloud copy of the history', async () => {
    const [controller, world] = await started();
    // Stays open until resolved below, so the test can see record still waiting first and settled
    // afterwards.
    const save = pending();
    jest.spyOn(world.repo, 'saveLogsToFireStore').mockReturnValue(save.promise);

    const adding = send(controller, log('1', '4'));

    expect(await hasSettled(adding)).toBe(false);
    save.resolve();
    expect(await hasSettled(adding)).toBe(true);
  });

  it('does not wait for the cloud copies of the totals', async () => {
    const [controller, world] = await started();
    // These saves never end, so record can settle only if it starts them without waiting.
    const never = pending().promise;
    for (const save of [
      'saveHoursToFireStore',
      'saveFareToFireStore',
      'saveTotalCarsToFireStore',
    ] as const) {
      jest.spyOn(world.repo, save).mockReturnValue(never);
    }

    expect(await hasSettled(send(controller, log('1', '4')))).toBe(true);
    expect(world.persisted('SEL_FARE_KEY')).toBe('4');
  });

  it('drops a cloud error of the history save and keeps the local copy', async () => {
    const [controller, world] = await started();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the cloud writes fail. The history's save is waited for, so its error has to be caught
    // on the way for record to resolve.
    world.docs.failWith = 'unavailable';

    await expect(send(controller, log('1', '4'))).resolves.toBeUndefined();
    // Lets the totals' background saves fail before the log is checked.
    await world.docs.flush();

    expect(world.persisted('LOG_KEY')).toBe(stored(log('1', '4')));
    // The totals' saves nobody waits for end in the error log, by name and code only.
    expect(logged).toHaveBeenCalledWith('Cloud backup of the hours total failed: unavailable');
    logged.mockRestore();
  });

  it('passes on an error that is not the cloud’s', async () => {
    const [controller, world] = await started();
    // A TypeError points to a mistake in the program rather than an unreachable cloud, so adding
    // and removing both let it through to the caller.
    jest.spyOn(world.repo, 'saveLogsToFireStore').mockRejectedValue(new TypeError('bug'));

    await expect(controller.addLogs(log('1', '4'))).rejects.toThrow('bug');
    await expect(controller.removeLog(0)).rejects.toThrow('bug');
  });

  it('writes the cloud document for a signed-in user', async () => {
    const [controller, world] = await started();

    await send(controller, log('0.5', '2'));

    expect(world.cloudDocument()?.logs).toEqual([log('0.5', '2').toMap()]);
  });

  it('keeps history and totals on the phone across a restart with nobody signed in', async () => {
    const [controller, world] = await started({ signedIn: false });
    await send(controller, log('0.5', '2'));
    await send(controller, log('2', '8'));
    await world.docs.flush();

    // Uses the same store with a new controller. Nobody is signed in, so the entries and the sums
    // 0.5 + 2 = 2.5 and 2 + 8 = 10 have to come from the phone.
    const [restarted] = await started({ store: world.store, signedIn: false });

    expect(restarted.logList.map((entry) => entry.toMap())).toEqual([
      log('0.5', '2').toMap(),
      log('2', '8').toMap(),
    ]);
    expect(totals(restarted)).toEqual(['2.5', '10', '2']);
  });
});
