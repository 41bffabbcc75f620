import * as Notifications from 'expo-notifications';

import type { Notifier, OpenedNotice, StationNotice } from './types';

/** The Android channel of the station notifications. */
export const STATION_CHANNEL = 'stationen';

const vibration = (ms: number) => [0, ms];

const dataOf = (response: Notifications.NotificationResponse | null): OpenedNotice =>
  response?.notification.request.content.data as OpenedNotice;

let channelReady: Promise<unknown> = Promise.resolve();

/** The station notice mapped onto the notification service's request. */
export function notificationRequest(notice: StationNotice): Notifications.NotificationRequestInput {
  return {
    identifier: String(notice.id),
    content: {
      // The long text is the same as the short one, so the expanded view needs no text of its own.
      body: notice.bigText,
      data: { id: notice.id, cid: notice.cid },
      sound: notice.playSound ? notice.soundName : false,
      vibrate: notice.vibrate ? vibration(notice.vibration) : undefined,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      autoDismiss: notice.autoCancel,
    },
    trigger: { channelId: STATION_CHANNEL },
  };
}

/** The channel the notice's importance, visibility, vibration and sound belong to on Android. */
export const stationChannel: Notifications.NotificationChannelInput = {
  name: 'Stationen',
  importance: Notifications.AndroidImportance.HIGH,
  lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  enableVibrate: true,
  vibrationPattern: vibration(300),
  sound: 'default',
};

/** Asks for the permission to notify; the answer, e.g. "granted". */
export async function requestNotificationPermission(): Promise<string> {
  // Android 13 and later show their prompt only once a channel exists.
  await channelReady;
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

export const notifier: Notifier = {
  setup(onOpen) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => onOpen(dataOf(response)));
    // The notification that started the app.
    Notifications.getLastNotificationResponseAsync().then(
      (response) => response && onOpen(dataOf(response)),
      () => undefined,
    );
    // Resolves at once on iOS, which has no channels.
    channelReady = Notifications.setNotificationChannelAsync(STATION_CHANNEL, stationChannel).catch(() => undefined);
    // The permission is asked for only when the visitor has said yes to the app's own question.
  },
  async post(notice) {
    await channelReady;
    await Notifications.scheduleNotificationAsync(notificationRequest(notice));
  },
};
