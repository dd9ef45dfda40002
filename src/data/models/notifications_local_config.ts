import { type JsonOut, type JsonReader } from '../json/json_codec';
import { NotificationData } from './notification_data';

/** The reminder settings, in plan order. */
export class NotificationsLocalConfig {
  constructor(public notificationsData: NotificationData[]) {}

  /** The settings in force until the user saves any; a fresh copy each time, as callers edit it. */
  static get template(): NotificationsLocalConfig {
    return new NotificationsLocalConfig([
      new NotificationData(1, 8, 0),
      new NotificationData(2, 12, 0),
      new NotificationData(3, 18, 0),
      new NotificationData(4, 15, 0),
      new NotificationData(5, 12, 0),
      new NotificationData(6, 19, 0),
      new NotificationData(7, 20, 0),
    ]);
  }

  static fromJson(reader: JsonReader): NotificationsLocalConfig {
    return new NotificationsLocalConfig(reader.records('notificationsData', NotificationData.fromJson));
  }

  toJson(): { [key: string]: JsonOut } {
    return { notificationsData: this.notificationsData.map((data) => data.toJson()) };
  }

  toString(): string {
    return `NotificationsLocalConfig{notificationsData: [${this.notificationsData.join(', ')}]}`;
  }
}
