import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import type { RouteParams } from './root_route_arguments';

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a stack navigator offers: its actions, and its newest state read at once (not only after a render). */
export interface StackHandle {
  dispatch(action: NavigationAction): void;
  getState(): { routes: readonly StackRoute[] };
}

/** A stack whose pushes can be awaited until the pushed route has left it. */
export interface InnerNavigator {
  /** Resolves once the pushed route is gone, however it was closed; throws when no route was made. */
  push(name: string, argument?: unknown): Promise<void>;
  /** Pops routes until the top one's name satisfies `isTop`; never pops the first route. */
  popUntil(isTop: (name: string) => boolean): void;
  /** Pops the top route when one lies under it; true when something was popped. */
  maybePop(): Promise<boolean>;
}

export interface RootNavigator {
  push(name: string, argument?: unknown): Promise<void>;
  /** Leaves `name` as the only route. */
  replaceStack(name: string): void;
}

interface Waiter {
  route: StackRoute;
  resolve: () => void;
}

/**
 * Keeps the awaited pushes of one stack navigator. `refresh` after every state the navigator takes (it is also run
 * after this class's own pops): it reports each route seen for the first time and ends the pushes whose route is gone.
 */
export class AwaitedStack implements InnerNavigator, RootNavigator {
  private handle: StackHandle | null = null;
  private readonly waiters = new Map<string, Waiter>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly knows: (name: string) => boolean = () => true,
    private readonly onRouteMade: (name: string, argument: unknown) => void = () => undefined,
  ) {}

  get isAttached(): boolean {
    return this.handle !== null;
  }

  attach(handle: StackHandle): void {
    this.handle = handle;
    this.refresh();
  }

  detach(handle: StackHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  push(name: string, argument?: unknown): Promise<void> {
    const handle = this.handle;
    if (!handle) return Promise.reject(new Error(`No navigator in place for ${name}`));
    if (!this.knows(name)) {
      // An unknown name makes no route but is still reported, as every route asked for is.
      queueMicrotask(() => this.onRouteMade(name, argument));
      return Promise.reject(new Error(`No route named ${name}`));
    }
    const before = new Set(this.routes(handle).map((route) => route.key));
    const params: RouteParams = { argument };
    handle.dispatch(StackActions.push(name, params));
    const made = this.routes(handle).find((route) => !before.has(route.key));
    if (!made) return Promise.reject(new Error(`No route made for ${name}`));
    return new Promise((resolve) => this.waiters.set(made.key, { route: made, resolve }));
  }

  popUntil(isTop: (name: string) => boolean): void {
    const handle = this.handle;
    if (!handle) return;
    const routes = this.routes(handle);
    const top = routes.length - 1;
    let target = top;
    while (target > 0 && !isTop(routes[target]!.name)) target--;
    if (target < top) handle.dispatch(StackActions.pop(top - target));
    this.refresh();
  }

  replaceStack(name: string): void {
    const handle = this.handle;
    if (!handle) return;
    handle.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    this.refresh();
  }

  async maybePop(): Promise<boolean> {
    const handle = this.handle;
    if (!handle || this.routes(handle).length < 2) return false;
    handle.dispatch(StackActions.pop(1));
    this.refresh();
    return true;
  }

  refresh(): void {
    const handle = this.handle;
    if (!handle) return;
    const routes = this.routes(handle);
    for (const route of routes) this.report(route);
    const present = new Set(routes.map((route) => route.key));
    // The newest push ends first, as its route lay on top.
    const gone = [...this.waiters.values()].filter(({ route }) => !present.has(route.key)).reverse();
    for (const { route, resolve } of gone) {
      this.waiters.delete(route.key);
      // A route pushed and closed between two renders was never seen: report it before its push ends.
      this.report(route);
      resolve();
    }
    for (const key of this.reported) if (!present.has(key)) this.reported.delete(key);
  }

  private report(route: StackRoute): void {
    if (this.reported.has(route.key)) return;
    this.reported.add(route.key);
    this.onRouteMade(route.name, (route.params as RouteParams | undefined)?.argument);
  }

  private routes(handle: StackHandle): readonly StackRoute[] {
    return handle.getState().routes;
  }
}
