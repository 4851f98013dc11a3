// Our cloud interfaces over the Firebase JS SDK. Loaded only through `createFirebaseCloud`,
// so that on the web the SDK is a bundle chunk of its own.

import { FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  FieldPath,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';

import type { CloudSettings } from '../../app_config/firebase_options';
import { startAuth } from './firebase_auth_start';
import {
  CloudError,
  type Cloud,
  type CloudAuth,
  type CloudData,
  type CloudDocuments,
  type CloudUser,
} from './cloud_types';

/** The signature both builds' firebase_auth_start must keep. */
export type StartAuth = (app: FirebaseApp) => Auth;

/**
 * Keeps the SDK's code and message in our own error type. Anything else passes through unchanged,
 * including the CloudError that signedInUser throws.
 */
function toCloudError(error: unknown): unknown {
  return error instanceof FirebaseError ? new CloudError(error.code, error.message) : error;
}

/**
 * Takes a function rather than a promise, so that an error thrown while the call is being prepared
 * is translated too. The await matters: without it a rejection would leave the try block uncaught.
 */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toCloudError(error);
  }
}

/**
 * Turns the SDK's null into undefined, both for nobody signed in and for a missing e-mail or name.
 * It gives undefined only for a null user, which the non-null assertions below rely on.
 */
function cloudUser(user: User | null): CloudUser | undefined {
  if (!user) return undefined;
  return {
    uid: user.uid,
    email: user.email ?? undefined,
    displayName: user.displayName ?? undefined,
  };
}

/**
 * Throws synchronously, so it is called inside guarded work, where the error becomes a rejection.
 */
function signedInUser(auth: Auth): User {
  if (!auth.currentUser) throw new CloudError('auth/no-current-user', 'Nobody is signed in.');
  return auth.currentUser;
}

/**
 * Keeps no copy of the user: each call reads the SDK's current state.
 */
function firebaseAuth(auth: Auth): CloudAuth {
  return {
    currentUser: () => cloudUser(auth.currentUser),
    onSignInStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(cloudUser(user))),
    signIn: (email, password) =>
      guarded(async () =>
        cloudUser((await signInWithEmailAndPassword(auth, email, password)).user)!,
      ),
    register: (email, password) =>
      guarded(async () =>
        cloudUser((await createUserWithEmailAndPassword(auth, email, password)).user)!,
      ),
    sendPasswordReset: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    // Firebase refuses to delete an account whose sign-in is not recent, so the password is
    // confirmed through this call before deleteUser.
    reauthenticate: (email, password) =>
      guarded(async () => {
        const credential = EmailAuthProvider.credential(email, password);
        return cloudUser(
          (await reauthenticateWithCredential(signedInUser(auth), credential)).user,
        )!;
      }),
    deleteUser: () => guarded(() => deleteUser(signedInUser(auth))),
    signOut: () => guarded(() => signOut(auth)),
  };
}

/**
 * A missing document is undefined, not an empty object. The cast checks nothing, so readers have
 * to validate the fields themselves.
 */
function dataOf(snapshot: DocumentSnapshot): CloudData | undefined {
  return snapshot.exists() ? (snapshot.data() as CloudData) : undefined;
}

/** `fields` as updateDoc's arguments after the reference: each name a FieldPath. */
function fieldArguments(fields: CloudData): [FieldPath, unknown, ...unknown[]] {
  const [[field, value], ...more] = Object.entries(fields);
  const rest = more.flatMap(([other, next]) => [new FieldPath(other), next]);
  return [new FieldPath(field), value, ...rest];
}

function firestoreDocuments(db: Firestore): CloudDocuments {
  return {
    get: (collection, id) => guarded(async () => dataOf(await getDoc(doc(db, collection, id)))),
    set: (collection, id, data) => guarded(() => setDoc(doc(db, collection, id), data)),
    // A FieldPath, so that a field name is never read as a dotted path.
    update: (collection, id, field, value) =>
      guarded(() => updateDoc(doc(db, collection, id), new FieldPath(field), value)),
    updateFields: (collection, id, fields) =>
      guarded(() => updateDoc(doc(db, collection, id), ...fieldArguments(fields))),
    delete: (collection, id) => guarded(() => deleteDoc(doc(db, collection, id))),
    transaction: (work) =>
      guarded(() =>
        runTransaction(db, (t) =>
          work({
            get: async (collection, id) => dataOf(await t.get(doc(db, collection, id))),
            set: (collection, id, data) => void t.set(doc(db, collection, id), data),
            update: (collection, id, fields) =>
              void t.update(doc(db, collection, id), ...fieldArguments(fields)),
          }),
        ),
      ),
    watch: (collection, id, listener, onError) =>
      onSnapshot(
        doc(db, collection, id),
        (snapshot) => listener(dataOf(snapshot)),
        (error) => onError?.(toCloudError(error) as CloudError),
      ),
  };
}

/**
 * Splits at the last colon, so 'localhost:8080' gives 'localhost' and 8080. The address must end
 * in a port.
 */
function hostAndPort(address: string): [string, number] {
  const colon = address.lastIndexOf(':');
  return [address.slice(0, colon), Number(address.slice(colon + 1))];
}

/** Connects the default app, or with `appName` another one (a second phone, in the tests). */
export async function connectFirebase(settings: CloudSettings, appName?: string): Promise<Cloud> {
  const app: FirebaseApp = initializeApp(settings.options, appName);
  const auth = startAuth(app);
  const db = getFirestore(app);
  if (settings.emulators) {
    connectAuthEmulator(auth, `http://${settings.emulators.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(db, ...hostAndPort(settings.emulators.firestore));
  }
  // Until the stored sign-in has been read back, the SDK reports nobody signed in. On a
  // network that never answers it waits for the server (30 s and more) before it knows: the
  // sign-in state is waited for this long, and reported by `onSignInStateChanged` when known
  // (the repository shows the sign-in it keeps meanwhile).
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, SIGN_IN_STATE_WAIT_MS)),
  );
  await Promise.race([auth.authStateReady(), waited]).finally(() => clearTimeout(timer));
  return { auth: firebaseAuth(auth), docs: firestoreDocuments(db) };
}

const SIGN_IN_STATE_WAIT_MS = 2000;
