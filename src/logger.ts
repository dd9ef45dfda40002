/** A place log lines are handed to besides the console; the app registers none. */
export interface Output {
  output(): void;
}

const blueStart = '\u001b[34m';
const colourReset = '\u001b[0m';
/** Shorter texts are too common to cut out of a line without mangling it. */
const shortestSecret = 4;
/** Enough for the credentials of a few sign-ins and their renewals. */
const mostSecretsHeld = 32;

/**
 * The app's one diagnostic log. Callers pass sanitised texts: no tokens, passwords, codes or e-mail addresses. As a
 * server may echo them in any answer, every line is also masked for the device's secrets it has been told of.
 */
export class Logger {
  /** Every secret held, the one told least lately first. */
  private readonly told = new Set<string>();
  /** The same, longest first, so a secret inside another goes with it. */
  private secrets: string[] = [];

  constructor(private readonly outputs: Output[] = []) {}

  /**
   * Masks these texts in every later line; absent and short ones are ignored. Only the latest secrets are held, so
   * the list (and the cost of each line) stays small however often the tokens are renewed: the credentials in use
   * are told again with every request.
   */
  hideSecrets(...texts: (string | null | undefined)[]): void {
    let changed = false;
    for (const text of texts) {
      if (text == null || text.length < shortestSecret) continue;
      changed ||= !this.told.has(text);
      this.told.delete(text);
      this.told.add(text);
    }
    for (const oldest of this.told) {
      if (this.told.size <= mostSecretsHeld) break;
      this.told.delete(oldest);
    }
    if (changed) this.secrets = [...this.told].sort((a, b) => b.length - a.length);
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
