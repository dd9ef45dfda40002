/** A place log lines are handed to besides the console; the app registers none. */
export interface Output {
  output(): void;
}

const blueStart = '\u001b[34m';
const colourReset = '\u001b[0m';
/** Shorter texts are too common to cut out of a line without mangling it. */
const shortestSecret = 4;

/**
 * The app's one diagnostic log. Callers pass sanitised texts: no tokens, passwords, codes or e-mail addresses. As a
 * server may echo them in any answer, every line is also masked for the device's secrets it has been told of.
 */
export class Logger {
  /** Longest first, so a secret inside another goes with it. */
  private secrets: string[] = [];

  constructor(private readonly outputs: Output[] = []) {}

  /** Masks these texts in every later line; absent and short ones are ignored. */
  hideSecrets(...texts: (string | null | undefined)[]): void {
    const added = texts.filter(
      (text): text is string => text != null && text.length >= shortestSecret && !this.secrets.includes(text),
    );
    if (added.length === 0) return;
    this.secrets = [...this.secrets, ...new Set(added)].sort((a, b) => b.length - a.length);
  }

  log(message?: unknown, error?: unknown, stackTrace?: unknown, blue = false): void {
    if (message === undefined || message === null) return;
    const text = this.masked(
      [message, error, stackTrace]
        .filter((part) => part !== undefined && part !== null)
        .map((part) => String(part))
        .join(''),
    );
    console.log(blue ? `${blueStart}${text}${colourReset}` : `Logger: ${text}`);
    for (const output of this.outputs) output.output();
  }

  /** One console line as given, for the lines the app prints without the prefix; no output is called. */
  print(...parts: unknown[]): void {
    console.log(...parts.map((part) => this.maskedPart(part)));
  }

  /** A text masked; any other value printed as it is, unless its text holds a secret: then that text masked. */
  private maskedPart(part: unknown): unknown {
    if (typeof part === 'string') return this.masked(part);
    if (this.secrets.length === 0 || part === null || typeof part !== 'object') return part;
    const text = part instanceof Error ? String(part) : jsonText(part);
    const safe = this.masked(text);
    return safe === text ? part : safe;
  }

  private masked(text: string): string {
    let safe = text;
    for (const secret of this.secrets) if (safe.includes(secret)) safe = safe.split(secret).join('***');
    return safe;
  }
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Process-wide services reached without the registry. */
export const App = { logger: new Logger() };
