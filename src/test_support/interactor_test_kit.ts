import { AppApi } from '../data/api/app_api';
import type { HttpClient } from '../data/api/http_client';
import { buildMainHttpClient } from '../data/api/main_http_client';
import { AppMetrica } from '../metrica/app_metrica';
import { LocalAnalytics } from '../platform/analytics';
import { LocalCrashReporter } from '../platform/crash_reports';
import { type LoopbackServer, type ReplyHandler, startLoopbackServer } from './loopback_server';
import { makeTestPreferences, type TestPreferences } from './test_preferences';

export interface InteractorTestKit extends TestPreferences {
  /** the app server */
  server: LoopbackServer;
  /** the fallback endpoint; it drops every request unless told otherwise */
  fallback: LoopbackServer;
  client: HttpClient;
  api: AppApi;
  /** events the cloud analytics service got */
  analytics: LocalAnalytics;
  /** every line written to the console (the logger included) since the kit was made */
  logs: string[];
  close(): Promise<void>;
}

/**
 * The main HTTP client with its real interceptors against two loopback servers, fresh preferences, local
 * analytics, and the console captured.
 */
export async function makeInteractorTestKit(handler?: ReplyHandler): Promise<InteractorTestKit> {
  const preferences = await makeTestPreferences();
  const server = await startLoopbackServer(handler);
  const fallback = await startLoopbackServer(() => ({ drop: true }));
  const { client } = buildMainHttpClient(
    {
      baseUrl: server.baseUrl,
      fallbackBaseUrl: fallback.baseUrl,
      versionName: () => '1.0.0',
      allowLoopbackHttp: true,
    },
    preferences.appManager,
    preferences.userManager,
  );
  const analytics = new LocalAnalytics();
  AppMetrica.configure({ cloud: analytics, second: new LocalAnalytics(), crashes: new LocalCrashReporter() });
  const logs: string[] = [];
  const capture = (...parts: unknown[]) => void logs.push(parts.map((part) => String(part)).join(' '));
  const spies = (['log', 'warn', 'error', 'info'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(capture),
  );
  return {
    ...preferences,
    server,
    fallback,
    client,
    api: new AppApi(client),
    analytics,
    logs,
    close: async () => {
      for (const spy of spies) spy.mockRestore();
      await Promise.all([server.close(), fallback.close()]);
    },
  };
}

/** A JSON answer. */
export function json(status: number, body: unknown, headers: Record<string, string> = {}) {
  return { status, body: JSON.stringify(body), headers };
}
