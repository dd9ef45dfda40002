import * as Linking from 'expo-linking';

/** Gives the location (path and query) of a link when it is one of the app's own, or null. */
export type LinkFilter = (url: string) => string | null;

/** The location of the link the app was started by, when it is one of the app's own. */
export async function startLinkLocation(accept: LinkFilter): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url === null ? null : accept(url);
}

/** Calls `listener` with the location of every accepted link that reaches the running app; returns the cancel. */
export function onLinkLocation(accept: LinkFilter, listener: (location: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const location = accept(url);
    if (location !== null) listener(location);
  });
  return () => subscription.remove();
}

/** A link the device delivered is not kept in any address, so nothing is left to remove. */
export function forgetLinkInAddress(): void {}
