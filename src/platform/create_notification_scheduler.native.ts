import { ExpoNotificationScheduler } from './expo_notification_scheduler';
import type { NotificationScheduler } from './notification_scheduler';

export function createNotificationScheduler(): NotificationScheduler {
  return new ExpoNotificationScheduler();
}
