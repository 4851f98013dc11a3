/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// What our code relies on from the document store, checked on the in-memory fake and on the
// real Firestore emulator (signed in through the Auth emulator), so that the fake stays true
// to Firestore.

import { connectEmulatorCloud } from '../../../test/emulator_cloud';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { describeWithFirestoreEmulator } from '../../../test/firestore_emulator';
import { CarModel } from '../../models/car_model';
import { isCloudError, type CloudData, type CloudDocuments } from './cloud_types';

// The factory loads the replacement with `requireActual` when the module is first asked for; Jest
// lifts this call above the imports, so the cloud code they load already gets the in-memory start.
jest.mock('./firebase_auth_start', () => jest.requireActual('../../../test/in_memory_auth_start'));

interface Store {
  docs: CloudDocuments;
  uid: string;
}

async function memoryStore(): Promise<Store> {
  return { docs: new MemoryDocuments(), uid: 'u1' };
}

/**
 * The time in the e-mail keeps `register` from meeting an account left by an earlier run. The
 * documents are then opened under that account's own uid.
 */
async function firestoreStore(): Promise<Store> {
  const cloud = await connectEmulatorCloud();
  const user = await cloud.auth.register(`docs-${Date.now().toString(36)}@example.com`, 'secret1');
  return { docs: cloud.docs, uid: user.uid };
}

const EMPTY: CloudData = {
  cars: null,
  selected_car_index: null,
  logs: null,
  hour: null,
  fare: null,
  total_cars: null,
  location: null,
};

/**
 * Turns a rejection into a value to compare. An attempt that succeeds gives undefined, and an
 * error that is not a `CloudError` comes back itself, so a failed expectation shows what was
 * really thrown.
 */
async function codeOf(attempt: Promise<unknown>) {
  const error = await attempt.then(
    () => undefined,
    (e: unknown) => e,
  );
  return isCloudError(error) ? error.code : error;
}

describe('documents (in memory)', () => documentContract(memoryStore));
describeWithFirestoreEmulator('documents (Firestore emulator)', { withAuth: true }, () =>
  documentContract(firestoreStore),
);

/**
 * Both stores run these same cases. One store is opened for the whole group, so the cases share a
 * uid and depend on the clean-up after each.
 */
function documentContract(open: () => Promise<Store>): void {
  let store: Store;
  beforeAll(async () => {
    store = await open();
  });
  // Leaves both documents missing for the next case. The first case creates neither, so deleting a
  // missing document has to succeed in both stores.
  afterEach(async () => {
    await store.docs.delete('users', store.uid);
    await store.docs.delete('usernames', store.uid);
  });

  it('reads a missing document as undefined and fails to update it with not-found', async () => {
    expect(await store.docs.get('users', store.uid)).toBeUndefined();
    expect(await codeOf(store.docs.update('users', store.uid, 'fare', '1'))).toBe('not-found');
  });

  it('replaces with set and changes one field with update', async () => {
    await store.docs.set('users', store.uid, { ...EMPTY, fare: '3' });
    await store.docs.set('users', store.uid, EMPTY);
    // Only `logs` may change, the other fields staying null, and the null nested inside the entry
    // has to come back as null and not be dropped.
    await store.docs.update('users', store.uid, 'logs', [{ plateNo: '1', dubaiParkingZone: null }]);
    expect(await store.docs.get('users', store.uid)).toEqual({
      ...EMPTY,
      logs: [{ plateNo: '1', dubaiParkingZone: null }],
    });
    await store.docs.delete('users', store.uid);
    expect(await store.docs.get('users', store.uid)).toBeUndefined();
  });

  it('refuses an undefined value or a class instance with invalid-argument', async () => {
    // The type forbids undefined, so the cast is needed to get such a value as far as the store.
    const withUndefined = { ...EMPTY, fare: undefined } as unknown as CloudData;
    expect(await codeOf(store.docs.set('users', store.uid, withUndefined))).toBe(
      'invalid-argument',
    );
    // The document has to exist before the two updates below; otherwise they could fail with
    // `not-found` and say nothing about the value.
    await store.docs.set('users', store.uid, EMPTY);
    const log = [{ plateNo: '1', dubaiParkingZone: undefined }] as unknown as CloudData[];
    expect(await codeOf(store.docs.update('users', store.uid, 'logs', log))).toBe(
      'invalid-argument',
    );
    // An instance is refused even when its fields are plain values, which is why records are
    // turned into plain maps before they are written.
    const record = [
      new CarModel({ name: '', plateNo: '1', state: 'DXB', code: 'A' }),
    ] as unknown as CloudData[];
    expect(await codeOf(store.docs.update('users', store.uid, 'cars', record))).toBe(
      'invalid-argument',
    );
  });

  it('delivers the current state and then each change, never during the call', async () => {
    const states: (CloudData | undefined)[] = [];
    const stop = store.docs.watch('usernames', store.uid, (data) => states.push(data));
    expect(states).toEqual([]);
    // Waiting for the missing state before the `set` matters: written earlier, the document could
    // already be there in the first snapshot, and undefined would never be seen.
    await waitFor(() => states.length === 1);
    await store.docs.set('usernames', store.uid, { name: 'Sara' });
    await waitFor(() => states.length === 2);
    stop();
    expect(states).toEqual([undefined, { name: 'Sara' }]);
  });
}

/**
 * Looks up to 200 times, 10 ms apart, so about two seconds at least before it gives up. The check
 * after the loop makes a missing snapshot fail with its own message.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let tick = 0; tick < 200 && !done(); tick += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!done()) throw new Error('the expected snapshot did not arrive');
}
