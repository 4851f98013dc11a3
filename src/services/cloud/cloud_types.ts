// The two cloud services the app uses (sign-in and documents), as small interfaces of ours
// so the repository and its tests do not depend on the Firebase SDK.

/** An error raised by a cloud service, with the service's code ('auth/wrong-password', 'not-found', ...). */
export class CloudError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}

export interface CloudUser {
  uid: string;
  email?: string;
  displayName?: string;
}

export type Unsubscribe = () => void;

export interface CloudAuth {
  /** The signed-in user; undefined when nobody is signed in. */
  currentUser(): CloudUser | undefined;
  /** Calls `listener` with the current state first and then after every sign-in and sign-out. */
  onSignInStateChanged(listener: (user: CloudUser | undefined) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<CloudUser>;
  register(email: string, password: string): Promise<CloudUser>;
  sendPasswordReset(email: string): Promise<void>;
  /** Signs the current user in again with an e-mail and password credential. */
  reauthenticate(email: string, password: string): Promise<CloudUser>;
  /** Deletes the current user's account; the user is signed out by it. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}

export type CloudValue =
  string | number | boolean | null | CloudValue[] | { [field: string]: CloudValue };

export type CloudData = { [field: string]: CloudValue };

/** A document's states: its data, or undefined while it does not exist. */
export type DocumentListener = (data: CloudData | undefined) => void;

/** The reads and writes of one transaction: every read comes before the first write. */
export interface CloudTransaction {
  get(collection: string, id: string): Promise<CloudData | undefined>;
  set(collection: string, id: string, data: CloudData): void;
  /** Changes these top-level fields of an existing document. */
  update(collection: string, id: string, fields: CloudData): void;
}

export interface CloudDocuments {
  /** The document's data; undefined when it does not exist. */
  get(collection: string, id: string): Promise<CloudData | undefined>;
  /** Replaces the whole document, creating it when missing. */
  set(collection: string, id: string, data: CloudData): Promise<void>;
  /** Changes one top-level field; fails with code 'not-found' when the document does not exist. */
  update(collection: string, id: string, field: string, value: CloudValue): Promise<void>;
  /** Changes several top-level fields in one write; fails with 'not-found' like `update`. */
  updateFields(collection: string, id: string, fields: CloudData): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /**
   * Runs `work` so that its writes land together, and only if nobody wrote what it read in
   * the meantime; otherwise it runs again on what is there now. Fails while offline.
   */
  transaction<T>(work: (tx: CloudTransaction) => Promise<T>): Promise<T>;
  /** The current state first, then one per change, always delivered asynchronously. */
  watch(
    collection: string,
    id: string,
    listener: DocumentListener,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
}

export interface Cloud {
  auth: CloudAuth;
  docs: CloudDocuments;
}
