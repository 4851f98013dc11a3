/*
 * Runs the web version of mayHoldStoredSignIn against a fake localStorage and IndexedDB, and
 * removes both globals after each case.
 */
import { mayHoldStoredSignIn } from './stored_sign_in.web';

/**
 * Like the real Storage, key gives null for an index past the end.
 */
function storage(keys: string[]): Pick<Storage, 'length' | 'key'> {
  return { length: keys.length, key: (i: number) => keys[i] ?? null };
}

function withBrowser(keys: string[], databases: () => Promise<{ name?: string }[]>) {
  // Configurable, because afterEach could not delete the property otherwise.
  Object.defineProperty(globalThis, 'localStorage', { value: storage(keys), configurable: true });
  Object.defineProperty(globalThis, 'indexedDB', { value: { databases }, configurable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('mayHoldStoredSignIn on the web', () => {
  // Each row gives the localStorage keys, the database listing and the expected answer. The third
  // has no databases, so the key alone must decide; in the last the listing fails, which counts as
  // a possible sign-in.
  it.each([
    ['nothing of Firebase anywhere', [], async () => [{ name: 'keyval-store' }], false],
    ['its sign-in database', [], async () => [{ name: 'firebaseLocalStorageDb' }], true],
    [
      'its sign-in in localStorage',
      ['pref:CAR_KEY', 'firebase:authUser:key:[DEFAULT]'],
      async () => [],
      true,
    ],
    [
      'a browser that cannot list its databases',
      [],
      () => Promise.reject(new Error('SecurityError')),
      true,
    ],
  ])('%s', async (_, keys, databases, expected) => {
    withBrowser(keys, databases);
    await expect(mayHoldStoredSignIn()).resolves.toBe(expected);
  });
});
