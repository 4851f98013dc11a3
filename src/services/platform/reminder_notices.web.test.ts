/*
 * Drives the web reminder notices with a fake clock and a fake browser Notification, and checks
 * when a notice shows, where it shows and that it shows once. A scheduled notice waits in the
 * object under test until a timer, the periodic check or a wake event finds it due; it then goes
 * to the browser or, failing that, to the listener's `inApp`. The last group moves the clock
 * without running timers, which is how a sleeping phone looks to the page.
 */
import { SystemReminderNotices } from './reminder_notices.web';
import type { Notice } from './types';

const NOW = Date.parse('2026-12-21T10:00:00Z');
/**
 * Notices made here share one id and one car: the id makes a later schedule replace an earlier
 * one, and the car decides which of several due notices is shown.
 */
const notice = (minutes: number): Notice => ({
  id: 'reminder',
  at: NOW + minutes * 60_000,
  title: 'Parking ends soon',
  body: 'DXB A 12345',
  data: { car: 'x' },
});

class FakeBrowserNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeBrowserNotification[] = [];
  /**
   * Answers with whatever permission the test has set, as if the user had already chosen.
   */
  static requestPermission = jest.fn(async () => FakeBrowserNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.shown.push(this);
  }
  close(): void {}
}

describe('SystemReminderNotices on web', () => {
  const listener = { opened: jest.fn(), inApp: jest.fn() };

  beforeEach(() => {
    // The fake timers replace Date too, so advancing them also moves the time that due notices are
    // compared with.
    jest.useFakeTimers({ now: NOW });
    FakeBrowserNotification.shown = [];
    FakeBrowserNotification.permission = 'default';
    // Configurable, so that a test can put another class in its place and the cleanup can delete
    // it.
    Object.defineProperty(globalThis, 'Notification', {
      value: FakeBrowserNotification,
      configurable: true,
    });
    Object.defineProperty(globalThis, 'window', {
      value: { focus: jest.fn() },
      configurable: true,
    });
    listener.opened.mockClear();
    listener.inApp.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('shows a due notice in the app while the browser may not show notifications', async () => {
    const notices = new SystemReminderNotices();
    notices.listen(listener);
    await notices.schedule(notice(50));
    // One millisecond short of the due time; the periodic checks that run on the way must not show
    // the notice early either.
    jest.advanceTimersByTime(50 * 60_000 - 1);
    expect(listener.inApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener.inApp).toHaveBeenCalledWith(notice(50));
    expect(FakeBrowserNotification.shown).toEqual([]);
  });

  it('shows a browser notification once allowed; a tap opens it in the app', async () => {
    FakeBrowserNotification.permission = 'granted';
    const notices = new SystemReminderNotices();
    notices.listen(listener);
    await notices.schedule(notice(1));
    jest.advanceTimersByTime(60_000);
    const [shown] = FakeBrowserNotification.shown;
    expect(shown.title).toBe('Parking ends soon');
    // The handler is set after construction and also focuses the window and closes the
    // notification, hence `focus` and `close` in the fakes.
    shown.onclick?.();
    expect(listener.opened).toHaveBeenCalledWith({ car: 'x' });
    expect(listener.inApp).not.toHaveBeenCalled();
  });

  it('shows the notice in the app where the browser refuses to make one', async () => {
    FakeBrowserNotification.permission = 'granted';
    // The static permission is inherited, so the browser still reads as granted and the
    // constructor is really tried; its throw is what sends the notice to the app.
    const refusing = class extends FakeBrowserNotification {
      constructor(title: string, options: NotificationOptions) {
        super(title, options);
        throw new TypeError('Illegal constructor');
      }
    };
    Object.defineProperty(globalThis, 'Notification', { value: refusing, configurable: true });
    const notices = new SystemReminderNotices();
    notices.listen(listener);
    await notices.schedule(notice(1));
    jest.advanceTimersByTime(60_000);
    expect(listener.inApp).toHaveBeenCalledWith(notice(1));
  });

  it('a cancelled or replaced notice does not come', async () => {
    const notices = new SystemReminderNotices();
    notices.listen(listener);
    await notices.schedule(notice(1));
    await notices.cancel('reminder');
    // The same id again: scheduling minute 3 clears the wait for minute 2, so of three notices
    // whose times all pass, one shows.
    await notices.schedule(notice(2));
    await notices.schedule(notice(3));
    jest.advanceTimersByTime(3 * 60_000);
    expect(listener.inApp).toHaveBeenCalledTimes(1);
    expect(listener.inApp).toHaveBeenCalledWith(notice(3));
  });

  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (browser, ours) => {
    FakeBrowserNotification.permission = browser;
    await expect(new SystemReminderNotices().permission()).resolves.toBe(ours);
    await expect(new SystemReminderNotices().requestPermission()).resolves.toBe(ours);
  });

  it('takes a browser without notifications as refused', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(new SystemReminderNotices().permission()).resolves.toBe('denied');
  });

  describe('after the phone slept (the clock moved on, no timer ran)', () => {
    // Its own id lets it wait beside the reminder, while the shared car makes the two compete once
    // both are due.
    const ended: Notice = { ...notice(60), id: 'ended', title: 'Parking has ended' };
    let page: EventTarget;

    beforeEach(() => {
      page = new EventTarget();
      // Runs after the outer setup and replaces its window with one that can dispatch events; this
      // must happen before a notice is scheduled, because the wake listeners are attached then.
      Object.defineProperty(globalThis, 'window', {
        value: Object.assign(page, { focus: jest.fn() }),
        configurable: true,
      });
    });

    async function sleptFor(minutes: number, wake: string) {
      const notices = new SystemReminderNotices();
      notices.listen(listener);
      await notices.schedule(notice(50));
      await notices.schedule(ended);
      // Moves Date only; the timers keep their remaining wait, so delivery here comes from the
      // wake event, which is handled before dispatchEvent returns.
      jest.setSystemTime(NOW + minutes * 60_000);
      page.dispatchEvent(new Event(wake));
      return notices;
    }

    it.each(['focus', 'pageshow'])(
      'a reminder due meanwhile shows at once on %s, once',
      async (wake) => {
        await sleptFor(55, wake);
        expect(listener.inApp.mock.calls).toEqual([[notice(50)]]);
        page.dispatchEvent(new Event(wake));
        // The clock goes from minute 55 to 56, still short of the end notice at 60, so a second
        // call could only be the reminder repeated.
        jest.advanceTimersByTime(60_000);
        expect(listener.inApp).toHaveBeenCalledTimes(1);
      },
    );

    it('past the end only the end notice shows, once, and the late timers add nothing', async () => {
      await sleptFor(75, 'focus');
      // At minute 75 both are due, at 50 and 60, for the same car: the later one wins and the
      // earlier is dropped with its timer.
      expect(listener.inApp.mock.calls).toEqual([[ended]]);
      jest.advanceTimersByTime(2 * 60 * 60_000);
      expect(listener.inApp).toHaveBeenCalledTimes(1);
    });

    it('without a wake event, the periodic check shows it within a quarter minute', async () => {
      const notices = new SystemReminderNotices();
      notices.listen(listener);
      await notices.schedule(notice(50));
      // The clock jumps; timers are counted from before the sleep and would wait 50 more minutes.
      jest.setSystemTime(NOW + 55 * 60_000);
      // The first periodic check comes after 15 seconds, with the clock at 55:15, long before the
      // notice's own timer would run.
      jest.advanceTimersByTime(15_000);
      expect(listener.inApp.mock.calls).toEqual([[notice(50)]]);
    });

    it('a cancelled notice never shows, however late the wake', async () => {
      const notices = new SystemReminderNotices();
      notices.listen(listener);
      await notices.schedule(notice(50));
      // The wake listeners stay attached after a cancel; nothing shows because the notice is no
      // longer among the pending ones they look through.
      await notices.cancel('reminder');
      jest.setSystemTime(NOW + 55 * 60_000);
      page.dispatchEvent(new Event('focus'));
      expect(listener.inApp).not.toHaveBeenCalled();
    });
  });
});
