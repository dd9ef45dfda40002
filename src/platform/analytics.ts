export type EventParameters = Record<string, unknown>;

/** The cloud analytics service: named events with optional parameters. */
export interface CloudAnalytics {
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
}

/** The second analytics service: activated once with its API key; parameters travel as a JSON object text. */
export interface SecondAnalytics {
  activate(apiKey: string): Promise<void>;
  reportEvent(name: string, parametersJson?: string): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  parameters?: EventParameters | string;
}

/**
 * Stands in for both services where their SDKs cannot run: keeps what it is given, sends nothing anywhere.
 * The kept list is bounded so a long session does not grow it without end.
 */
export class LocalAnalytics implements CloudAnalytics, SecondAnalytics {
  static readonly keptEvents = 200;
  readonly events: RecordedEvent[] = [];
  apiKey: string | null = null;

  async activate(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    this.keep({ name, parameters });
  }

  async reportEvent(name: string, parametersJson?: string): Promise<void> {
    this.keep({ name, parameters: parametersJson });
  }

  private keep(event: RecordedEvent): void {
    this.events.push(event);
    if (this.events.length > LocalAnalytics.keptEvents) this.events.shift();
  }
}
