/** One local notification, delivered once at its date and time in the device's zone. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  date: Date;
  /** Android channel, created when it does not exist yet. */
  channelId: string;
  channelName: string;
  payload: string;
}

/** Called with the payload of a notification the user tapped while the app runs. */
export type NotificationTapHandler = (payload: string | null) => void;

/** The local-notification service the reminders rely on. */
export interface NotificationScheduler {
  /** Asks for permissions where the platform needs them and installs the tap handler. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  cancelAll(): Promise<void>;
  /** A notification with an id already pending replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  pendingCount(): Promise<number>;
  /** The payload of the notification whose tap launched the app, or null when it was not launched by one. */
  launchPayload(): Promise<string | null>;
}
