// The phone's side of the backup with the real controllers: what the backup brings shows at
// once, and another account's data is set aside whole, parking sessions and reminders too.

import { FakeAuth } from '../../test/fakes/fake_auth';
import { MemoryDocuments } from '../../test/fakes/memory_documents';
import { EMPTY_PHONE } from '../../test/fakes/memory_phone';
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { eventually, startPhone, type Phone } from '../../test/phone_world';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { CarModel } from '../models/car_model';
import { backupDocument } from '../services/backup/backup_document';
import { applyChanges } from '../services/backup/sync_transaction';
import { PrefProvider } from './pref_provider';

/**
 * The uid names both the account's cloud document and the keys its data is set aside under on the
 * phone, for example "SESSION_KEY@uid-a" once B takes over.
 */
const A = { uid: 'uid-a', email: 'a@example.com' };
const B = { uid: 'uid-b', email: 'b@example.com' };

/** A session of `plateNo` that ends in 50 minutes. */
const running = (plateNo: string) =>
  dubaiSession({
    plateNo,
    startedAt: new Date(Date.now() - 10 * 60_000).toISOString(),
    endsAt: new Date(Date.now() + 50 * 60_000).toISOString(),
  });

const plates = (phone: Phone) => phone.sessions.sessions.map((s) => s.plateNo);
const reminders = (phone: Phone) => [...phone.notices.scheduled.keys()].sort();
/**
 * Signing in only starts the backup, so each test waits for this state before it looks at what the
 * backup brought.
 */
const on = (phone: Phone) => eventually('the backup is on', () => phone.repo.backupState === 'on');

/**
 * Account A has one running session in the cloud before the phone starts, and B has no document at
 * all. `answer` is the reply given when the phone's data belongs to another account.
 */
async function phoneWith(answer: 'add' | 'apart' = 'apart') {
  const auth = new FakeAuth();
  const docs = new MemoryDocuments();
  docs.seed('users', A.uid, backupDocument({ ...EMPTY_PHONE, sessions: [running('1')] }));
  const phone = await startPhone({ auth, docs }, { answer });
  return { auth, docs, phone };
}

// `PrefProvider.instance` gives the same object to every test here, so a spy left on it would go
// on recording in the next one.
afterEach(() => jest.restoreAllMocks());

it('shows a session backed up by another phone, with its reminders, and stores it', async () => {
  const { auth, phone } = await phoneWith();
  auth.signInAs(A);
  await on(phone);
  expect(plates(phone)).toEqual(['1']);
  expect(reminders(phone)).toHaveLength(2);
  // The store takes a value at once and writes it out later, so the persisted copy is waited for.
  await eventually('the session is stored', () => phone.store.persisted.has('SESSION_KEY'));
});

it("keeps one account's sessions apart from another's, and brings them back", async () => {
  const { auth, docs, phone } = await phoneWith('apart');
  auth.signInAs(A);
  await on(phone);
  auth.signInAs(undefined);
  auth.signInAs(B);
  await eventually('b is asked about', () => phone.asked === 1);
  await on(phone);
  expect(plates(phone)).toEqual([]);
  expect(reminders(phone)).toEqual([]);
  // An empty list, not undefined: B's document has been written, and without A's session.
  expect(docs.peek('users', B.uid)?.sessions).toEqual([]);

  auth.signInAs(undefined);
  auth.signInAs(A);
  await on(phone);
  // The session can come back both from the set-aside copy and from A's cloud document; the exact
  // text '1' fails on a doubled '1,1'.
  await eventually("a's session is back", () => plates(phone).join() === '1');
  expect(reminders(phone)).toHaveLength(2);
});

describe('the backup taken into the controllers', () => {
  const entry = (plateNo: string) => sharjahEntry({ plateNo });

  it('stores a restored history with its totals worked out again, in one write', async () => {
    const auth = new FakeAuth();
    const docs = new MemoryDocuments();
    // These totals do not fit a single entry, so they would show up below if they were copied and
    // not worked out again.
    docs.seed(
      'users',
      A.uid,
      backupDocument({
        ...EMPTY_PHONE,
        logs: [entry('1')],
        hours: '9.0',
        fare: '99',
        totalCars: '9',
      }),
    );
    const phone = await startPhone({ auth, docs });
    await PrefProvider.instance.saveCarLogsToPref([entry('2')]);
    // The entry above went straight to the store, so the log controller has to read it again
    // before the merge.
    phone.logs.initializeResources();
    // Spied on only after the setup's own write, which would otherwise end the wait below at once.
    const history = jest.spyOn(PrefProvider.instance, 'saveCarLogsToPref');
    const hours = jest.spyOn(PrefProvider.instance, 'saveHoursToPref');
    auth.signInAs(A);
    await on(phone);
    await eventually('the merged history is stored', () => history.mock.calls.length > 0);
    const [logs, totals] = history.mock.calls.at(-1)!;
    expect(logs.map((e) => e.plateNo).sort()).toEqual(['1', '2']);
    expect(totals).toEqual({ hours: '1.0', fare: '4', cars: '2' });
    // Hours saved on their own could be left beside a history they do not count.
    expect(hours).not.toHaveBeenCalled();
    expect([phone.logs.hoursTotal, phone.logs.fareTotal, phone.logs.carsTotal]).toEqual([
      '1.0',
      '4',
      '2',
    ]);
  });

  it("shows another phone's new car without a restart", async () => {
    const auth = new FakeAuth();
    const docs = new MemoryDocuments();
    const phone = await startPhone({ auth, docs });
    auth.signInAs(A);
    // The backup is on before the car is saved elsewhere, so the car can only arrive as a later
    // change, not with the first read.
    await on(phone);
    const car = new CarModel({ name: '', plateNo: '90909', state: 'DXB', code: 'A' });
    // Another phone's save, as it reaches the cloud.
    await docs.transaction((tx) =>
      applyChanges(
        tx,
        A.uid,
        [{ field: 'cars', add: [car.toMap() as never], remove: [], at: Date.now() }],
        { hours: '0', fare: '0', cars: '0' },
      ),
    );
    await eventually('the car shows', () => phone.cars.cars.some((c) => c.plateNo === '90909'));
    await eventually('the car is stored', () =>
      (PrefProvider.instance.getCarsFromPref() ?? []).some((c) => c.plateNo === '90909'),
    );
  });
});
