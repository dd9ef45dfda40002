/** Called with what was thrown or rejected and never caught. */
export type UncaughtErrorListener = (error: unknown) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** What Hermes offers for unhandled rejections; React Native declares its engine object without members. */
type HermesRejectionTracking = { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };

/**
 * Hands `listener` every error that reaches React Native's global handler (thrown in an event handler, a timer or a
 * callback), then lets the previous handler have it, and every promise rejection that nobody handles. Returns the
 * cancel function for the error handler; the rejection tracker stays for the process.
 */
export function onUncaughtErrors(listener: UncaughtErrorListener): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    listener(error);
    previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => listener(rejection),
    onHandled: () => undefined,
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}
