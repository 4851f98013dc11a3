/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// What our code relies on from the document store, checked on the in-memory fake always and
// on the real Firestore emulator (signed in through the Auth emulator) wherever both run, so
// that the fake stays true to Firestore.

import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { CarModel } from '../../models/car_model';
import { DEMO_OPTIONS } from '../../app_config/firebase_options';
import { isCloudError, type CloudData, type CloudDocuments } from './cloud_types';

declare const nodeFetch: typeof fetch;

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.warn(
    'Documents checked on the in-memory store only: the Firestore emulator is not running.',
  );
}

interface Store {
  docs: CloudDocuments;
  uid: string;
}

async function memoryStore(): Promise<Store> {
  return { docs: new MemoryDocuments(), uid: 'u1' };
}

async function firestoreStore(): Promise<Store> {
  // The SDK takes the global fetch as it loads.
  globalThis.fetch = nodeFetch;
  const { connectFirebase } =
    jest.requireActual<typeof import('./firebase_connection')>('./firebase_connection');
  const cloud = await connectFirebase({
    options: DEMO_OPTIONS,
    emulators: { auth: authHost!, firestore: firestoreHost! },
  });
  const user = await cloud.auth.register(`docs-${Date.now().toString(36)}@example.com`, 'secret1');
  return { docs: cloud.docs, uid: user.uid };
}

const STORES: [string, () => Promise<Store>][] = [['in memory', memoryStore]];
if (firestoreHost && authHost) STORES.push(['Firestore emulator', firestoreStore]);

const EMPTY: CloudData = {
  cars: null,
  selected_car_index: null,
  logs: null,
  hour: null,
  fare: null,
  total_cars: null,
  location: null,
};

async function codeOf(attempt: Promise<unknown>) {
  const error = await attempt.then(
    () => undefined,
    (e: unknown) => e,
  );
  return isCloudError(error) ? error.code : error;
}

describe.each(STORES)('documents (%s)', (_, open) => {
  let store: Store;
  beforeAll(async () => {
    store = await open();
  });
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
    await store.docs.update('users', store.uid, 'logs', [{ plateNo: '1', dubaiParkingZone: null }]);
    expect(await store.docs.get('users', store.uid)).toEqual({
      ...EMPTY,
      logs: [{ plateNo: '1', dubaiParkingZone: null }],
    });
    await store.docs.delete('users', store.uid);
    expect(await store.docs.get('users', store.uid)).toBeUndefined();
  });

  it('refuses an undefined value or a class instance with invalid-argument', async () => {
    const withUndefined = { ...EMPTY, fare: undefined } as unknown as CloudData;
    expect(await codeOf(store.docs.set('users', store.uid, withUndefined))).toBe(
      'invalid-argument',
    );
    await store.docs.set('users', store.uid, EMPTY);
    const log = [{ plateNo: '1', dubaiParkingZone: undefined }] as unknown as CloudData[];
    expect(await codeOf(store.docs.update('users', store.uid, 'logs', log))).toBe(
      'invalid-argument',
    );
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
    await waitFor(() => states.length === 1);
    await store.docs.set('usernames', store.uid, { name: 'Sara' });
    await waitFor(() => states.length === 2);
    stop();
    expect(states).toEqual([undefined, { name: 'Sara' }]);
  });
});

async function waitFor(done: () => boolean): Promise<void> {
  for (let tick = 0; tick < 200 && !done(); tick += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!done()) throw new Error('the expected snapshot did not arrive');
}
