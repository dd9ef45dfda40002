import { AppMetrica } from './metrica/app_metrica';
import { onUncaughtErrors } from './platform/uncaught_errors';

// An error may reach several catchers (the screen's error boundary, then the global handler); it is recorded once.
const recorded = new WeakSet<object>();

/** Records an error as a fatal crash, unless this very error was recorded before. */
export function recordCrash(error: unknown, stackTrace?: unknown): Promise<void> {
  if (typeof error === 'object' && error !== null) {
    if (recorded.has(error)) return Promise.resolve();
    recorded.add(error);
  }
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  return AppMetrica.recordFatal(error, stack);
}

/** Sends every uncaught error and unhandled rejection to crash reporting; returns the cancel function. */
export function installCrashHandler(source = onUncaughtErrors): () => void {
  return source((error) => void recordCrash(error));
}
