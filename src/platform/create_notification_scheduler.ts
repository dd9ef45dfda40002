import { InMemoryNotificationScheduler } from './in_memory_notification_scheduler';
import type { NotificationScheduler } from './notification_scheduler';

/** The read-only view of the plan that browser tests get in builds made for them. */
export interface ReminderTestHook {
  pendingNotifications(): { id: number; payload: string; date: string }[];
}

declare global {
  var foodDiaryReminders: ReminderTestHook | undefined;
}

/** Web has no local notifications: the plan is kept in memory, and shown to browser tests where asked. */
export function createNotificationScheduler({ exposeToTests = false } = {}): NotificationScheduler {
  const scheduler = new InMemoryNotificationScheduler();
  if (exposeToTests) {
    const hook: ReminderTestHook = {
      pendingNotifications: () =>
        scheduler.pending.map(({ id, payload, date }) => ({ id, payload, date: date.toISOString() })),
    };
    Object.defineProperty(globalThis, 'foodDiaryReminders', { value: Object.freeze(hook), writable: false });
  }
  return scheduler;
}
