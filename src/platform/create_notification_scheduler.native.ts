import { ExpoNotificationScheduler } from './expo_notification_scheduler';
import type { NotificationScheduler } from './notification_scheduler';

/** The device's notifications; the test view of the plan exists only on the web. */
export function createNotificationScheduler(
  _options: { exposeToTests?: boolean } = {},
): NotificationScheduler {
  return new ExpoNotificationScheduler();
}
