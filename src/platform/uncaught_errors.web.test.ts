/**
 * @jest-environment jsdom
 */
import { installCrashHandler } from '../crash_handler';
import { AppMetrica } from '../metrica/app_metrica';
import { LocalAnalytics } from './analytics';
import { LocalCrashReporter } from './crash_reports';
import { onUncaughtErrors } from './uncaught_errors.web';

describe('the crash handler in the browser', () => {
  let crashes: LocalCrashReporter;
  let stop: () => void;

  beforeEach(() => {
    crashes = new LocalCrashReporter();
    const analytics = new LocalAnalytics();
    AppMetrica.configure({ cloud: analytics, second: analytics, crashes });
    stop = installCrashHandler(onUncaughtErrors);
    // jsdom also prints what reaches the window's error event.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    jest.restoreAllMocks();
  });

  it('records an error thrown in a click handler once', () => {
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('tap went wrong');
    });
    button.click();
    expect(crashes.reports).toEqual([
      expect.objectContaining({ exception: 'Error: tap went wrong', fatal: true }),
    ]);
  });

  it('records an unhandled rejection once, by its reason', () => {
    const reason = new Error('save went wrong');
    const rejection = Object.assign(new Event('unhandledrejection'), { reason });
    window.dispatchEvent(rejection);
    window.dispatchEvent(rejection);
    expect(crashes.reports.map((report) => report.exception)).toEqual(['Error: save went wrong']);
  });

  it('records nothing more once cancelled', () => {
    stop();
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late' }));
    expect(crashes.reports).toEqual([]);
  });
});
