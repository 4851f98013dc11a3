import type { Notice, NoticeListener, NoticePermission, ReminderNotices } from './types';

// setTimeout keeps at most about 24.8 days; longer waits are taken in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

// A timer does not run while the phone sleeps: the due notices are looked for this often too.
const CHECK_EVERY_MS = 15_000;

/**
 * A page cannot be woken without a push server, so reminders come only while it is open:
 * as a browser notification when the user allowed them, else shown by the app itself.
 * A notice that fell due while the page slept (its timer late, or none ran) shows as soon
 * as the page is seen again, once; of a car's notices due together only the latest shows.
 */
export class SystemReminderNotices implements ReminderNotices {
  readonly whileClosed = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly pending = new Map<string, Notice>();
  private readonly listeners = new Set<NoticeListener>();
  private checker: ReturnType<typeof setInterval> | undefined;
  private watching = false;

  async permission(): Promise<NoticePermission> {
    return permissionOf(browserPermission());
  }

  async requestPermission(): Promise<NoticePermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  async schedule(notice: Notice): Promise<void> {
    this.clear(notice.id);
    this.wait(notice);
  }

  async cancel(id: string): Promise<void> {
    this.clear(id);
  }

  listen(listener: NoticeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private wait(notice: Notice): void {
    this.pending.set(notice.id, notice);
    this.watchWakes();
    const delay = Math.max(0, notice.at - Date.now());
    const timer = setTimeout(
      () => {
        if (notice.at > Date.now()) this.wait(notice);
        else this.deliverDue();
      },
      Math.min(delay, LONGEST_WAIT),
    );
    this.timers.set(notice.id, timer);
  }

  /** Every notice due now, once; a car's earlier notice is dropped for its latest. */
  private deliverDue(): void {
    const now = Date.now();
    const due = [...this.pending.values()].filter((notice) => notice.at <= now);
    due.forEach((notice) => this.clear(notice.id));
    const latest = new Map<string | undefined, Notice>();
    for (const notice of due) {
      const other = latest.get(notice.data.car);
      if (!other || notice.at >= other.at) latest.set(notice.data.car, notice);
    }
    latest.forEach((notice) => this.deliver(notice));
  }

  private watchWakes(): void {
    if (this.pending.size > 0 && this.checker === undefined) {
      this.checker = setInterval(() => this.deliverDue(), CHECK_EVERY_MS);
    }
    if (this.watching) return;
    this.watching = true;
    const page = globalThis.document as Document | undefined;
    const wake = () => {
      if (page?.visibilityState !== 'hidden') this.deliverDue();
    };
    page?.addEventListener?.('visibilitychange', wake);
    globalThis.window?.addEventListener?.('focus', wake);
    globalThis.window?.addEventListener?.('pageshow', wake);
  }

  private deliver(notice: Notice): void {
    if (browserPermission() === 'granted' && this.showInBrowser(notice)) return;
    this.listeners.forEach((listener) => listener.inApp(notice));
  }

  /** False where the page may not make a notification itself (Chrome on Android). */
  private showInBrowser(notice: Notice): boolean {
    let shown: Notification;
    try {
      shown = new Notification(notice.title, { body: notice.body, tag: notice.id });
    } catch {
      return false;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.listeners.forEach((listener) => listener.opened(notice.data));
    };
    return true;
  }

  private clear(id: string): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.pending.delete(id);
    if (this.pending.size === 0 && this.checker !== undefined) {
      clearInterval(this.checker);
      this.checker = undefined;
    }
  }
}

function browserPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

function permissionOf(permission: NotificationPermission | undefined): NoticePermission {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'undetermined' : 'denied';
}
