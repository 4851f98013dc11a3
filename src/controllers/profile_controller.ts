import { cloudErrorMessageKey } from '../services/cloud/cloud_error_message';
import { isCloudError, type CloudUser, type Unsubscribe } from '../services/cloud/cloud_types';
import { FirebaseRepo, type DocumentStream } from '../services/firebase_repo';
import { logger } from '../utils/logger';

/** The parts of the cloud repository the account screens use. */
export type ProfileCloud = Pick<
  FirebaseRepo,
  | 'auth'
  | 'whenReady'
  | 'hasCloud'
  | 'backupState'
  | 'watchSignInState'
  | 'getCurrentUser'
  | 'shownUser'
  | 'addUserNameToFireStore'
  | 'getUserNameToFireStore'
  | 'deleteUser'
>;

/** The catalogue key of a sign-in failure's message. */
export type AuthMessageKey = ReturnType<typeof cloudErrorMessageKey> | 'cloudNotSetUp';

/**
 * Firestore finishes no write while the phone is offline (it queues it), so the name
 * dialog stops waiting for the acknowledgement after this long.
 */
export const NAME_SAVE_WAIT_MS = 3000;

/** The account screens' behaviour: sign-in state, signing in and out, name, deletion. */
export class ProfileController {
  /** Reached on each use, so a repository installed later is the one used. */
  constructor(private readonly cloud: () => ProfileCloud = () => FirebaseRepo.instance) {}

  /** False in a build without cloud settings: there is nothing to sign in to. */
  get hasCloud(): boolean {
    return this.cloud().hasCloud;
  }

  /** True while the backup of the signed-in user cannot reach the cloud. */
  get backupPaused(): boolean {
    return this.cloud().backupState === 'paused';
  }

  /** The signed-in user, as the phone last knew it while the cloud has not said yet. */
  signedInUser(): CloudUser | undefined {
    return this.cloud().shownUser();
  }

  /** The signed-in user's e-mail address; "loading..." while there is none. */
  getUserName(): string {
    return this.cloud().shownUser()?.email || 'loading...';
  }

  /** The current sign-in state first, then every change; without a cloud nobody, once. */
  watchSignInState(listener: (user: CloudUser | undefined) => void): Unsubscribe {
    return this.cloud().watchSignInState(listener);
  }

  /** Gives the message of the failure, or undefined once signed in. */
  signIn(email: string, password: string): Promise<AuthMessageKey | undefined> {
    return this.signInWith((auth) => auth.signIn(email, password));
  }

  /** Makes the account and signs in with it; gives the message of the failure, if any. */
  register(email: string, password: string): Promise<AuthMessageKey | undefined> {
    return this.signInWith((auth) => auth.register(email, password));
  }

  /**
   * Asks for a reset link. An unknown address counts as sent, so the form does not tell
   * which addresses have an account.
   */
  async sendPasswordReset(email: string): Promise<AuthMessageKey | undefined> {
    await this.cloud().whenReady();
    const auth = this.cloud().auth;
    if (!auth) return 'cloudNotSetUp';
    try {
      await auth.sendPasswordReset(email);
      return undefined;
    } catch (error) {
      if (isCloudError(error) && error.code === 'auth/user-not-found') return undefined;
      return messageKeyOf(error);
    }
  }

  /** Signs out of the cloud only: everything on the phone and the cloud copy stay. */
  async signOut(): Promise<void> {
    await this.cloud().auth?.signOut();
  }

  /** The signed-in user's `usernames` document. */
  userNameStream(): DocumentStream {
    return this.cloud().getUserNameToFireStore();
  }

  /**
   * Writes the display name. Settles when the write is acknowledged, has failed, or has
   * been waited for `NAME_SAVE_WAIT_MS`, whichever is first; never fails.
   */
  saveUserName(name: string): Promise<void> {
    const write = this.cloud()
      .addUserNameToFireStore(name)
      .catch((error: unknown) => {
        logger.error(`Saving the display name failed: ${describe(error)}`);
      });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((done) => {
      timer = setTimeout(done, NAME_SAVE_WAIT_MS);
    });
    return Promise.race([write, waited]).finally(() => clearTimeout(timer));
  }

  /** True once the account is gone; the repository shows the message either way. */
  deleteUser(email: string, password: string): Promise<boolean> {
    return this.cloud().deleteUser(email, password);
  }

  private async signInWith(
    attempt: (auth: NonNullable<ProfileCloud['auth']>) => Promise<CloudUser>,
  ): Promise<AuthMessageKey | undefined> {
    const cloud = this.cloud();
    await cloud.whenReady();
    if (!cloud.auth) return 'cloudNotSetUp';
    try {
      await attempt(cloud.auth);
    } catch (error) {
      return messageKeyOf(error);
    }
    // The backup sync, told of the sign-in, reads the backup, merges it with the phone's
    // data and writes the document whole before any save reaches it.
    return undefined;
  }
}

function messageKeyOf(error: unknown): AuthMessageKey {
  if (isCloudError(error)) return cloudErrorMessageKey(error.code);
  logger.error(`Signing in failed: ${describe(error)}`);
  return 'authUnknownError';
}

function describe(error: unknown): string {
  if (isCloudError(error)) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
