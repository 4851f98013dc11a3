// Firebase Auth keeps a browser's sign-in in this IndexedDB database (localStorage where
// IndexedDB is missing). Where neither was ever written, nobody has signed in here.
const AUTH_DATABASE = 'firebaseLocalStorageDb';
const AUTH_KEY_PREFIX = 'firebase:authUser:';

/**
 * False only when this browser surely holds no Firebase sign-in; anything it cannot tell
 * counts as one, so a signed-in user's backup never waits for a page to ask for it.
 */
export async function mayHoldStoredSignIn(): Promise<boolean> {
  try {
    for (let i = 0; i < localStorage.length; i += 1) {
      if (localStorage.key(i)?.startsWith(AUTH_KEY_PREFIX)) return true;
    }
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === AUTH_DATABASE);
  } catch {
    return true;
  }
}
