/*
 * Pairs the reminder settings on show with a loading flag; the initial state holds the template
 * and counts as loading.
 */
import { NotificationsLocalConfig } from '../../../models/notifications_local_config';

export class NotificationsConfigState {
  constructor(
    readonly config: NotificationsLocalConfig,
    readonly isLoading: boolean,
  ) {}

  static get initial(): NotificationsConfigState {
    return new NotificationsConfigState(NotificationsLocalConfig.template, true);
  }
}
