import { pending } from '../../../test/controller_fixture';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { EMPTY_PHONE, MemoryPhone } from '../../../test/fakes/memory_phone';
import { CarModel } from '../../models/car_model';
import { CloudError, type CloudData } from '../cloud/cloud_types';
import { backupDocument } from './backup_document';
import type { BackupData } from './backup_merge';
import { BackupSync, type AccountChoice } from './backup_sync';

const car = (plateNo: string) => new CarModel({ name: '', plateNo, state: 'DXB', code: 'A' });
const cars = (document: CloudData | undefined) =>
  (document?.cars as { plateNo: string }[] | undefined)?.map((c) => c.plateNo);
const WAIT_MS = 100;
const RETRY_MS = 1000;

function setup(options: { answer?: AccountChoice } = {}) {
  const docs = new MemoryDocuments();
  const phone = new MemoryPhone();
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
  it('sends no save before the first read, then writes the merged whole', async () => {
    const { docs, phone, sync, settle } = setup();
    docs.seed('users', 'a', backupDocument(withCars('1', '2')));
    const reading = pending<void>();
    const get = docs.get.bind(docs);
    jest.spyOn(docs, 'get').mockImplementation(async (...args) => {
      await reading.promise;
      return get(...args);
    });
    const update = jest.spyOn(docs, 'update');

    sync.signedIn('a');
    phone.data = withCars('3');
    await sync.save('cars', [car('3').toMap()] as unknown as CloudData[]);
    await settle();
    expect(sync.state).toBe('restoring');
    expect(update).not.toHaveBeenCalled();

    reading.resolve();
    await settle();
    expect(sync.state).toBe('on');
    expect(cars(docs.peek('users', 'a'))).toEqual(['3', '1', '2']);
    expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['3', '1', '2']);
    // The waiting save was in the phone's data already: it is not sent over the merge.
    expect(update).not.toHaveBeenCalled();
    expect(phone.owner).toBe('a');
  });

  it('pauses when the read fails, keeps the saves, and tries again every minute', async () => {
    const { docs, phone, sync, settle } = setup();
    docs.seed('users', 'a', backupDocument(withCars('1')));
    docs.failWith = 'unavailable';
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sync.signedIn('a');
    await settle();
    expect(sync.state).toBe('paused');

    phone.data = withCars('2');
    await sync.save('fare', '5');
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(sync.state).toBe('paused');

    docs.failWith = undefined;
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    await settle();
    expect(sync.state).toBe('on');
    expect(cars(docs.peek('users', 'a'))).toEqual(['2', '1']);
  });

  it('pauses when the read does not answer in time', async () => {
    const { docs, sync, settle } = setup();
    jest.spyOn(docs, 'get').mockReturnValue(new Promise(() => {}));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sync.signedIn('a');
    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(sync.state).toBe('restoring');
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(sync.state).toBe('paused');
  });

  it('writes the document whole again when a save finds it gone', async () => {
    const { docs, phone, sync, settle } = setup();
    phone.data = withCars('1');
    sync.signedIn('a');
    await settle();
    await docs.delete('users', 'a');
    phone.data = withCars('1', '2');
    await sync.save('cars', []);
    await settle();
    expect(cars(docs.peek('users', 'a'))).toEqual(['1', '2']);
    expect(sync.state).toBe('on');
  });

  it('sends a save straight away once on, and nothing after signing out', async () => {
    const { docs, sync, settle } = setup();
    sync.signedIn('a');
    await settle();
    await sync.save('fare', '9');
    expect(docs.peek('users', 'a')?.fare).toBe('9');
    sync.signedIn(undefined);
    expect(sync.state).toBe('off');
    await sync.save('fare', '10');
    expect(docs.peek('users', 'a')?.fare).toBe('9');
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
    sync.signedIn(undefined);
    reading.resolve();
    await settle();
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
      expect(cars(docs.peek('users', 'b'))).toEqual(['1', '7']);
      expect(phone.owner).toBe('b');
    });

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
      sync.signedIn('a');
      await settle();
      expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['1']);
      expect(phone.data.logs).toEqual([sharjahEntry()]);
      expect(phone.apart.get('b')?.cars.map((c) => c.plateNo)).toEqual(['7']);
    });

    it('is not asked about when the phone holds nothing', async () => {
      const { phone, sync, asked, settle } = setup({ answer: 'add' });
      phone.owner = 'a';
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
    await sync.save('fare', '3');
    expect(docs.peek('users', 'a')?.fare).toBe('0');
    await docs.delete('users', 'a');
    sync.restoreAgain();
    await settle();
    expect(cars(docs.peek('users', 'a'))).toEqual(['1']);
  });

  it('passes on a save failure other than a lost document', async () => {
    const { docs, sync, settle } = setup();
    sync.signedIn('a');
    await settle();
    jest.spyOn(docs, 'update').mockRejectedValue(new CloudError('permission-denied'));
    await expect(sync.save('fare', '1')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
