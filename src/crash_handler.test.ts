/*
 * Installs the crash handler over a fake Hermes rejection tracker and a mock global handler, then
 * raises errors the way the engine would. The set-up order matters: both fakes must be in place
 * before installCrashHandler runs, so that it registers with the one and wraps the other.
 */
import { installCrashHandler, recordCrash } from './crash_handler';
import { AppMetrica } from './metrica/app_metrica';
import { LocalAnalytics } from './platform/analytics';
import { LocalCrashReporter } from './platform/crash_reports';

type RejectionOptions = { onUnhandled: (id: number, rejection: unknown) => void };
const withHermes = globalThis as { HermesInternal?: unknown };

describe('the crash handler on the device', () => {
  let crashes: LocalCrashReporter;
  // Stays null until the install step hands its options to the fake tracker; tests call
  // onUnhandled through it.
  let rejections: RejectionOptions | null;
  let stop: () => void;
  const previousHandler = jest.fn();

  beforeEach(() => {
    crashes = new LocalCrashReporter();
    const analytics = new LocalAnalytics();
    AppMetrica.configure({ cloud: analytics, second: analytics, crashes });
    rejections = null;
    withHermes.HermesInternal = {
      enablePromiseRejectionTracker: (options: RejectionOptions) => (rejections = options),
    };
    ErrorUtils.setGlobalHandler(previousHandler);
    stop = installCrashHandler();
  });
  afterEach(() => {
    // The last test has already called stop itself, so a second call must do no harm.
    stop();
    delete withHermes.HermesInternal;
    // The mock is shared by the whole group, so its calls are cleared between tests.
    previousHandler.mockReset();
  });

  /** What React Native does with an error thrown in a press handler or a timer. */
  const throwInHandler = (error: Error) => ErrorUtils.getGlobalHandler()(error, false);

  it('records an error thrown in a handler once, and still hands it to the handler before', async () => {
    const error = new Error('tap went wrong');
    throwInHandler(error);
    // The same error object comes a second time, as from a screen's boundary, and must add no
    // report.
    await recordCrash(error, 'the screen again');
    expect(crashes.reports).toEqual([
      expect.objectContaining({ exception: 'Error: tap went wrong', fatal: true }),
    ]);
    // The first record wins: its trace is the error's own stack, not the text passed in the second
    // call.
    expect(crashes.reports[0]?.stackTrace).toContain('crash_handler.test');
    expect(previousHandler).toHaveBeenCalledWith(error, false);
  });

  it('records a rejected promise nobody handled once', async () => {
    const error = new Error('save went wrong');
    // The first two calls carry one error object and give one report. The third carries a string,
    // which recordCrash cannot remember as an object and so records whenever it comes: two reports
    // in all.
    rejections?.onUnhandled(1, error);
    rejections?.onUnhandled(1, error);
    rejections?.onUnhandled(2, 'offline');
    expect(crashes.reports.map((report) => report.exception)).toEqual(['Error: save went wrong', 'offline']);
  });

  it('gives the global handler back when cancelled', () => {
    stop();
    expect(ErrorUtils.getGlobalHandler()).toBe(previousHandler);
  });
});
