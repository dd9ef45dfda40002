import { createNavigationContainerRef } from '@react-navigation/native';

import type { NotificationTapHandler } from '../../platform/notification_scheduler';
import type { RouteConfiguration } from './main_route_information_parser';
import { isUsableResetCode } from './main_route_information_parser';
import type { RouteParams } from './root_route_arguments';
import { type RootRouteName, RootRoutes } from './root_route_names';

export type RootParamList = Record<RootRouteName, RouteParams | undefined>;

/** What the reminder hook-up needs of the reminders manager. */
export interface ReminderTaps {
  onTap: NotificationTapHandler | null;
  readonly scheduler: { launchPayload(): Promise<string | null> };
}

/** A route's guard against the back button: true when it handled the back itself (and nothing is popped). */
export type PopGuard = () => boolean;

/** Drives the root navigator: reset links, reminder taps and launches, and the back button. */
export class MainRouterDelegate {
  readonly navigator = createNavigationContainerRef<RootParamList>();
  private launchHandled = false;
  private readonly popGuards = new Map<string, PopGuard>();

  /** Pushes `name` and removes every other root route; does nothing while the navigator is not in place. */
  replaceStack(name: RootRouteName, argument?: unknown): void {
    if (!this.navigator.isReady()) return;
    this.navigator.reset({ index: 0, routes: [{ name, params: { argument } }] });
  }

  push(name: RootRouteName, argument?: unknown): void {
    if (!this.navigator.isReady()) return;
    this.navigator.dispatch({ type: 'PUSH', payload: { name, params: { argument } } });
  }

  async setNewRoutePath(configuration: RouteConfiguration): Promise<void> {
    if (!('code' in configuration) || !isUsableResetCode(configuration.code)) return;
    this.replaceStack(RootRoutes.pswRestore, { resetCode: configuration.code });
  }

  setInitialRoutePath(configuration: RouteConfiguration): Promise<void> {
    return this.setNewRoutePath(configuration);
  }

  /** Registers the guard of the route with this key (React Navigation's route key); returns its removal. */
  guardPop(routeKey: string, guard: PopGuard): () => void {
    this.popGuards.set(routeKey, guard);
    return () => this.popGuards.delete(routeKey);
  }

  /** Pops the top root route unless its guard refuses; always handled, so back never closes the app. */
  async popRoute(): Promise<boolean> {
    if (!this.navigator.isReady()) return true;
    // The guard belongs to the top route of the root stack, not to the focused route inside it.
    const root = this.navigator.getRootState();
    const top = root?.routes[root.index];
    const guard = top ? this.popGuards.get(top.key) : undefined;
    if (guard) {
      guard();
      return true;
    }
    if (this.navigator.canGoBack()) this.navigator.goBack();
    return true;
  }

  /** Run after each frame that built the router: taps open the shell; the launch by a tap is checked once. */
  async listenNotificationsTap(reminders: ReminderTaps): Promise<void> {
    reminders.onTap = (payload) => this.replaceStack(RootRoutes.main, payload);
    if (this.launchHandled) return;
    this.launchHandled = true;
    const payload = await reminders.scheduler.launchPayload();
    if (payload !== null) this.replaceStack(RootRoutes.main, payload);
  }
}
