import type {
  NotificationScheduler,
  NotificationTapHandler,
  ScheduledNotification,
} from './notification_scheduler';

/**
 * Keeps the plan where no notification service can run (web, tests): nothing is ever shown,
 * but what was asked for can be read back, and taps can be played in.
 */
export class InMemoryNotificationScheduler implements NotificationScheduler {
  private readonly planned = new Map<number, ScheduledNotification>();
  private tapHandler: NotificationTapHandler | null = null;

  constructor(private readonly launchedWith: string | null = null) {}

  get isInitialized(): boolean {
    return this.tapHandler !== null;
  }

  /** The pending notifications in the order they were scheduled. */
  get pending(): ScheduledNotification[] {
    return [...this.planned.values()];
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.tapHandler = onTap;
  }

  async cancelAll(): Promise<void> {
    this.planned.clear();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.planned.delete(notification.id);
    this.planned.set(notification.id, { ...notification, date: new Date(notification.date) });
  }

  async pendingCount(): Promise<number> {
    return this.planned.size;
  }

  async launchPayload(): Promise<string | null> {
    return this.launchedWith;
  }

  /** Plays in a tap on a shown notification, as the platform would while the app runs. */
  tap(payload: string | null): void {
    this.tapHandler?.(payload);
  }
}
