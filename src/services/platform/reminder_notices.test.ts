/*
 * Checks the phone reminders against a mocked expo-notifications: what is handed to the scheduler,
 * how a permission status is read, and what a tap passes on. The mock also covers the lazy require
 * inside the service, and the module loaded there is shared by all instances in this file.
 */
import * as Notifications from 'expo-notifications';

import { SystemReminderNotices } from './reminder_notices';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { HIGH: 6 },
}));

describe('SystemReminderNotices on phones', () => {
  it('schedules a local notification at the given time under the given id', async () => {
    const at = Date.parse('2026-12-21T10:50:00Z');
    await new SystemReminderNotices().schedule({
      id: 'r1',
      at,
      title: 'Parking ends soon',
      body: 'body',
      data: { car: 'x' },
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'r1',
      content: { title: 'Parking ends soon', body: 'body', data: { car: 'x' } },
      trigger: { type: 'date', date: at, channelId: 'parking-reminders' },
    });
  });

  // granted decides first; canAskAgain only separates a refusal that can still be asked about from
  // a final one.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'undetermined'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('reads %j as %s', async (status, permission) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status as never);
    await expect(new SystemReminderNotices().permission()).resolves.toBe(permission);
  });

  it('hands the texts of a tapped notification to the listener', async () => {
    const opened = jest.fn();
    new SystemReminderNotices().listen({ opened, inApp: jest.fn() });
    // listen subscribes only once the module promise has resolved. This call waits on the same
    // shared promise after listen did, so the subscription exists when it returns; its own result
    // does not matter.
    await new SystemReminderNotices().permission().catch(() => undefined);
    const [[onResponse]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls as unknown as [[(r: unknown) => void]];
    onResponse({ notification: { request: { content: { data: { car: 'x', n: 1 } } } } });
    // The number n is dropped, because listeners receive text values only.
    expect(opened).toHaveBeenCalledWith({ car: 'x' });
  });
});
