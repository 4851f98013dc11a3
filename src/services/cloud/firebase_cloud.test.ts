/*
 * Checks the moment at which `createFirebaseCloud` calls the connection loader and the backup
 * loader, with both replaced by mocks that record the call. `load` builds one set of modules per
 * case and hands back the functions that open each gate: the first page, then the demand for the
 * cloud. Each case starts the cloud without awaiting it, asserts that nothing was fetched, opens
 * the gate and only then awaits the result.
 */
import type { CloudSettings } from '../../app_config/firebase_options';
import type { Cloud } from './cloud_types';

// The cloud's code is a chunk of its own on the web: when it is fetched is the behaviour here.
jest.mock('./stored_sign_in', () => ({ mayHoldStoredSignIn: jest.fn() }));
// `load` must return a promise, because `createFirebaseCloud` chains `.catch` on it.
jest.mock('../backup/cloud_side_loader', () => ({
  cloudSideLoader: { now: () => undefined, load: jest.fn().mockResolvedValue({}) },
}));

const settings = { projectId: 'demo-test' } as unknown as CloudSettings;

interface Loaded {
  connectFirebase: jest.Mock;
  loadCloudSide: jest.Mock;
  createFirebaseCloud: (settings: CloudSettings) => Promise<Cloud>;
  firstPageShown: () => void;
  FirebaseRepo: typeof import('../firebase_repo').FirebaseRepo;
}

/** Each case with fresh modules: the first page and the cloud's demand are once per run. */
function load(storedSignIn: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const connectFirebase = jest.fn().mockResolvedValue({ auth: undefined, docs: undefined });
    const { createFirebaseCloud } = jest.requireActual('./firebase_cloud');
    jest
      .requireMock<{ mayHoldStoredSignIn: jest.Mock }>('./stored_sign_in')
      .mayHoldStoredSignIn.mockResolvedValue(storedSignIn);
    // All of these come from the same isolated registry, so `firstPageShown` and the repository
    // fire the very signals this `createFirebaseCloud` awaits. Modules imported at the top would
    // hold other signals and the wait would never end.
    loaded = {
      connectFirebase,
      loadCloudSide: jest.requireMock('../backup/cloud_side_loader').cloudSideLoader.load,
      createFirebaseCloud: (given: CloudSettings) =>
        createFirebaseCloud(given, async () => ({ connectFirebase })),
      firstPageShown: jest.requireActual('../../utils/first_page').firstPageShown,
      FirebaseRepo: jest.requireActual('../firebase_repo').FirebaseRepo,
    };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set here, which the type
  // checker cannot see.
  return loaded!;
}

/**
 * A timer runs after the pending promise callbacks, so a fetch that was wrongly let through would
 * have been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createFirebaseCloud', () => {
  it('with a sign-in that may be stored, fetches the cloud once the first page is shown', async () => {
    const { connectFirebase, loadCloudSide, createFirebaseCloud, firstPageShown } = load(true);
    const cloud = createFirebaseCloud(settings);
    await settle();
    expect(connectFirebase).not.toHaveBeenCalled();
    expect(loadCloudSide).not.toHaveBeenCalled();

    firstPageShown();
    await cloud;
    expect(connectFirebase).toHaveBeenCalledWith(settings);
    // The backup's code is fetched beside the cloud's.
    expect(loadCloudSide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the account tab watching the sign-in state',
      (repo: RepoOf) => repo.watchSignInState(() => {}),
    ],
    ['a sign-in waiting for the services', (repo: RepoOf) => void repo.whenReady()],
  ])('where nobody has signed in, waits until a page needs it: %s', async (_, need) => {
    const { connectFirebase, loadCloudSide, createFirebaseCloud, firstPageShown, FirebaseRepo } =
      load(false);
    const repo = FirebaseRepo.install(undefined, () => {}, { cloudComing: true });
    const cloud = createFirebaseCloud(settings);
    // With the first page already shown, the demand is the one gate left.
    firstPageShown();
    await settle();
    // Reading what is there asks for nothing.
    expect(repo.hasCloud).toBe(true);
    expect(repo.isSignedIn()).toBe(false);
    expect(connectFirebase).not.toHaveBeenCalled();
    expect(loadCloudSide).not.toHaveBeenCalled();

    need(repo);
    await cloud;
    expect(connectFirebase).toHaveBeenCalledTimes(1);
  });
});

type RepoOf = ReturnType<Loaded['FirebaseRepo']['install']>;
