/*
 * Renders a component that throws inside CrashBoundary and checks both results: one fatal report
 * and the fallback on the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { CrashBoundary } from './app_widget';
import { AppMetrica } from './metrica/app_metrica';
import { LocalAnalytics } from './platform/analytics';
import { LocalCrashReporter } from './platform/crash_reports';

/**
 * The return type never lets it stand as a component although it gives no element.
 */
function Broken(): never {
  throw new Error('layout went wrong');
}

describe('CrashBoundary', () => {
  let crashes: LocalCrashReporter;
  beforeEach(() => {
    crashes = new LocalCrashReporter();
    const analytics = new LocalAnalytics();
    // A new reporter for each test keeps reports from adding up; one analytics object fills both
    // slots, as it is not examined here.
    AppMetrica.configure({ cloud: analytics, second: analytics, crashes });
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('records an error thrown while a screen is built as a fatal crash, with the screen that threw', () => {
    render(
      <CrashBoundary>
        <Broken />
      </CrashBoundary>,
    );
    expect(crashes.reports).toEqual([
      expect.objectContaining({ exception: 'Error: layout went wrong', fatal: true }),
    ]);
    // The boundary passes React's component stack as the trace, and that names the component that
    // threw.
    expect(crashes.reports[0]?.stackTrace).toContain('Broken');
    expect(screen.getByText(':(')).toBeTruthy();
  });
});
