import type { NotificationsLocalManager } from '../../../managers/notifications_local_manager';
import { Cubit } from '../../bloc';

/**
 * The root router's state holder: the reminders manager's tap handler and the payload of the reminder that
 * launched the app, which the router hooks up; it publishes no state.
 */
export class ReminderTapsCubit extends Cubit<null> {
  constructor(private readonly reminders: Pick<NotificationsLocalManager, 'onTap' | 'scheduler'>) {
    super(null);
  }

  get onTap(): NotificationsLocalManager['onTap'] {
    return this.reminders.onTap;
  }

  set onTap(handler: NotificationsLocalManager['onTap']) {
    this.reminders.onTap = handler;
  }

  get scheduler(): Pick<NotificationsLocalManager['scheduler'], 'launchPayload'> {
    return this.reminders.scheduler;
  }
}
