import { FakeAuth } from '../../../test/fakes/fake_auth';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { EMPTY_PHONE, MemoryPhone } from '../../../test/fakes/memory_phone';
import { MemoryPreferenceStore } from '../../../test/fakes/memory_preference_store';
import { CarModel } from '../../models/car_model';
import { logger } from '../../utils/logger';
import { Pref } from '../../utils/preferences';
import { FirebaseRepo, SIGNED_IN_KEY } from '../firebase_repo';
import { backupDocument } from './backup_document';
import { cloudSideLoader } from './cloud_side_loader';

// As in the web build: the backup's code is fetched on demand, and is not here at first
// (Jest runs the phone build, which carries it; the real fetch is walked by the journeys).
jest.mock('./cloud_side_loader', () => {
  const { onceLoader } = jest.requireActual('../../utils/once_loader');
  const side = jest.requireActual('./cloud_side');
  return { cloudSideLoader: onceLoader(async () => side) };
});

const DRIVER = { uid: 'driver-1', email: 'sara@example.com' };
const car = new CarModel({ name: 'Family', plateNo: '12345', state: 'DXB', code: 'A' });

async function until(what: string, done: () => boolean): Promise<void> {
  const give = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > give) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A start with `DRIVER`'s sign-in stored and a backup holding one car; the cloud comes later. */
async function storedSignIn() {
  Pref.resetForTests(new MemoryPreferenceStore());
  await Pref.init();
  await Pref.setString(SIGNED_IN_KEY, JSON.stringify(DRIVER));
  const auth = new FakeAuth();
  auth.signInAs(DRIVER);
  const docs = new MemoryDocuments();
  docs.seed('users', DRIVER.uid, backupDocument({ ...EMPTY_PHONE, cars: [car] }));
  const phone = new MemoryPhone();
  const repo = FirebaseRepo.install(undefined, () => {}, { cloudComing: true });
  return { auth, docs, phone, repo };
}

afterEach(() => {
  FirebaseRepo.install(undefined, () => {});
  jest.restoreAllMocks();
});

describe('the backup code fetched on demand', () => {
  it('restores a stored sign-in once the cloud and its backup code have come', async () => {
    const { auth, docs, phone, repo } = await storedSignIn();
    // The sign-in service has not told its state yet: the stored sign-in alone starts the backup.
    jest.spyOn(auth, 'onSignInStateChanged').mockReturnValue(() => {});
    expect(cloudSideLoader.now()).toBeUndefined();

    repo.attach({ auth, docs }, { phone, askAccountChoice: async () => 'apart' });
    // While the code comes, the stored sign-in is shown and the backup counts as restoring.
    expect(repo.shownUser()?.uid).toBe(DRIVER.uid);
    expect(repo.hasCloud).toBe(true);
    expect(repo.backupState).toBe('restoring');

    await repo.ready;
    expect(cloudSideLoader.now()).toBeDefined();
    await until('the backup is on', () => repo.backupState === 'on');
    expect(phone.data.cars.map((c) => c.plateNo)).toEqual(['12345']);
    expect(phone.owner).toBe(DRIVER.uid);

    // Saves now go through the sync into the backup, as a controller's do.
    const other = new CarModel({ name: 'Work', plateNo: '777', state: 'AUH', code: '1' });
    phone.data = { ...phone.data, cars: [car, other] };
    await repo.saveCarsToFireStore([car, other]);
    const plates = () =>
      (docs.peek('users', DRIVER.uid)?.cars as { plateNo: string }[]).map((c) => c.plateNo);
    await until('the new car is in the backup', () => plates().length === 2);
    expect(plates()).toEqual(['12345', '777']);
  });

  it('runs without the cloud when the backup code cannot be fetched, and fetches it again later', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const { auth, docs, phone, repo } = await storedSignIn();
    jest.spyOn(cloudSideLoader, 'now').mockReturnValue(undefined);
    const load = jest
      .spyOn(cloudSideLoader, 'load')
      .mockRejectedValueOnce(new TypeError('offline'));

    repo.attach({ auth, docs }, { phone, askAccountChoice: async () => 'apart' });
    await repo.ready;
    expect(repo.hasCloud).toBe(false);
    expect(repo.auth).toBeUndefined();
    expect(repo.shownUser()).toBeUndefined();
    expect(repo.backupState).toBe('off');
    await expect(repo.saveCarsToFireStore([car])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('TypeError'));

    load.mockRestore();
    await expect(cloudSideLoader.load()).resolves.toHaveProperty('BackupSync');
  });

  it('gives the cloud only to the repository still installed when the code comes', async () => {
    const { auth, docs, phone, repo } = await storedSignIn();
    jest.spyOn(cloudSideLoader, 'now').mockReturnValue(undefined);
    repo.attach({ auth, docs }, { phone, askAccountChoice: async () => 'apart' });
    const next = FirebaseRepo.install(undefined, () => {});

    await repo.ready;
    expect(repo.auth).toBeUndefined();
    expect(repo.backupState).toBe('off');
    expect(next.hasCloud).toBe(false);
  });
});
