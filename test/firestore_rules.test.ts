/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// firestore.rules on the real Firestore emulator with @firebase/rules-unit-testing. A project
// of its own, so that clearing it between tests leaves the other test files' documents alone.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describeWithFirestoreEmulator, firestoreEmulatorHost } from './firestore_emulator';

/**
 * Declared for the compiler only: the test environment has to provide this global before
 * loadRulesTesting runs, or reading it throws a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

interface DocRef {
  get(): Promise<unknown>;
  set(data: object): Promise<unknown>;
  update(data: object): Promise<unknown>;
  delete(): Promise<unknown>;
}
interface Context {
  firestore(): { doc(path: string): DocRef };
}
interface TestEnvironment {
  authenticatedContext(uid: string): Context;
  unauthenticatedContext(): Context;
  clearFirestore(): Promise<void>;
  cleanup(): Promise<void>;
}
/**
 * Written by hand and applied through `requireActual<RulesTesting>`, which is a cast: the compiler
 * does not compare these signatures with the package.
 */
interface RulesTesting {
  initializeTestEnvironment(config: object): Promise<TestEnvironment>;
  assertSucceeds(attempt: Promise<unknown>): Promise<unknown>;
  assertFails(attempt: Promise<unknown>): Promise<unknown>;
}

/**
 * Prepares the globals first and loads the package last, so that code reading `fetch` or the hub
 * variable while loading already finds the new state. Called from beforeAll, it loads nothing when
 * the block is skipped.
 */
function loadRulesTesting(): RulesTesting {
  globalThis.fetch = nodeFetch;
  // Each refused write would otherwise log the SDK's warning.
  jest
    .requireActual<typeof import('firebase/firestore')>('firebase/firestore')
    .setLogLevel('error');
  // The emulator is given by host below; the Auth emulator's hub does not know it.
  delete process.env.FIREBASE_EMULATOR_HUB;
  return jest.requireActual<RulesTesting>('@firebase/rules-unit-testing');
}

/**
 * The base document for the update tests. All seven fields are present though null, because a new
 * backup without `location` is expected to be refused; `sessions` and `log_blocks` may be absent.
 */
const EMPTY = {
  cars: null,
  selected_car_index: null,
  logs: null,
  hour: null,
  fare: null,
  total_cars: null,
  location: null,
};
const CAR = { name: '', plateNo: '12345', state: 'DXB', code: 'A' };
const LOG = { plateNo: '12345', fare: '2', dubaiParkingZone: null, dubaiParkingZoneName: null };
const SESSION = {
  plateNo: '12345',
  stateShortName: 'DXB',
  code: 'A',
  sourceIndex: 0,
  endsAt: '2026-12-21T11:00:00.000Z',
  confirmed: true,
};
const PLACE = {
  locName: 'Home',
  locAddress: '',
  locIcon: 'assets/location/home.png',
  latitude: '25',
  longitude: '55',
};

// A real emulator is slower than memory, its first answer most of all.
jest.setTimeout(30_000);

describeWithFirestoreEmulator('firestore.rules', { withAuth: false }, () => {
  let env: TestEnvironment;
  let assertSucceeds: RulesTesting['assertSucceeds'];
  let assertFails: RulesTesting['assertFails'];
  // Functions rather than values, since `env` is assigned only in beforeAll, after this body has
  // run. The uid 'alice' matches the document ids used below, which makes her the owner and 'bob'
  // a signed-in stranger.
  const own = () => env.authenticatedContext('alice').firestore();
  const other = () => env.authenticatedContext('bob').firestore();

  // The host is read here and not in the describe body, which may run without an emulator. A value
  // such as 'localhost:8080' splits into the host 'localhost' and the port 8080, converted from
  // text to a number.
  beforeAll(async () => {
    const testing = loadRulesTesting();
    ({ assertSucceeds, assertFails } = testing);
    const [hostname, port] = firestoreEmulatorHost!.split(':');
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-rules',
      firestore: {
        host: hostname,
        port: Number(port),
        rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8'),
      },
    });
  });
  // With nothing left from the test before, the first `set` of a path is a create to the rules; a
  // second `set` of the same path is an update.
  beforeEach(() => env.clearFirestore());
  afterAll(() => env.cleanup());

  it('lets the owner create the empty backup, read it and delete it', async () => {
    await assertSucceeds(own().doc('users/alice').set(EMPTY));
    await assertSucceeds(own().doc('users/alice').get());
    await assertSucceeds(own().doc('users/alice').delete());
  });

  it('lets the owner create a backup that holds the sessions too', async () => {
    await assertSucceeds(
      own()
        .doc('users/alice')
        .set({ ...EMPTY, sessions: [SESSION] }),
    );
  });

  it.each<[string, object]>([
    ['a field missing', { ...EMPTY, location: undefined }],
    ['sessions that are no list', { ...EMPTY, sessions: 'x' }],
    ['an unknown field', { ...EMPTY, extra: 1 }],
  ])('refuses a new backup with %s', async (_, data) => {
    // The round trip through JSON drops keys whose value is undefined, so `location` is really
    // absent. Left in, the client library would reject the undefined value itself and the rules
    // would not be asked.
    const clean = JSON.parse(JSON.stringify(data)) as object;
    await assertFails(own().doc('users/alice').set(clean));
  });

  // Each case changes one field of an EMPTY backup. `sessions` and `log_blocks` are not in EMPTY,
  // so those cases also show that an update may add a field.
  it.each<[string, unknown]>([
    ['cars', [CAR]],
    ['selected_car_index', 2],
    ['logs', [LOG]],
    ['hour', '4.5'],
    ['fare', '12'],
    ['total_cars', '3'],
    ['location', [PLACE]],
    ['sessions', [SESSION]],
    ['sessions', null],
    ['cars', null],
    ['log_blocks', [1, 2]],
  ])('lets the owner update %s to %j', async (field, value) => {
    await assertSucceeds(own().doc('users/alice').set(EMPTY));
    await assertSucceeds(
      own()
        .doc('users/alice')
        .update({ [field]: value }),
    );
  });

  // Mostly the wrong type for a known field: `hour` is refused as the number 4.5, though the text
  // '4.5' is accepted above. `name` holds ordinary text and is refused because a backup has no
  // such field.
  it.each<[string, unknown]>([
    ['cars', 'x'],
    ['selected_car_index', '1'],
    ['logs', { plateNo: '1' }],
    ['hour', 4.5],
    ['fare', 12],
    ['total_cars', 3],
    ['location', 'home'],
    ['sessions', SESSION],
    ['name', 'Sara'],
    ['log_blocks', 3],
  ])('refuses to update %s to %j', async (field, value) => {
    // The document must exist first, so that the refusal is about the value and not about updating
    // something missing.
    await assertSucceeds(own().doc('users/alice').set(EMPTY));
    await assertFails(
      own()
        .doc('users/alice')
        .update({ [field]: value }),
    );
  });

  const WHOLE = {
    cars: [CAR],
    selected_car_index: 0,
    logs: [LOG],
    hour: '0.5',
    fare: '2',
    total_cars: '1',
    location: [PLACE],
  };

  it('lets the owner write the whole merged backup, new and over an existing one', async () => {
    await assertSucceeds(own().doc('users/alice').set(WHOLE));
    await assertSucceeds(
      own()
        .doc('users/alice')
        .set({ ...WHOLE, cars: [] }),
    );
  });

  // The other six fields stay valid in each case, so only the named one can cause the refusal.
  it.each<[string, unknown]>([
    ['cars', 'x'],
    ['selected_car_index', '0'],
    ['logs', 'x'],
    ['hour', 0.5],
    ['fare', 2],
    ['total_cars', 1],
    ['location', {}],
  ])('refuses a whole backup whose %s is %j', async (field, value) => {
    await assertFails(
      own()
        .doc('users/alice')
        .set({ ...WHOLE, [field]: value }),
    );
    // The same bad value is tried again over a valid backup: the attempt above was a create, this
    // one is an update, and rules can treat the two differently.
    await assertSucceeds(own().doc('users/alice').set(WHOLE));
    await assertFails(
      own()
        .doc('users/alice')
        .set({ ...WHOLE, [field]: value }),
    );
  });

  // Repeats one element by reference, which is enough for data that is only written: many(3, 1)
  // gives [1, 1, 1].
  const many = (n: number, element: unknown) => Array.from({ length: n }, () => element);
  // `id` is JSON text of the state, plate number and code, here the same three values as in CAR.
  const REMOVED = { field: 'cars', id: '["DXB","12345","A"]', at: 1767225600000 };

  // Each row gives a field, a value that fits and one that does not, mostly right at the limit:
  // 200 cars pass and 201 fail, 40 characters of `hour` pass and 41 fail. The index stops at 199,
  // the last position in a list of 200. Titles use the case number because the values are far too
  // long to print.
  it.each<[string, unknown, unknown]>([
    ['cars', many(200, CAR), many(201, CAR)],
    ['cars', [CAR], [CAR, null]],
    ['logs', many(1000, LOG), many(1001, LOG)],
    ['logs', [LOG], [null]],
    ['location', many(500, PLACE), many(501, PLACE)],
    ['sessions', many(200, SESSION), many(201, SESSION)],
    ['log_blocks', many(500, 1), many(501, 1)],
    ['removed', many(200, REMOVED), many(201, REMOVED)],
    ['removed', [REMOVED], 'x'],
    ['selected_car_index', 0, -1],
    ['rev', 12, -1],
    ['sent', many(100, 'lz3-abc'), many(101, 'lz3-abc')],
    ['rev', 0, '1'],
    ['selected_car_index', 199, 200],
    ['hour', '1'.repeat(40), '1'.repeat(41)],
    ['fare', '9'.repeat(40), '9'.repeat(41)],
    ['total_cars', '50000', 'x'.repeat(900_000)],
  ])('bounds %s both ways (case %#)', async (field, fits, refused) => {
    await assertSucceeds(own().doc('users/alice').set(EMPTY));
    await assertSucceeds(
      own()
        .doc('users/alice')
        .update({ [field]: fits }),
    );
    await assertFails(
      own()
        .doc('users/alice')
        .update({ [field]: refused }),
    );
    // A full `set` over the existing document must not get round the limit that a single-field
    // update meets.
    await assertFails(
      own()
        .doc('users/alice')
        .set({ ...WHOLE, [field]: refused }),
    );
  });

  // The forms are written over one another without clearing, so after the first each `set` is an
  // update that replaces the form before it. The fourth therefore also turns a list of sessions
  // into null, and the fifth turns it back into a list.
  it('takes every document form the app has written', async () => {
    const forms: object[] = [
      EMPTY,
      WHOLE,
      { ...WHOLE, sessions: [SESSION] },
      { ...WHOLE, sessions: null, log_blocks: [1, 2] },
      { ...WHOLE, sessions: [], log_blocks: [], removed: [REMOVED], rev: 3, sent: ['lz3-abc'] },
    ];
    for (const form of forms) await assertSucceeds(own().doc('users/alice').set(form));
  });

  // The content is the same valid block each time, so the id alone decides. Numbers run from 1 to
  // 500, as many as `log_blocks` may list, and must be in plain form: '007' is refused although it
  // reads as 7. No users/alice document is created first, so a block does not depend on one.
  it.each<[string, boolean]>([
    ['1', true],
    ['500', true],
    ['501', false],
    ['0', false],
    ['007', false],
    ['zzz', false],
    ['99999', false],
  ])('takes a history block numbered %s: %s', async (id, takes) => {
    const write = own()
      .doc(`users/alice/logs/${id}`)
      .set({ logs: [LOG] });
    await (takes ? assertSucceeds(write) : assertFails(write));
  });

  it('bounds the display name at 100 characters', async () => {
    await assertSucceeds(
      own()
        .doc('usernames/alice')
        .set({ name: 'x'.repeat(100) }),
    );
    await assertFails(
      own()
        .doc('usernames/alice')
        .set({ name: 'x'.repeat(101) }),
    );
    // Still below Firestore's own limit of 1 MiB for a document, so the refusal has to come from
    // the rules.
    await assertFails(
      own()
        .doc('usernames/alice')
        .set({ name: 'x'.repeat(900_000) }),
    );
  });

  // Both documents exist before the strangers try, and the data they write is valid for the owner,
  // which leaves identity as the reason for refusal. The loop covers a signed-in stranger and a
  // visitor who is not signed in.
  it("keeps everyone else out of a user's documents", async () => {
    await assertSucceeds(own().doc('users/alice').set(EMPTY));
    await assertSucceeds(own().doc('usernames/alice').set({ name: 'Alice' }));
    for (const db of [other(), env.unauthenticatedContext().firestore()]) {
      for (const doc of ['users/alice', 'usernames/alice']) {
        await assertFails(db.doc(doc).get());
        await assertFails(db.doc(doc).delete());
      }
      await assertFails(db.doc('users/alice').set(EMPTY));
      await assertFails(db.doc('usernames/alice').set({ name: 'Mallory' }));
    }
  });

  it('lets the owner alone keep history blocks of at most 1,000 entries', async () => {
    const block = own().doc('users/alice/logs/1');
    await assertSucceeds(block.set({ logs: [LOG, LOG] }));
    await assertSucceeds(block.get());
    await assertSucceeds(block.set({ logs: Array.from({ length: 1000 }, () => LOG) }));
    await assertFails(block.set({ logs: Array.from({ length: 1001 }, () => LOG) }));
    await assertFails(block.set({ logs: [LOG], extra: 1 }));
    await assertFails(block.set({ logs: 'x' }));
    for (const db of [other(), env.unauthenticatedContext().firestore()]) {
      await assertFails(db.doc('users/alice/logs/1').get());
      // Block 2 does not exist, so this attempt is a create, while the read and the delete aim at
      // the block the owner has stored.
      await assertFails(db.doc('users/alice/logs/2').set({ logs: [] }));
      await assertFails(db.doc('users/alice/logs/1').delete());
    }
    await assertSucceeds(block.delete());
  });

  // The name is valid in the case with `admin`, so the extra field is what gets it refused.
  it('lets the owner keep a display name text, and nothing else there', async () => {
    await assertSucceeds(own().doc('usernames/alice').set({ name: 'Alice' }));
    await assertSucceeds(own().doc('usernames/alice').get());
    await assertFails(own().doc('usernames/alice').set({ name: 1 }));
    await assertFails(own().doc('usernames/alice').set({ name: 'Alice', admin: true }));
    await assertSucceeds(own().doc('usernames/alice').delete());
  });

  // The document id is the user's own uid, so the refusal comes from the collection and not from
  // ownership.
  it('closes every other collection', async () => {
    await assertFails(own().doc('other/alice').set({ a: 1 }));
    await assertFails(own().doc('other/alice').get());
  });
});
