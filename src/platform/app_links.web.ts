import type { LinkFilter } from './app_links';

export type { LinkFilter } from './app_links';

// In the browser the page's own address is the link: only it counts, never a message posted to the window.
const currentLocation = () => `${window.location.pathname}${window.location.search}`;

export async function startLinkLocation(_accept: LinkFilter): Promise<string | null> {
  return currentLocation();
}

/** Calls `listener` when the address really changes (history moves, a new hash); returns the cancel function. */
export function onLinkLocation(_accept: LinkFilter, listener: (location: string) => void): () => void {
  let seen = currentLocation();
  const onChange = () => {
    const location = currentLocation();
    if (location === seen) return;
    seen = location;
    listener(location);
  };
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}

/** Drops the link's path and query from the address, so a reload or a later event never opens it again. */
export function forgetLinkInAddress(): void {
  window.history.replaceState(window.history.state, '', `/${window.location.hash}`);
}
