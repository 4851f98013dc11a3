/*
 * Plays the cloud's sign-in service in memory, with accounts keyed by e-mail and one current user.
 * The async operations test `failWith` first, directly or through `check` and `signedIn`, so a
 * forced failure changes neither accounts nor user. Every change of user goes through `switchTo`,
 * which sets it at once and tells the listeners later.
 */
import {
  CloudError,
  type CloudAuth,
  type CloudUser,
  type Unsubscribe,
} from '../../src/services/cloud/cloud_types';

interface Account {
  user: CloudUser;
  password: string;
}

/**
 * E-mail and password accounts in memory. `signInAs` switches the signed-in user directly;
 * sign-in state changes reach listeners on a later timer tick, as Firebase's do.
 */
export class FakeAuth implements CloudAuth {
  /** While set, every operation fails with a CloudError of this code. */
  failWith: string | undefined;
  private user: CloudUser | undefined;
  private readonly accounts = new Map<string, Account>();
  private readonly listeners = new Set<(user: CloudUser | undefined) => void>();
  /**
   * Counts up and is not turned back by a deletion, so registered users get uid-1, uid-2 and so on
   * without reuse.
   */
  private nextUid = 1;

  /** Signs in as this user (an account with password "secret" is made when missing), or out. */
  signInAs(user: CloudUser | undefined): void {
    // A known e-mail keeps its account and password. A user without an e-mail is signed in but
    // gets no account, so `signIn` cannot find it later.
    if (user?.email && !this.accounts.has(user.email)) {
      this.accounts.set(user.email, { user, password: 'secret' });
    }
    this.switchTo(user);
  }

  currentUser(): CloudUser | undefined {
    return this.user;
  }

  onSignInStateChanged(listener: (user: CloudUser | undefined) => void): Unsubscribe {
    this.listeners.add(listener);
    // Captured now, not when the timer fires. If the user switches in between, the listener first
    // hears this older state and then the new one from `switchTo`.
    const user = this.user;
    // Checks membership again when the timer fires, so a listener removed in the meantime hears
    // nothing.
    setTimeout(() => this.listeners.has(listener) && listener(user), 0);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signIn(email: string, password: string): Promise<CloudUser> {
    // `check` throws before the switch, so a failed sign-in leaves the current user in place.
    this.switchTo(this.check(email, password).user);
    return this.user!;
  }

  async register(email: string, password: string): Promise<CloudUser> {
    this.failIfAsked();
    if (this.accounts.has(email)) throw new CloudError('auth/email-already-in-use');
    const user = { uid: `uid-${this.nextUid++}`, email };
    this.accounts.set(email, { user, password });
    this.switchTo(user);
    return user;
  }

  async sendPasswordReset(email: string): Promise<void> {
    this.failIfAsked();
    if (!this.accounts.has(email)) throw new CloudError('auth/user-not-found');
  }

  async reauthenticate(email: string, password: string): Promise<CloudUser> {
    const account = this.check(email, password);
    // Correct credentials of another account are refused: with uid-1 signed in, those of uid-2 end
    // here. Success neither switches the user nor tells the listeners.
    if (account.user.uid !== this.signedIn().uid) throw new CloudError('auth/user-mismatch');
    return account.user;
  }

  async deleteUser(): Promise<void> {
    const user = this.signedIn();
    if (user.email) this.accounts.delete(user.email);
    this.switchTo(undefined);
  }

  async signOut(): Promise<void> {
    this.failIfAsked();
    this.switchTo(undefined);
  }

  private check(email: string, password: string): Account {
    this.failIfAsked();
    const account = this.accounts.get(email);
    // An unknown e-mail and a wrong password give the same code, so callers cannot tell them
    // apart.
    if (!account || account.password !== password) throw new CloudError('auth/invalid-credential');
    return account;
  }

  private signedIn(): CloudUser {
    this.failIfAsked();
    if (!this.user) throw new CloudError('auth/no-current-user');
    return this.user;
  }

  private switchTo(user: CloudUser | undefined): void {
    this.user = user;
    this.listeners.forEach((listener) =>
      setTimeout(() => this.listeners.has(listener) && listener(user), 0),
    );
  }

  private failIfAsked(): void {
    if (this.failWith) throw new CloudError(this.failWith);
  }
}
