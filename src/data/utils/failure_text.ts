/** The stack trace of a caught failure for the log, or its text when it has none. */
export function stackTraceOf(error: unknown): string {
  return (error instanceof Error ? error.stack : undefined) ?? String(error);
}
