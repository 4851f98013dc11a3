/*
 * Runs BackupSync against an in-memory cloud and an in-memory phone, under fake timers, and checks
 * what ends up on both sides. A test seeds a backup, the phone or both, signs an account in, lets
 * the promises settle, then compares the sync state, the cloud document and the phone's data.
 * Failures are made by spying on or failing the cloud calls, and the clock is moved by hand to
 * reach the wait and the retry. The order of setup matters: data put on the phone before sign-in
 * is found by the merge, while data put there after it counts as a change to send.
 */
import { pending } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { EMPTY_PHONE, MemoryPhone } from '../../../test/fakes/memory_phone';
import { CarModel } from '../../models/car_model';
import type { LogsModel } from '../../models/logs_model';
import { sessionToMap } from '../../models/parking_session';
import { CloudLogBlocks } from '../cloud/cloud_log_blocks';
import { CloudError, type CloudData } from '../cloud/cloud_types';
import { backupDocument, carsValue } from './backup_document';
import type { BackupData } from './backup_merge';
import { BackupSync, type AccountChoice } from './backup_sync';

const car = (plateNo: string) => new CarModel({ name: '', plateNo, state: 'DXB', code: 'A' });
const cars = (document: CloudData | undefined) =>
  (document?.cars as { plateNo: string }[] | undefined)?.map((c) => c.plateNo);
/**
 * Passed to the sync in place of its defaults of 10 and 15 seconds. The tests move the clock by
 * exactly these amounts, so a timeout falls at 100 ms and the retry 1000 ms after the pause.
 */
const WAIT_MS = 100;
const RETRY_MS = 1000;

/**
 * Builds a fresh cloud, phone and sync for one test. Leaving out `answer` makes the account
 * question resolve to undefined, as when it is closed without a choice.
 */
function setup(options: { answer?: AccountChoice } = {}) {
  const docs = new MemoryDocuments();
  const phone = new MemoryPhone();
  // Gets one element for each time the question is asked, so its length is the number of
  // questions.
  const asked: number[] = [];
  const sync = new BackupSync({
    docs,
    phone,
    askAccountChoice: async () => {
      asked.push(1);
      return options.answer;
    },
    waitMs: WAIT_MS,
    retryMs: RETRY_MS,
  });
  // Lets queued promise steps run without moving the clock: ten microtask turns, then the timers
  // already due. Because no time passes, neither the wait nor the retry can expire here; a test
  // that wants that must advance the clock itself.
  const settle = async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  };
  return { docs, phone, sync, asked, settle };
}

const withCars = (...plates: string[]): BackupData => ({ ...EMPTY_PHONE, cars: plates.map(car) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BackupSync', () => {
  it('sends no save before the first read, then adds what the phone holds to the backup', async () => {
    const { docs, phone, sync, settle } = setup();
    docs.seed('users', 'a', backupDocument(withCars('1', '2')));
    const reading = pending<void>();
    // Bound before the spy replaces the method, so the replacement can still reach the real read
    // once it is let through.
    const get = docs.get.bind(docs);
    jest.spyOn(docs, 'get').mockImplementation(async (...args) => {
      await reading.promise;
      return get(...args);
    });
    const update = jest.spyOn(docs, 'update');

    sync.signedIn('a');
    phone.data = withCars('3');
    // Sign-in noted the phone's lists while they were empty, so this save differs by car 3. The
    // state is not yet `on`, so the change is queued and goes up at the start of the round, ahead
    // of the merge.
    await sync.save('cars', [car('3').toMap()] as unknown as CloudData[]);
    await settle();
    expect(sync.state).toBe('restoring');
    expect(update).not.toHaveBeenCalled();

    reading.resolve();
    await settle();
    expect(sync.state).toBe('on');
    // The backup keeps its order, the phone's car joins it; nothing is written whole.
    expect(cars(docs.peek('users', 'a'))).toEqual(['1', '2', '3']);
    // The merge keeps the order of the side it writes to: the phone has its own 3 first and then 1
    // and 2, while the backup has 1 and 2 first and then 3.
    expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['3', '1', '2']);
    expect(update).not.toHaveBeenCalled();
    expect(phone.owner).toBe('a');
  });

  it('pauses when the read fails, keeps the saves, and tries again', async () => {
    const { docs, phone, sync, settle } = setup();
    docs.seed('users', 'a', backupDocument(withCars('1')));
    docs.failWith = 'unavailable';
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sync.signedIn('a');
    await settle();
    expect(sync.state).toBe('paused');

    phone.data = withCars('2');
    // A paused sync still compares and queues: car 2 is added to the pending changes, and sending
    // is skipped because the state is not `on`.
    await sync.save('cars', carsValue(phone.data.cars));
    // The retry sends the queued car first and fails again, since the cloud is still unavailable.
    // That failure must set another timer and leave the car pending, or the second retry below
    // would have nothing to send.
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(sync.state).toBe('paused');

    docs.failWith = undefined;
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    await settle();
    expect(sync.state).toBe('on');
    expect(cars(docs.peek('users', 'a'))).toEqual(['1', '2']);
  });

  it('pauses when the read does not answer in time', async () => {
    const { docs, sync, settle } = setup();
    jest.spyOn(docs, 'get').mockReturnValue(new Promise(() => {}));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sync.signedIn('a');
    // At 99 ms the read is still within its wait and the state must not have moved. One
    // millisecond more makes `withinWait` reject, and the round turns that into a pause.
    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(sync.state).toBe('restoring');
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(sync.state).toBe('paused');
  });

  it('sends again after a save whose answer never comes, and the backup takes it once', async () => {
    const { docs, phone, sync, settle } = setup();
    sync.signedIn('a');
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const transaction = docs.transaction.bind(docs);
    // The first save lands in the backup, but its answer is lost on the way back.
    jest.spyOn(docs, 'transaction').mockImplementationOnce((work) => {
      void transaction(work);
      return new Promise(() => {});
    });
    phone.data = withCars('9');
    // Not awaited: the save settles only when its wait runs out, and the clock has to be moved
    // from here for that to happen.
    void sync.save('cars', carsValue(phone.data.cars));
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await settle();
    expect(sync.state).toBe('paused');

    phone.data = withCars('9', '10');
    // The first save already made car 9 part of the lists compared with, so this one queues car 10
    // alone. Car 9 is still pending from before, because its transaction was not seen to land.
    void sync.save('cars', carsValue(phone.data.cars));
    // More than one retry is needed. The first, 1000 ms after the pause, finds the unanswered
    // transaction still under way, waits 100 ms for it, lets it go and pauses again. The next one
    // is free to send cars 9 and 10.
    for (let retry = 0; retry < 3 && sync.state !== 'on'; retry += 1) {
      await jest.advanceTimersByTimeAsync(RETRY_MS + WAIT_MS);
      await settle();
    }
    expect(sync.state).toBe('on');
    // Car 9 reached the backup twice, once by the lost answer and once by the resend. The change
    // kept its id between the two, which is how it is recognised and appears here once.
    expect(cars(docs.peek('users', 'a'))).toEqual(['9', '10']);
  });

  it('writes the document whole again when a save finds it gone', async () => {
    const { docs, phone, sync, settle } = setup();
    phone.data = withCars('1');
    sync.signedIn('a');
    await settle();
    await docs.delete('users', 'a');
    phone.data = withCars('1', '2');
    // The saved value is empty although the phone holds cars 1 and 2, so the cars expected below
    // cannot come from it. After the send, the sync compares the phone's own lists with those last
    // seen and queues what was not saved.
    await sync.save('cars', []);
    await settle();
    expect(cars(docs.peek('users', 'a'))).toEqual(['1', '2']);
    expect(sync.state).toBe('on');
  });

  it('sends a save straight away once on, and nothing after signing out', async () => {
    const { docs, phone, sync, settle } = setup();
    sync.signedIn('a');
    await settle();
    phone.data = withCars('9');
    // No settling is needed before the check: in the `on` state `save` resolves after its
    // transaction has landed.
    await sync.save('cars', carsValue(phone.data.cars));
    expect(cars(docs.peek('users', 'a'))).toEqual(['9']);
    sync.signedIn(undefined);
    expect(sync.state).toBe('off');
    phone.data = withCars('9', '10');
    await sync.save('cars', carsValue(phone.data.cars));
    expect(cars(docs.peek('users', 'a'))).toEqual(['9']);
  });

  it('stops a restore when the user signs out meanwhile', async () => {
    const { docs, sync, settle } = setup();
    const reading = pending<void>();
    const get = docs.get.bind(docs);
    jest.spyOn(docs, 'get').mockImplementation(async (...args) => {
      await reading.promise;
      return get(...args);
    });
    sync.signedIn('a');
    // Signing out bumps the run number before the join has got past its first awaited step. The
    // round for `a` then sees a stale run and returns before it sends or reads.
    sync.signedIn(undefined);
    reading.resolve();
    await settle();
    // A finished restore would have made an empty document for this new account, so its absence
    // shows that the round stopped.
    expect(docs.peek('users', 'a')).toBeUndefined();
    expect(sync.state).toBe('off');
  });

  describe("another account's data on the phone", () => {
    it('goes into the account signing in when the user says add', async () => {
      const { docs, phone, sync, asked, settle } = setup({ answer: 'add' });
      phone.owner = 'a';
      phone.data = withCars('1');
      docs.seed('users', 'b', backupDocument(withCars('7')));
      sync.signedIn('b');
      await settle();
      expect(asked).toHaveLength(1);
      // Car 1 is not a pending change, since it was on the phone before sign-in. The merge finds
      // that the backup lacks it and sends it up, after the 7 already there.
      expect(cars(docs.peek('users', 'b'))).toEqual(['7', '1']);
      expect(phone.owner).toBe('b');
    });

    // Any answer other than `add` takes the same path, so closing the question must not mix the
    // two accounts' data.
    it.each<[string, AccountChoice | undefined]>([
      ['the user says keep apart', 'apart'],
      ['the question is closed unanswered', undefined],
    ])('is set aside, and comes back for its own account, when %s', async (_, answer) => {
      const { docs, phone, sync, settle } = setup({ answer });
      phone.owner = 'a';
      phone.data = { ...withCars('1'), logs: [sharjahEntry()] };
      docs.seed('users', 'b', backupDocument(withCars('7')));
      sync.signedIn('b');
      await settle();
      expect(cars(docs.peek('users', 'b'))).toEqual(['7']);
      expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['7']);
      expect(phone.data.logs).toEqual([]);

      sync.signedIn(undefined);
      // The phone now belongs to `b` and holds car 7, so the same swap happens in the other
      // direction. Account `a` has no backup document here, which means car 1 and the log entry
      // can come back only from what was set aside.
      sync.signedIn('a');
      await settle();
      expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['1']);
      expect(phone.data.logs).toEqual([sharjahEntry()]);
      expect(phone.apart.get('b')?.cars.map((c) => c.plateNo)).toEqual(['7']);
    });

    it('is not asked about when the phone holds nothing', async () => {
      const { phone, sync, asked, settle } = setup({ answer: 'add' });
      phone.owner = 'a';
      // With an empty phone the choice is taken as `apart` without asking, so data set aside
      // earlier for `b` still comes back.
      phone.apart.set('b', withCars('5'));
      sync.signedIn('b');
      await settle();
      expect(asked).toEqual([]);
      expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['5']);
    });

    it.each([
      ['the same account', 'a'],
      ['no account yet', undefined],
    ])('is not asked about for %s', async (_, owner) => {
      // The answer would set the phone's data aside if the question were asked, so car 1 reaching
      // the backup also shows that this path was not taken.
      const { docs, phone, sync, asked, settle } = setup({ answer: 'apart' });
      phone.owner = owner;
      phone.data = withCars('1');
      sync.signedIn('a');
      await settle();
      expect(asked).toEqual([]);
      expect(cars(docs.peek('users', 'a'))).toEqual(['1']);
    });
  });

  it('holds saves while the backup is being removed, and restores it after', async () => {
    const { docs, phone, sync, settle } = setup();
    phone.data = withCars('1');
    sync.signedIn('a');
    await settle();
    sync.hold();
    phone.data = withCars('1', '3');
    // Holding moves the state to `restoring`, so car 3 is queued and the backup keeps its single
    // car while it is about to be removed.
    await sync.save('cars', carsValue(phone.data.cars));
    expect(cars(docs.peek('users', 'a'))).toEqual(['1']);
    await docs.delete('users', 'a');
    sync.restoreAgain();
    await settle();
    await settle();
    // The order shows the two steps. The queued car 3 goes up first and makes the document anew;
    // the read that follows finds car 1 on the phone but not in the backup, and it is added after.
    expect(cars(docs.peek('users', 'a'))).toEqual(['3', '1']);
  });

  it('restores the parking sessions with the rest and writes them back', async () => {
    const { docs, phone, sync, settle } = setup();
    const theirs = dubaiSession({ plateNo: '1' });
    const mine = dubaiSession({ plateNo: '2' });
    docs.seed('users', 'a', backupDocument({ ...EMPTY_PHONE, sessions: [theirs] }));
    phone.data = { ...EMPTY_PHONE, sessions: [mine] };
    sync.signedIn('a');
    await settle();
    expect(phone.data.sessions).toEqual([mine, theirs]);
    expect(docs.peek('users', 'a')?.sessions).toEqual([theirs, mine].map(sessionToMap));
  });

  describe('a history kept in blocks', () => {
    // Entries told apart by their plate, all of one date: the merge keeps each side's order.
    const entries = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => sharjahEntry({ plateNo: `${prefix}${i}` }));
    const plates = (logs: readonly LogsModel[]) => logs.map((log) => log.plateNo);
    // Counts the entries held in the document itself, leaving out those in blocks. It expects the
    // document to exist and to have a `logs` list.
    const newestIn = (document: CloudData | undefined) => (document?.logs as unknown[]).length;
    // Every block is a read of its own and a long history goes up in several transactions, so one
    // settle may not be enough.
    const settleAll = async (settle: () => Promise<void>) => {
      for (let round = 0; round < 5; round += 1) await settle();
    };

    async function seedBlocks(docs: MemoryDocuments, uid: string, logs: LogsModel[]) {
      docs.seed('users', uid, backupDocument(EMPTY_PHONE));
      await new CloudLogBlocks(docs).save(uid, logs);
    }

    it('restores every block on a new phone and writes the merge back in blocks', async () => {
      const { docs, phone, sync, settle } = setup();
      // 2500 entries make two blocks of 1000 and leave 500 in the document. The entry paid on the
      // phone then brings that part to 501.
      const backedUp = entries('c', 2500);
      await seedBlocks(docs, 'a', backedUp);
      // Paid a day after the backed-up entries: it comes after them.
      const paid = sharjahEntry({ plateNo: 'p', date: 'Tue, Jan 7, 2025 9:15 AM' });
      phone.data = { ...withCars('1'), logs: [paid] };

      sync.signedIn('a');
      await settleAll(settle);
      expect(sync.state).toBe('on');
      expect(plates(phone.data.logs)).toEqual([...plates(backedUp), 'p']);
      const whole = await new CloudLogBlocks(docs).read('a', docs.peek('users', 'a')!);
      // Both sides are sorted because this checks that no entry is lost or doubled, not the order.
      // `plates` returns a new array, so sorting leaves the phone's history as it is.
      expect(plates(whole).sort()).toEqual(plates(phone.data.logs).sort());
      // The document keeps the newest part only; the older ones stay in their blocks.
      expect(newestIn(docs.peek('users', 'a'))).toBe(501);
      expect(docs.peek('users', 'a')?.log_blocks).toEqual([1, 2]);

      // A Send afterwards rewrites no block.
      const set = jest.spyOn(docs, 'set');
      phone.data = { ...phone.data, logs: [...phone.data.logs, sharjahEntry({ plateNo: 'new' })] };
      // One added entry gives a change of one entry, and 502 is still below a full block, so the
      // document alone is updated.
      await sync.saveLogs(phone.data.logs);
      expect(set).not.toHaveBeenCalled();
      expect(newestIn(docs.peek('users', 'a'))).toBe(502);
    });

    it('merges only once the phone has read its whole history', async () => {
      const { docs, phone, sync, settle } = setup();
      await seedBlocks(docs, 'a', entries('c', 10));
      const reading = pending<void>();
      jest.spyOn(phone, 'whenRead').mockReturnValue(reading.promise);
      phone.data = { ...EMPTY_PHONE, logs: entries('p', 1000) };

      sync.signedIn('a');
      await settleAll(settle);
      expect(sync.state).toBe('restoring');
      expect(newestIn(docs.peek('users', 'a'))).toBe(10);

      // The history grows while `whenRead` is still open. Merging at the earlier moment would have
      // worked with 1000 entries; the total of 2010 below is the full 2000 plus the backup's 10.
      phone.data = { ...EMPTY_PHONE, logs: entries('p', 2000) };
      reading.resolve();
      await settleAll(settle);
      expect(sync.state).toBe('on');
      expect(phone.data.logs).toHaveLength(2010);
    });

    it('holds a history saved while restoring; the merge then writes it in blocks', async () => {
      const { docs, phone, sync, settle } = setup();
      const reading = pending<void>();
      jest.spyOn(phone, 'whenRead').mockReturnValue(reading.promise);
      sync.signedIn('a');
      phone.data = { ...EMPTY_PHONE, logs: entries('p', 1200) };
      // The whole history has not been read yet, so there is nothing to compare with: the call
      // notes the list and queues no change. The merge later finds all 1200 entries missing from
      // the backup and sends them, the first 1000 becoming block 1.
      await sync.saveLogs(phone.data.logs);
      expect(docs.peek('users', 'a')).toBeUndefined();
      reading.resolve();
      await settleAll(settle);
      expect(docs.peek('users', 'a')?.log_blocks).toEqual([1]);
      const whole = await new CloudLogBlocks(docs).read('a', docs.peek('users', 'a')!);
      expect(plates(whole)).toEqual(plates(entries('p', 1200)));
    });

    it("writes another account's backup with blocks of its own", async () => {
      const { docs, phone, sync, settle } = setup({ answer: 'add' });
      await seedBlocks(docs, 'a', entries('c', 2500));
      sync.signedIn('a');
      await settleAll(settle);
      expect(phone.data.logs).toHaveLength(2500);

      // Signing out clears the block numbers already taken. Block numbers start at 1 for each
      // account, so those kept from `a` would make the sync skip blocks of `b`.
      sync.signedIn(undefined);
      sync.signedIn('b');
      await settleAll(settle);
      expect(sync.state).toBe('on');
      // Read under `b`, so the entries come back only if they were written to blocks of that
      // account and not merely referred to by number.
      const whole = await new CloudLogBlocks(docs).read('b', docs.peek('users', 'b')!);
      expect(plates(whole)).toEqual(plates(entries('c', 2500)));
    });

    it('pauses, and writes nothing over the blocks, when a block cannot be reached', async () => {
      const { docs, phone, sync, settle } = setup();
      await seedBlocks(docs, 'a', entries('c', 2500));
      const get = docs.get.bind(docs);
      jest.spyOn(docs, 'get').mockImplementation(async (collection, id) => {
        // The document can still be read and only its blocks fail. This is the dangerous case: the
        // sync knows that blocks exist but not what they hold, so it must stop before merging.
        if (collection !== 'users') throw new CloudError('unavailable');
        return get(collection, id);
      });
      jest.spyOn(console, 'error').mockImplementation(() => {});
      phone.data = { ...EMPTY_PHONE, logs: entries('p', 1) };
      sync.signedIn('a');
      await settleAll(settle);
      expect(sync.state).toBe('paused');
      expect(docs.peek('users', 'a')?.log_blocks).toEqual([1, 2]);
      // The phone's one entry would have made this 501 had the merge gone ahead without the
      // blocks.
      expect(newestIn(docs.peek('users', 'a'))).toBe(500);
    });
  });

  it('pauses on a refused write and keeps the change for the next try', async () => {
    const { docs, phone, sync, settle } = setup();
    sync.signedIn('a');
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const transaction = jest
      .spyOn(docs, 'transaction')
      .mockRejectedValueOnce(new CloudError('permission-denied'));
    phone.data = withCars('5');
    // `save` does not reject when the write is refused: it catches the error and pauses. The
    // change leaves the pending list only after its transaction lands, so the journal still has
    // it.
    await sync.save('cars', carsValue(phone.data.cars));
    expect(sync.state).toBe('paused');
    expect(phone.journal?.pending).toHaveLength(1);
    transaction.mockRestore();
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    await settle();
    expect(sync.state).toBe('on');
    expect(cars(docs.peek('users', 'a'))).toEqual(['5']);
    expect(phone.journal?.pending).toEqual([]);
  });

  it.each([1_000, 50_000])(
    'sends each Send of a %i-entry history with one read and one write (two at a new block)',
    async (length) => {
      const { docs, phone, sync, settle } = setup();
      const history = Array.from({ length }, (_, i) => sharjahEntry({ plateNo: String(i) }));
      docs.seed('users', 'a', backupDocument(EMPTY_PHONE));
      await new CloudLogBlocks(docs).save('a', history);
      // The phone starts with the same history as the backup, so the merge has nothing to send and
      // the costs measured below belong to the two Sends alone.
      phone.data = { ...EMPTY_PHONE, logs: history };
      sync.signedIn('a');
      for (let round = 0; round < 5; round += 1) await settle();
      expect(sync.state).toBe('on');
      const costs: { reads: number; writes: number }[] = [];
      for (const plateNo of ['new 1', 'new 2']) {
        const commits = docs.commits;
        phone.data = { ...phone.data, logs: [...phone.data.logs, sharjahEntry({ plateNo })] };
        await sync.saveLogs(phone.data.logs);
        // Exactly one transaction per Send, whatever the length of the history. It also shows that
        // taking in the document that came back found nothing further to send.
        expect(docs.commits).toBe(commits + 1);
        costs.push(docs.lastCommit);
      }
      // The first fills the newest thousand, which moves into a block of its own.
      expect(costs).toEqual([
        { reads: 1, writes: 2 },
        { reads: 1, writes: 1 },
      ]);
    },
  );
});
