import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

/**
 * A screen whose code is fetched the first time it is shown (the web build puts it in a bundle of its own), so the
 * start does not load screens that a first visit may never open. Until it arrives the route shows nothing.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
