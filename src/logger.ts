/** A place log lines are handed to besides the console; the app registers none. */
export interface Output {
  output(): void;
}

const blueStart = '\u001b[34m';
const colourReset = '\u001b[0m';

/** The app's one diagnostic log. Callers pass sanitised texts: no tokens, passwords, codes or e-mail addresses. */
export class Logger {
  constructor(private readonly outputs: Output[] = []) {}

  log(message?: unknown, error?: unknown, stackTrace?: unknown, blue = false): void {
    if (message === undefined || message === null) return;
    const text = [message, error, stackTrace]
      .filter((part) => part !== undefined && part !== null)
      .map((part) => String(part))
      .join('');
    console.log(blue ? `${blueStart}${text}${colourReset}` : `Logger: ${text}`);
    for (const output of this.outputs) output.output();
  }

  /** One console line exactly as given, for the lines the app prints without the prefix; no output is called. */
  print(...parts: unknown[]): void {
    console.log(...parts);
  }
}

/** Process-wide services reached without the registry. */
export const App = { logger: new Logger() };
