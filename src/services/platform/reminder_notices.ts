import { Platform } from 'react-native';

import type { Notice, NoticeListener, NoticePermission, ReminderNotices } from './types';

type NotificationsModule = typeof import('expo-notifications');
type PermissionStatus = Awaited<ReturnType<NotificationsModule['getPermissionsAsync']>>;

const CHANNEL = 'parking-reminders';

let loaded: Promise<NotificationsModule> | undefined;

// Loaded on first use, and its failure kept to the reminders: as it loads, the module
// registers for push tokens, which throws in Expo Go on Android (local notifications
// need a development build there); the countdown must work all the same.
function notifications(): Promise<NotificationsModule> {
  loaded ??= new Promise<NotificationsModule>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('expo-notifications') as NotificationsModule;
    // Shown also while the app is in front: a reminder is worth seeing whatever the screen.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    resolve(module);
  });
  return loaded;
}

/** Local notifications scheduled on the phone; the system shows them even when the app is closed. */
export class SystemReminderNotices implements ReminderNotices {
  readonly whileClosed = true;
  private channel: Promise<unknown> | undefined;

  async permission(): Promise<NoticePermission> {
    try {
      return permissionOf(await (await notifications()).getPermissionsAsync());
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<NoticePermission> {
    try {
      // Android asks for the permission only once a channel exists.
      await this.ensureChannel();
      return permissionOf(await (await notifications()).requestPermissionsAsync());
    } catch {
      return 'denied';
    }
  }

  async schedule(notice: Notice): Promise<void> {
    await this.ensureChannel();
    const module = await notifications();
    await module.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: { ...notice.data } },
      trigger: {
        type: module.SchedulableTriggerInputTypes.DATE,
        date: notice.at,
        channelId: CHANNEL,
      },
    });
  }

  async cancel(id: string): Promise<void> {
    await (await notifications()).cancelScheduledNotificationAsync(id);
  }

  listen(listener: NoticeListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    notifications().then(
      (module) => {
        if (stopped) return;
        const open = (
          response: { notification: { request: { content: { data?: unknown } } } } | null,
        ) => {
          const data = response?.notification.request.content.data;
          if (data && typeof data === 'object')
            listener.opened(textsOf(data as Record<string, unknown>));
        };
        // A tap that started the app arrived before anybody listened.
        open(module.getLastNotificationResponse());
        const subscription = module.addNotificationResponseReceivedListener(open);
        stop = () => subscription.remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private ensureChannel(): Promise<unknown> {
    if (Platform.OS !== 'android') return Promise.resolve();
    this.channel ??= notifications().then((module) =>
      module.setNotificationChannelAsync(CHANNEL, {
        name: 'Parking reminders',
        importance: module.AndroidImportance.HIGH,
      }),
    );
    return this.channel;
  }
}

function permissionOf(status: PermissionStatus): NoticePermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function textsOf(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
