/*
 * Checks how AppMetrica routes usage events, handled errors and exceptions to two in-memory
 * analytics services and a crash reporter. AppMetrica holds its services in static state, so the
 * setup hands in new ones before each test, and console.log is replaced to collect what the logger
 * writes. Failures are played in by making one service method reject, and the tests then check
 * what still happens afterwards.
 */
import { LocalAnalytics } from '../platform/analytics';
import { LocalCrashReporter } from '../platform/crash_reports';
import { AppMetrica } from './app_metrica';

describe('AppMetrica', () => {
  let cloud: LocalAnalytics;
  let second: LocalAnalytics;
  let crashes: LocalCrashReporter;
  let lines: string[];

  beforeEach(() => {
    cloud = new LocalAnalytics();
    second = new LocalAnalytics();
    crashes = new LocalCrashReporter();
    // Two separate instances are needed: the built-in fallback uses one object for both services,
    // which would mix the two event lists.
    AppMetrica.configure({ cloud, second, crashes });
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends an event to the cloud service, then to the second one with JSON parameters', async () => {
    await AppMetrica.reportEvent('search', { query: 'milk', page: 2 });
    expect(cloud.events).toEqual([{ name: 'search', parameters: { query: 'milk', page: 2 } }]);
    // JSON.stringify keeps the order in which the keys were written, so the exact text can be
    // compared.
    expect(second.events).toEqual([{ name: 'search', parameters: '{"query":"milk","page":2}' }]);
  });

  it('sends nothing for an empty event name', async () => {
    await AppMetrica.reportEvent('');
    expect([cloud.events, second.events]).toEqual([[], []]);
  });

  it('skips the second service when the cloud one fails, and returns normally', async () => {
    // The cloud call is awaited first, in the same try block as the second call, so its rejection
    // skips the second service.
    jest.spyOn(cloud, 'logEvent').mockRejectedValue(new Error('offline'));
    await expect(AppMetrica.reportEvent('open')).resolves.toBeUndefined();
    expect(second.events).toEqual([]);
  });

  it('reports a handled error to the cloud service only, logging the event name and stack, not the text', async () => {
    await AppMetrica.handleError('status 401: Invalid credentials.', 'ErrorLogin', 'stack');
    expect(cloud.events).toEqual([
      { name: 'ErrorLogin', parameters: { group: 'status 401: Invalid credentials.' } },
    ]);
    expect(second.events).toEqual([]);
    expect(lines).toEqual(['Logger: ErrorLoginstack']);
  });

  it('writes the handled-error log line even when the analytics event fails', async () => {
    jest.spyOn(cloud, 'logEvent').mockRejectedValue(new Error('offline'));
    await AppMetrica.handleError('no response', 'ErrorRegister', 'stack');
    expect(lines).toEqual(['Logger: ErrorRegisterstack']);
  });

  it('records exceptions as non-fatal crash reports and swallows reporter failures', async () => {
    await AppMetrica.reportException(new Error('search failed'), 'trace');
    expect(crashes.reports).toEqual([
      { exception: 'Error: search failed', stackTrace: 'trace', fatal: false },
    ]);
    jest.spyOn(crashes, 'recordError').mockRejectedValue(new Error('down'));
    await expect(AppMetrica.reportException('x')).resolves.toBeUndefined();
  });
});
