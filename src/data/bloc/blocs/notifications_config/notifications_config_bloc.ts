import { App } from '../../../../logger';
import type { NotificationsLocalManager } from '../../../managers/notifications_local_manager';
import { NotificationsLocalConfig } from '../../../models/notifications_local_config';
import { Bloc } from '../../bloc';
import { type BaseEvent, LoadingEvent } from '../../events/base_event';
import { NotificationsConfigState } from './notifications_config_state';
import { UpdateNotificationConfigEvent } from './update_notification_config_event';

export type ReminderSettings = Pick<
  NotificationsLocalManager,
  'config' | 'setConfig' | 'scheduleNotifications'
>;

/** A burst of changes is re-planned once, this long after the last of them. */
export const replanDelayMs = 1000;

/** The reminder settings page's state: loads the settings, stores each change at once and re-plans after a pause. */
export class NotificationsConfigBloc extends Bloc<BaseEvent, NotificationsConfigState> {
  private replanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly reminders: ReminderSettings) {
    super(NotificationsConfigState.initial);
    this.on(LoadingEvent, async (_, emit) =>
      emit(new NotificationsConfigState(await this.storedConfig(), false)),
    );
    this.on(UpdateNotificationConfigEvent, async (event) => {
      try {
        await this.reminders.setConfig(event.config);
      } catch (error) {
        App.logger.log('Reminder settings were not stored: ', error);
      }
      clearTimeout(this.replanTimer);
      // Not cancelled on close: leaving the page within the pause still re-plans; the reload is then dropped.
      this.replanTimer = setTimeout(() => {
        this.replanTimer = undefined;
        void this.reminders.scheduleNotifications();
        void this.add(new LoadingEvent());
      }, replanDelayMs);
    });
  }

  // A stored text that cannot be read leaves the page on the template rather than loading for ever.
  private async storedConfig(): Promise<NotificationsLocalConfig> {
    try {
      return await this.reminders.config();
    } catch (error) {
      App.logger.log('Reminder settings could not be read: ', error);
      return NotificationsLocalConfig.template;
    }
  }
}
