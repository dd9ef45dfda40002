export interface CrashReporter {
  recordError(exception: unknown, stackTrace: unknown, fatal: boolean): Promise<void>;
}

export interface RecordedCrash {
  exception: string;
  stackTrace: string;
  fatal: boolean;
}

/** Stands in for the crash-reporting service: keeps the reports' texts, bounded, and sends nothing. */
export class LocalCrashReporter implements CrashReporter {
  static readonly keptReports = 50;
  readonly reports: RecordedCrash[] = [];

  async recordError(exception: unknown, stackTrace: unknown, fatal: boolean): Promise<void> {
    this.reports.push({ exception: String(exception), stackTrace: String(stackTrace ?? ''), fatal });
    if (this.reports.length > LocalCrashReporter.keptReports) this.reports.shift();
  }
}
