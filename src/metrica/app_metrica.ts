import { App } from '../logger';
import {
  type CloudAnalytics,
  type EventParameters,
  LocalAnalytics,
  type SecondAnalytics,
} from '../platform/analytics';
import { type CrashReporter, LocalCrashReporter } from '../platform/crash_reports';

interface AnalyticsServices {
  cloud: CloudAnalytics;
  second: SecondAnalytics;
  crashes: CrashReporter;
}

function localServices(): AnalyticsServices {
  const analytics = new LocalAnalytics();
  return { cloud: analytics, second: analytics, crashes: new LocalCrashReporter() };
}

/** Usage events to both analytics services, handled errors to the cloud one, exceptions to crash reports. */
export class AppMetrica {
  private static services: AnalyticsServices | null = null;

  /** Start-up hands in the services; until then (and in tests that don't) local stand-ins are used. */
  static configure(services: AnalyticsServices): void {
    AppMetrica.services = services;
  }

  private static get current(): AnalyticsServices {
    AppMetrica.services ??= localServices();
    return AppMetrica.services;
  }

  static async reportEvent(name: string, parameters?: EventParameters): Promise<void> {
    if (name === '') return;
    const { cloud, second } = AppMetrica.current;
    try {
      await cloud.logEvent(name, parameters);
      await second.reportEvent(name, parameters === undefined ? undefined : JSON.stringify(parameters));
    } catch {
      // Analytics must never disturb the caller.
    }
  }

  /** `message` must already be sanitised: it is sent as the "group" parameter. It is not logged. */
  static async handleError(message: string, eventName: string, stackTrace?: unknown): Promise<void> {
    try {
      await AppMetrica.current.cloud.logEvent(eventName, { group: message });
    } catch {
      // Swallowed like every analytics failure; the log line below is written in every case.
    }
    App.logger.log(eventName, undefined, stackTrace);
  }

  /** An error the user interface could not survive. */
  static recordFatal(exception: unknown, stackTrace?: unknown): Promise<void> {
    return AppMetrica.recordError(exception, stackTrace, true);
  }

  static reportException(exception: unknown, stackTrace?: unknown): Promise<void> {
    return AppMetrica.recordError(exception, stackTrace, false);
  }

  private static async recordError(exception: unknown, stackTrace: unknown, fatal: boolean): Promise<void> {
    try {
      await AppMetrica.current.crashes.recordError(exception, stackTrace, fatal);
    } catch {
      // Crash reporting must never disturb the caller.
    }
  }
}
