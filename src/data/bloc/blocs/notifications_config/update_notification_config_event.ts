import type { NotificationsLocalConfig } from '../../../models/notifications_local_config';
import { BaseEvent } from '../../events/base_event';

/** The whole reminder settings after a change on the page. */
export class UpdateNotificationConfigEvent extends BaseEvent {
  constructor(readonly config: NotificationsLocalConfig) {
    super();
  }
}
