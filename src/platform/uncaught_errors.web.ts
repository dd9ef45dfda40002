import type { UncaughtErrorListener } from './uncaught_errors';

export type { UncaughtErrorListener } from './uncaught_errors';

/** Hands `listener` the page's uncaught errors and unhandled promise rejections; returns the cancel function. */
export function onUncaughtErrors(listener: UncaughtErrorListener): () => void {
  const onError = (event: ErrorEvent) => listener(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
