import type { NavigationAction } from '@react-navigation/native';

import type { AwaitedStack, StackHandle, StackRoute } from '../ui/navigation/awaited_stack';

/**
 * A stack navigator's state in memory, for plain tests: PUSH and POP as React Navigation's stack router takes
 * them. The attached stack is refreshed after each change once the running task ends, as after a rendered frame.
 */
export class FakeStackHandle implements StackHandle {
  private routes: StackRoute[];
  private made = 0;
  private stack: AwaitedStack | null = null;

  constructor(initialRoute: string) {
    this.routes = [this.route(initialRoute)];
  }

  /** Attaches the stack as the navigator's binding does on the first frame. */
  bind(stack: AwaitedStack): this {
    this.stack = stack;
    stack.attach(this);
    return this;
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  getState() {
    return { routes: this.routes };
  }

  dispatch(action: NavigationAction): void {
    const payload = action.payload as { name?: string; params?: object; count?: number } | undefined;
    if (action.type === 'PUSH' && payload?.name) {
      this.routes = [...this.routes, this.route(payload.name, payload.params)];
    } else if (action.type === 'POP') {
      const count = Math.min(payload?.count ?? 1, this.routes.length - 1);
      this.routes = this.routes.slice(0, this.routes.length - count);
    } else {
      throw new Error(`Unexpected action ${action.type}`);
    }
    setTimeout(() => this.stack?.refresh(), 0);
  }

  /** Closes the top route the way a screen does itself (its close icon, a barrier tap). */
  popTop(): void {
    this.dispatch({ type: 'POP', payload: { count: 1 } });
  }

  private route(name: string, params?: object): StackRoute {
    return { key: `${name}-${++this.made}`, name, params };
  }
}

/** Lets the pending refreshes and the awaited pushes they end run. */
export const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A few frames: enough for chains of pushes that end and open further routes. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextFrame();
}
