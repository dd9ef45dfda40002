/*
 * Implements the app's notification scheduler on top of expo-notifications. Initialising sets how
 * notifications appear while the app is open, asks for permission and subscribes to taps;
 * scheduling then turns each planned notification into a one-time date trigger. The payload
 * travels in the notification's data, and both ways of opening one, a tap and an app launch, read
 * it back through the same helper.
 */
import * as Notifications from 'expo-notifications';

import type {
  NotificationScheduler,
  NotificationTapHandler,
  ScheduledNotification,
} from './notification_scheduler';

function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  // The data is untyped and may be absent, so a missing response, missing data or a payload that
  // is not a string all give null.
  const payload = response?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * The device's notification service. The Android small icon comes from the app config
 * (the expo-notifications plugin's icon), not from a call here.
 */
export class ExpoNotificationScheduler implements NotificationScheduler {
  private tapSubscription: Notifications.EventSubscription | null = null;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    // Without a handler, expo-notifications does not show a notification that arrives while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // Drops the listener of an earlier call first; otherwise a second initialisation would report
    // each tap twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(payloadOf(response)),
    );
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    // The channel must exist before the trigger names it, since Android 8 and later do not show a
    // notification whose channel is missing.
    await Notifications.setNotificationChannelAsync(notification.channelId, {
      name: notification.channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge: true,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.date,
        channelId: notification.channelId,
      },
    });
  }

  async pendingCount(): Promise<number> {
    return (await Notifications.getAllScheduledNotificationsAsync()).length;
  }

  async launchPayload(): Promise<string | null> {
    return payloadOf(await Notifications.getLastNotificationResponseAsync());
  }
}
