/*
 * Runs the repository against in-memory documents and a fake sign-in, and compares what lands in
 * the documents, in the repository's `cloud...` fields and in the messages shown. `setup` signs
 * the user in, if asked, before it installs the repository, and returns the fakes so that a case
 * can seed, break or inspect them. Cases that need a backup create the user's document first,
 * since a save updates an existing one and fails without it. The deletion cases go further: they
 * break single steps and check that the documents are written back and the user stays signed in.
 */
import { MemoryDocuments } from '../../test/fakes/memory_documents';
import { FakeAuth } from '../../test/fakes/fake_auth';
import { dubaiSession } from '../../test/fixtures/parking_sessions';
import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import { LogsModel } from '../models/logs_model';
import { sessionToMap } from '../models/parking_session';
import { S } from '../generated/l10n';
import { CloudError, isCloudError } from './cloud/cloud_types';
import { DELETE_STEP_MS } from './cloud/account_deletion';
import { FirebaseRepo } from './firebase_repo';

const USER = { uid: 'u1', email: 'driver@example.com' };

const car = (plateNo: string) => new CarModel({ name: 'Family', plateNo, state: 'DXB', code: 'A' });
/**
 * One of the two zone fields is null in each entry: a zone comes with a null name, and a null zone
 * with an empty name. Both forms must survive the trip to the cloud and back.
 */
const log = (zone: string | null) =>
  new LogsModel({
    plateNo: '12345',
    stateShortName: 'DXB',
    stateFullName: 'Dubai',
    code: 'A',
    hours: '0.5',
    date: 'Mon, Jan 6, 2025 9:15 AM',
    fare: '2',
    smsCode: '7275',
    message: 'A 12345 365A 1/2',
    selHourTxt: '30 Minutes',
    dubaiParkingZone: zone,
    dubaiParkingZoneName: zone === null ? '' : null,
  });
const place = new LocationModel({
  locName: 'البيت',
  locAddress: 'Al Barsha, Dubai',
  locIcon: 'assets/location/home.png',
  latitude: '25.1',
  longitude: '55.2',
});

const session = dubaiSession({ confirmed: false });

/**
 * What the repository holds when nothing was restored; the restore cases lay their expected fields
 * over it.
 */
const EMPTY_COPY = {
  cloudCars: [],
  cloudLogs: [],
  cloudLocations: [],
  hours: '0',
  fare: '0',
  totalCars: '0',
  selectedCarIndex: 0,
};

/**
 * Leaves out `cloudSessions`, which has cases of its own at the end.
 */
function cloudCopy(repo: FirebaseRepo) {
  const { cloudCars, cloudLogs, cloudLocations, hours, fare, totalCars, selectedCarIndex } = repo;
  return { cloudCars, cloudLogs, cloudLocations, hours, fare, totalCars, selectedCarIndex };
}

/**
 * With `signedIn` false the fake still exists but has no user, which differs from a repository
 * installed without a cloud.
 */
function setup(signedIn = true) {
  const docs = new MemoryDocuments();
  const auth = new FakeAuth();
  if (signedIn) auth.signInAs(USER);
  const shown: string[] = [];
  const repo = FirebaseRepo.install({ auth, docs }, (message) => shown.push(message));
  return { docs, auth, repo, shown };
}

/**
 * The document as first created. It has neither `sessions` nor `log_blocks`: those fields appear
 * once something is saved to them.
 */
const NULL_DOCUMENT = {
  cars: null,
  selected_car_index: null,
  logs: null,
  hour: null,
  fare: null,
  total_cars: null,
  location: null,
};

/**
 * Each row holds the method's name, the call, the document field it writes and the value expected
 * there. The field names differ from the method names in places: the hours go to `hour`, for
 * instance. The two log entries fit in `logs` alone, so that save adds no `log_blocks`.
 */
const SAVES: [string, (repo: FirebaseRepo) => Promise<void>, string, unknown][] = [
  [
    'saveCarsToFireStore',
    (r) => r.saveCarsToFireStore([car('1'), car('2')]),
    'cars',
    [car('1').toMap(), car('2').toMap()],
  ],
  ['saveSelectedCarToFireStore', (r) => r.saveSelectedCarToFireStore(1), 'selected_car_index', 1],
  [
    'saveLogsToFireStore',
    (r) => r.saveLogsToFireStore([log('365'), log(null)]),
    'logs',
    [log('365').toMap(), log(null).toMap()],
  ],
  ['saveHoursToFireStore', (r) => r.saveHoursToFireStore('4.5'), 'hour', '4.5'],
  ['saveFareToFireStore', (r) => r.saveFareToFireStore('12'), 'fare', '12'],
  ['saveTotalCarsToFireStore', (r) => r.saveTotalCarsToFireStore('3'), 'total_cars', '3'],
  [
    'saveLocationToFireStore',
    (r) => r.saveLocationToFireStore([place]),
    'location',
    [place.toMap()],
  ],
  [
    'saveSessionsToFireStore',
    (r) => r.saveSessionsToFireStore([session]),
    'sessions',
    [sessionToMap(session)],
  ],
];

describe('saves', () => {
  // Comparing the whole document catches a save that touches a second field as well as one that
  // writes the wrong value.
  it.each(SAVES)('%s writes its one field and leaves the others', async (_, save, field, value) => {
    const { docs, repo } = setup();
    await repo.createCloudEnvironmentForPremiumUser();
    await save(repo);
    expect(docs.peek('users', USER.uid)).toEqual({ ...NULL_DOCUMENT, [field]: value });
  });

  it.each(SAVES)('%s does nothing while nobody is signed in', async (_, save) => {
    const { docs, repo } = setup(false);
    // The document is seeded so that a write made in spite of the missing sign-in would change it.
    docs.seed('users', USER.uid, NULL_DOCUMENT);
    await expect(save(repo)).resolves.toBeUndefined();
    expect(docs.peek('users', USER.uid)).toEqual(NULL_DOCUMENT);
  });

  it.each(SAVES)('%s fails with the cloud error when the document is missing', async (_, save) => {
    const { docs, repo } = setup();
    // The rejection is turned into a value. Had the save succeeded, `error` would be undefined and
    // the next line would compare false with 'not-found' and fail.
    const error = await save(repo).catch((e: unknown) => e);
    expect(isCloudError(error) && error.code).toBe('not-found');
    expect(docs.peek('users', USER.uid)).toBeUndefined();
  });

  // Null must stay null in the document, because a dropped field could not be told from one that
  // was never written.
  it('writes the null zone fields of a log as null', async () => {
    const { docs, repo } = setup();
    await repo.createCloudEnvironmentForPremiumUser();
    await repo.saveLogsToFireStore([log(null)]);
    expect(docs.peek('users', USER.uid)?.logs).toEqual([
      expect.objectContaining({ dubaiParkingZone: null, dubaiParkingZoneName: '' }),
    ]);
  });

  // Without a cloud the calls must resolve rather than throw, so callers need no check of their
  // own before saving.
  it('does nothing without cloud settings', async () => {
    const repo = FirebaseRepo.install(undefined, () => {});
    expect(repo.hasCloud).toBe(false);
    expect(repo.isSignedIn()).toBe(false);
    await Promise.all(SAVES.map(([, save]) => save(repo)));
    await repo.createCloudEnvironmentForPremiumUser();
    await repo.addUserNameToFireStore('Sara');
    await repo.getPremiumUserDataFromFireStore();
    expect(cloudCopy(repo)).toEqual(EMPTY_COPY);
  });
});

describe('createCloudEnvironmentForPremiumUser', () => {
  it('creates the document of seven nulls once and then leaves it alone', async () => {
    const { docs, repo } = setup();
    await repo.createCloudEnvironmentForPremiumUser();
    expect(docs.peek('users', USER.uid)).toEqual(NULL_DOCUMENT);
    // The fare makes the second call visible: writing the seven nulls again would reset '7' to
    // null.
    await repo.saveFareToFireStore('7');
    await repo.createCloudEnvironmentForPremiumUser();
    expect(docs.peek('users', USER.uid)).toEqual({ ...NULL_DOCUMENT, fare: '7' });
  });

  it('creates nothing while nobody is signed in', async () => {
    const { docs, repo } = setup(false);
    await repo.createCloudEnvironmentForPremiumUser();
    expect(docs.peek('users', USER.uid)).toBeUndefined();
  });
});

describe('getPremiumUserDataFromFireStore', () => {
  // The read must resolve whatever the document holds, so that is asserted for each row of the
  // table, and the outcome is judged by the fields alone.
  async function readWith(document: Record<string, unknown> | undefined, signedIn = true) {
    const { docs, repo } = setup(signedIn);
    if (document) docs.seed('users', USER.uid, document);
    await expect(repo.getPremiumUserDataFromFireStore()).resolves.toBeUndefined();
    return cloudCopy(repo);
  }

  const FULL = {
    cars: [car('1').toMap(), car('2').toMap()],
    selected_car_index: 1,
    logs: [log('365').toMap(), log(null).toMap()],
    hour: '1.0',
    fare: '4',
    total_cars: '2',
    location: [place.toMap()],
  };
  // What `FULL` must turn into, as model objects and under the repository's own field names.
  const RESTORED = {
    cloudCars: [car('1'), car('2')],
    cloudLogs: [log('365'), log(null)],
    cloudLocations: [place],
    hours: '1.0',
    fare: '4',
    totalCars: '2',
    selectedCarIndex: 1,
  };

  // The listed number is the name of the block's document: `log_blocks: [2]` leads to
  // `users/u1/logs/2`. Its entry '111' comes before the two in `logs`, giving 111, 365, null.
  it('restores a history kept in blocks, oldest first; a missing block leaves it out', async () => {
    const { docs, repo } = setup();
    docs.seed('users', USER.uid, { ...FULL, log_blocks: [2] });
    docs.seed(`users/${USER.uid}/logs`, '2', { logs: [log('111').toMap()] });
    await repo.getPremiumUserDataFromFireStore();
    expect(repo.cloudLogs).toEqual([log('111'), log('365'), log(null)]);

    // Here block 2 is listed but has no document. The read of the history throws, so even the two
    // readable entries of `logs` are left out, while the cars, totals and places are restored as
    // usual.
    const other = setup();
    other.docs.seed('users', USER.uid, { ...FULL, log_blocks: [2] });
    await other.repo.getPremiumUserDataFromFireStore();
    expect(cloudCopy(other.repo)).toEqual({ ...RESTORED, cloudLogs: [] });
  });

  it('restores a whole document on a new phone', async () => {
    // The old phone backs everything up through the saves...
    const { docs, auth, repo } = setup();
    await repo.createCloudEnvironmentForPremiumUser();
    await repo.saveCarsToFireStore(RESTORED.cloudCars);
    await repo.saveSelectedCarToFireStore(1);
    await repo.saveLogsToFireStore(RESTORED.cloudLogs);
    await repo.saveHoursToFireStore('1.0');
    await repo.saveFareToFireStore('4');
    await repo.saveTotalCarsToFireStore('2');
    await repo.saveLocationToFireStore(RESTORED.cloudLocations);
    // ...and the next start reads them back.
    const next = FirebaseRepo.install({ auth, docs }, () => {});
    await next.getPremiumUserDataFromFireStore();
    expect(cloudCopy(next)).toEqual(RESTORED);
  });

  // The last column lists the fields that differ from an empty copy. One unreadable element costs
  // its whole list: with a sound first car and a second one lacking `code`, `cloudCars` is empty
  // instead of holding one car. The other fields are restored independently of it.
  it.each<[string, Record<string, unknown> | undefined, boolean, Partial<typeof RESTORED>]>([
    ['nobody is signed in', FULL, false, {}],
    ['the document is missing', undefined, true, {}],
    ['the document holds only nulls', NULL_DOCUMENT, true, {}],
    [
      'the document has cars but no logs',
      { ...FULL, logs: undefined },
      true,
      { ...RESTORED, cloudLogs: [] },
    ],
    [
      'the cars are null but the rest was backed up',
      { ...FULL, cars: null, selected_car_index: null },
      true,
      { ...RESTORED, cloudCars: [], selectedCarIndex: 0 },
    ],
    [
      'a car lacks a key',
      { ...FULL, cars: [car('1').toMap(), { name: 'x', plateNo: '2', state: 'DXB' }] },
      true,
      { ...RESTORED, cloudCars: [] },
    ],
    [
      'a log is not a map',
      { ...FULL, logs: [log('365').toMap(), 'broken'] },
      true,
      { ...RESTORED, cloudLogs: [] },
    ],
    ['the hours total is a number', { ...FULL, hour: 1 }, true, { ...RESTORED, hours: '0' }],
    [
      'the selected index is not an integer',
      { ...FULL, selected_car_index: 1.5 },
      true,
      { ...RESTORED, selectedCarIndex: 0 },
    ],
  ])(
    'when %s, restores every sound field and takes no list in part',
    async (_, document, signedIn, restored) => {
      expect(await readWith(document, signedIn)).toEqual({ ...EMPTY_COPY, ...restored });
    },
  );

  it('swallows a failed read', async () => {
    const { docs, repo } = setup();
    docs.seed('users', USER.uid, FULL);
    // From here the fake's calls fail with this code, though the document itself is complete.
    docs.failWith = 'unavailable';
    await expect(repo.getPremiumUserDataFromFireStore()).resolves.toBeUndefined();
    expect(cloudCopy(repo)).toEqual(EMPTY_COPY);
  });
});

describe('user name', () => {
  it('streams the usernames document: missing first, then each name set', async () => {
    const { docs, repo } = setup();
    const states: unknown[] = [];
    // `getUserNameToFireStore` returns a subscribe function, hence the second pair of brackets;
    // calling that gives the function that stops the stream.
    const stop = repo.getUserNameToFireStore()((data) => states.push(data));
    expect(states).toEqual([]); // never during the call
    // Lets the first state, undefined for a missing document, arrive before the name is written.
    await docs.flush();
    await repo.addUserNameToFireStore('Sara');
    await repo.addUserNameToFireStore('Sara K');
    await docs.flush();
    // 'ignored' is written after this and must not reach `states`.
    stop();
    await repo.addUserNameToFireStore('ignored');
    await docs.flush();
    expect(states).toEqual([undefined, { name: 'Sara' }, { name: 'Sara K' }]);
  });

  it('writes and streams nothing while nobody is signed in', async () => {
    const { docs, repo } = setup(false);
    const states: unknown[] = [];
    repo.getUserNameToFireStore()((data) => states.push(data));
    await repo.addUserNameToFireStore('Sara');
    await docs.flush();
    expect(states).toEqual([]);
    expect(docs.peek('usernames', USER.uid)).toBeUndefined();
  });
});

describe('deleteUser', () => {
  // Gives the account its two documents but no history block; cases that need one save a long
  // history themselves.
  async function withAccountData() {
    const context = setup();
    await context.repo.createCloudEnvironmentForPremiumUser();
    await context.repo.addUserNameToFireStore('Sara');
    return context;
  }

  it('removes the history blocks with the documents', async () => {
    const { docs, repo } = await withAccountData();
    // 1500 entries are too many for one document, so the save puts the first 1000 into block 1.
    // That block is a document of its own, and deleting `users/u1` would not remove it.
    await repo.saveLogsToFireStore(Array.from({ length: 1500 }, () => log('1')));
    expect(docs.peek(`users/${USER.uid}/logs`, '1')).toBeDefined();
    expect(await repo.deleteUser(USER.email, 'secret')).toBe(true);
    expect(docs.peek(`users/${USER.uid}/logs`, '1')).toBeUndefined();
  });

  it('with the right password removes both documents and the account, and signs out', async () => {
    const { docs, auth, repo, shown } = await withAccountData();
    const states: unknown[] = [];
    auth.onSignInStateChanged((user) => states.push(user));
    expect(await repo.deleteUser(USER.email, 'secret')).toBe(true);
    expect(docs.peek('users', USER.uid)).toBeUndefined();
    expect(docs.peek('usernames', USER.uid)).toBeUndefined();
    expect(repo.isSignedIn()).toBe(false);
    await docs.flush();
    expect(states.at(-1)).toBeUndefined();
    expect(shown).toEqual([S.current.userDelSuccess]);
    // The password is the right one, so the refusal shows that the account itself is gone and not
    // just signed out.
    await expect(auth.signIn(USER.email, 'secret')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  // Signing in again comes before the first delete, so a refusal there leaves both documents as
  // they were and the message needs no word about what was deleted.
  it('with a wrong password deletes nothing and shows our message for it', async () => {
    const { docs, repo, shown } = await withAccountData();
    expect(await repo.deleteUser(USER.email, 'wrong')).toBe(false);
    expect(docs.peek('users', USER.uid)).toEqual(NULL_DOCUMENT);
    expect(docs.peek('usernames', USER.uid)).toEqual({ name: 'Sara' });
    expect(repo.getCurrentUser()).toEqual(USER);
    expect(shown).toEqual([S.current.authWrongCredentials]);
  });

  it.each<[string, (docs: MemoryDocuments, auth: FakeAuth) => void]>([
    [
      'the backup document cannot be deleted',
      (docs) => {
        // Bound before the spy replaces the method, so deletes in other collections still work.
        // The name and the block can really disappear, and the case tests that they come back.
        const remove = docs.delete.bind(docs);
        jest.spyOn(docs, 'delete').mockImplementation(async (collection, id) => {
          if (collection === 'users') throw new CloudError('unavailable');
          return remove(collection, id);
        });
      },
    ],
    [
      'the account cannot be deleted after its documents',
      (_, auth) => {
        // The account is deleted last, so by now its documents are gone and have to be written
        // back.
        jest.spyOn(auth, 'deleteUser').mockRejectedValue(new CloudError('unavailable'));
      },
    ],
  ])(
    'when %s, writes back what it deleted, stays signed in and says nothing was deleted',
    async (_, fail) => {
      const { docs, auth, repo, shown } = await withAccountData();
      // A fare and a long history make this document differ from a newly created one, so
      // recreating the seven nulls would not pass for writing it back.
      await repo.saveFareToFireStore('7');
      await repo.saveLogsToFireStore(Array.from({ length: 1500 }, () => log('1')));
      const block = () => docs.peek(`users/${USER.uid}/logs`, '1');
      const before = { users: docs.peek('users', USER.uid), usernames: { name: 'Sara' } };
      const blockBefore = block();
      expect(blockBefore?.logs).toHaveLength(1000);
      fail(docs, auth);
      expect(await repo.deleteUser(USER.email, 'secret')).toBe(false);
      expect(docs.peek('usernames', USER.uid)).toEqual(before.usernames);
      expect(docs.peek('users', USER.uid)).toEqual(before.users);
      expect(block()).toEqual(blockBefore);
      expect(auth.currentUser()).toEqual(USER);
      // 'unavailable' maps to the network message, and the outcome of the deletion follows it in
      // the same text.
      expect(shown).toEqual([`${S.current.authNetworkError} ${S.current.delAccNothingDeleted}`]);
    },
  );

  describe('with a step that never answers or fails', () => {
    const never = () => new Promise<never>(() => {});
    /** After `calls` answered calls of `method`, every later one hangs or fails. */
    function breakAfter(
      docs: MemoryDocuments,
      method: 'get' | 'delete' | 'set',
      calls: number,
      how: 'hangs' | 'fails',
    ) {
      // Keeps the real method before the spy takes its place; looking it up later would call the
      // spy again.
      const real = (docs[method] as (...args: unknown[]) => Promise<unknown>).bind(docs);
      // The count starts here, after the setup's own calls. With `calls` 1 the first call is
      // answered and the second breaks; with 0 the first one breaks.
      let left = calls;
      jest.spyOn(docs, method).mockImplementation((async (...args: unknown[]) => {
        if (left > 0) {
          left -= 1;
          return real(...args);
        }
        if (how === 'hangs') return never();
        throw new CloudError('unavailable');
      }) as never);
    }

    // The last column says how the deletion ends: true when what was removed is back, 'asked' when
    // it stopped before anything could be removed, false when part of it could not be written
    // back. The counts fit an account with one block: its delete comes first, the name's second
    // and the backup's third.
    it.each<[string, (docs: MemoryDocuments, auth: FakeAuth) => void, boolean | 'asked']>([
      [
        'signing in again hangs',
        (_, auth) => jest.spyOn(auth, 'reauthenticate').mockImplementation(never),
        'asked',
      ],
      ['reading the first block hangs', (docs) => breakAfter(docs, 'get', 1, 'hangs'), true],
      ['deleting the name hangs', (docs) => breakAfter(docs, 'delete', 1, 'hangs'), true],
      ['deleting the backup hangs', (docs) => breakAfter(docs, 'delete', 2, 'hangs'), true],
      [
        'deleting the account hangs',
        (_, auth) => jest.spyOn(auth, 'deleteUser').mockImplementation(never),
        true,
      ],
      [
        'the cloud refuses every call after the first delete',
        (docs) => {
          // One delete succeeds and no `set` does, so what it removed cannot be written back. The
          // first two reads are still answered, which lets the deletion get as far as that delete.
          breakAfter(docs, 'delete', 1, 'fails');
          breakAfter(docs, 'set', 0, 'fails');
          breakAfter(docs, 'get', 2, 'fails');
        },
        false,
      ],
    ])(
      'when %s, ends within its steps, says what happened and stays signed in',
      async (_, fail, allBack) => {
        const { docs, auth, repo, shown } = await withAccountData();
        await repo.saveLogsToFireStore(Array.from({ length: 1500 }, () => log('1')));
        const before = docs.peek('users', USER.uid);
        const blockBefore = docs.peek(`users/${USER.uid}/logs`, '1');
        // Switched on after the history is saved, so that only the deletion runs on simulated
        // time.
        jest.useFakeTimers();
        try {
          fail(docs, auth);
          // Not awaited yet: a hanging step ends only when the clock is moved on below.
          const result = repo.deleteUser(USER.email, 'secret');
          // Each step waits at most DELETE_STEP_MS; none of these needs more than a few.
          await jest.advanceTimersByTimeAsync(DELETE_STEP_MS * 6);
          await expect(result).resolves.toBe(false);
        } finally {
          // In `finally`, so that a failed expectation does not leave the following cases on a
          // stopped clock.
          jest.useRealTimers();
        }
        expect(auth.currentUser()).toEqual(USER);
        // 'asked' counts as true here, but its message is checked without the outcome. It counts
        // as true again below, where its documents are compared as well.
        const outcome = allBack ? S.current.delAccNothingDeleted : S.current.delAccPartlyBack;
        // Before anything could be removed, the cause alone says it.
        if (allBack === 'asked') expect(shown).toEqual([S.current.authNetworkError]);
        else expect(shown).toEqual([`${S.current.authNetworkError} ${outcome}`]);
        // Takes the hanging and failing methods away before the stored documents are compared.
        jest.restoreAllMocks();
        if (allBack) {
          expect(docs.peek('users', USER.uid)).toEqual(before);
          expect(docs.peek(`users/${USER.uid}/logs`, '1')).toEqual(blockBefore);
          expect(docs.peek('usernames', USER.uid)).toEqual({ name: 'Sara' });
        }
      },
    );
  });

  // A `TypeError` carries no cloud code to look up, so its message is shown as it is.
  it("shows a non-cloud error's own text", async () => {
    const { auth, repo, shown } = await withAccountData();
    jest.spyOn(auth, 'reauthenticate').mockRejectedValue(new TypeError('boom'));
    expect(await repo.deleteUser(USER.email, 'secret')).toBe(false);
    expect(shown).toEqual(['boom']);
  });

  // Unlike the saves, which quietly do nothing without a cloud, a deletion was asked for by the
  // user and has to report that it did not happen.
  it('fails with a message when there is no cloud', async () => {
    const shown: string[] = [];
    const repo = FirebaseRepo.install(undefined, (message) => shown.push(message));
    expect(await repo.deleteUser(USER.email, 'secret')).toBe(false);
    expect(shown).toEqual([S.current.authUnknownError]);
  });
});

describe('the sessions of the cloud copy', () => {
  // Sessions are judged one by one: the number in place of a plate text drops that session and
  // keeps the sound one, whereas a broken car or log empties its whole list.
  it('restores the sessions that pass their schema and leaves out the others', async () => {
    const { docs, repo } = setup();
    docs.seed('users', USER.uid, {
      ...NULL_DOCUMENT,
      sessions: [sessionToMap(session), { ...sessionToMap(session), plateNo: 7 }],
    });
    await repo.getPremiumUserDataFromFireStore();
    expect(repo.cloudSessions).toEqual([session]);
  });

  // The fare shows that the read itself went through, so the empty list stands for a missing field
  // and not for a failed restore.
  it('reads a document without sessions, as older backups are, as none', async () => {
    const { docs, repo } = setup();
    docs.seed('users', USER.uid, { ...NULL_DOCUMENT, fare: '4' });
    await repo.getPremiumUserDataFromFireStore();
    expect([repo.cloudSessions, repo.fare]).toEqual([[], '4']);
  });
});
