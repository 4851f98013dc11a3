import type { Notice, NoticeListener, NoticePermission, ReminderNotices } from './types';

// setTimeout keeps at most about 24.8 days; longer waits are taken in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * A page cannot be woken without a push server, so reminders come only while it is open:
 * as a browser notification when the user allowed them, else shown by the app itself.
 */
export class SystemReminderNotices implements ReminderNotices {
  readonly whileClosed = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<NoticeListener>();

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
    const delay = Math.max(0, notice.at - Date.now());
    const timer = setTimeout(
      () => {
        if (notice.at > Date.now()) this.wait(notice);
        else this.deliver(notice);
      },
      Math.min(delay, LONGEST_WAIT),
    );
    this.timers.set(notice.id, timer);
  }

  private deliver(notice: Notice): void {
    this.timers.delete(notice.id);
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
  }
}

function browserPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

function permissionOf(permission: NotificationPermission | undefined): NoticePermission {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'undetermined' : 'denied';
}
