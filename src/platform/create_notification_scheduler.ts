import { InMemoryNotificationScheduler } from './in_memory_notification_scheduler';
import type { NotificationScheduler } from './notification_scheduler';

/** Web has no local notifications: the plan is kept in memory. */
export function createNotificationScheduler(): NotificationScheduler {
  return new InMemoryNotificationScheduler();
}
