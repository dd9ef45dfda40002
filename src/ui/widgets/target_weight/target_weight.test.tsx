/*
 * Mounts the TargetWeight card with real translations and a real MeasureSystemCubit, then checks
 * which form it takes for given weights and day. A test picks the form through the data passed to
 * renderCard, and where it presses the button it reads the WeightUpdateType from the returned
 * mock. The registry is shared by the tests and none of them changes it, so the expected кг
 * strings rest on the cubit's initial state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MeasureSystemCubit } from '../../../data/bloc/cubits/measure_system_cubit';
import { TargetWeightData, WeightUpdateType } from '../../../data/models/target_weight_data';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { LocalAnalytics } from '../../../platform/analytics';
import { LocalCrashReporter } from '../../../platform/crash_reports';
import type { ServiceRegistry } from '../../../service_registry';
import { ServiceRegistryProvider } from '../../../service_registry_context';
import { TargetWeight } from './target_weight';

/**
 * The card itself looks up only measureSystemCubit, so one service is enough; the double cast
 * hides from TypeScript that the rest are absent.
 */
const registry = { measureSystemCubit: new MeasureSystemCubit() } as unknown as ServiceRegistry;
const wrapper = ({ children }: { children: ReactNode }) => (
  <ServiceRegistryProvider registry={registry}>{children}</ServiceRegistryProvider>
);

/**
 * The day defaults to today because a reached goal turns into the congratulation only then.
 */
function renderCard(data: TargetWeightData | null, isToday = true) {
  const onUpdate = jest.fn<void, [WeightUpdateType]>();
  render(<TargetWeight data={data} onUpdate={onUpdate} isToday={isToday} />, { wrapper });
  return onUpdate;
}

describe('TargetWeight', () => {
  it('invites to enter the weight without data, reports the tap and asks for the goal', async () => {
    const analytics = new LocalAnalytics();
    // One analytics object fills both slots, so a single press is recorded twice; that is why two
    // equal event names are expected below.
    AppMetrica.configure({ cloud: analytics, second: analytics, crashes: new LocalCrashReporter() });
    const onUpdate = renderCard(null);
    expect(screen.getByText(tr('enter_your_weight'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(tr('change')));
    expect(onUpdate.mock.calls).toEqual([[WeightUpdateType.goal]]);
    // The card does not await the report, so the events may arrive after the press has returned.
    // The callback runs inside the press itself and needs no waiting.
    await waitFor(() =>
      expect(analytics.events.map((e) => e.name)).toEqual(['ToRefreshTarget1', 'ToRefreshTarget1']),
    );
  });

  it('shows the progress: current weight with its text, the bar, start and goal, and asks for the current weight', () => {
    // Goal type 1 loses weight: from 80 to 70 with 75 now, 5 of 10 kg are done. The bar value is
    // 0.5, which falls in the 😊 band from 0.4 up to 0.6.
    const onUpdate = renderCard(new TargetWeightData(80, 75, 70, 1));
    expect(screen.getByTestId('target-weight-progress')).toBeOnTheScreen();
    expect(screen.getByText(tr('your_current_weight'))).toBeOnTheScreen();
    expect(screen.getByTestId('target-weight-current')).toHaveTextContent(
      `75.0 кг (${tr('you_weight_loss')} 5.0 кг 💪)`,
    );
    expect(screen.getByText('😊')).toBeOnTheScreen();
    expect(screen.getByTestId('target-weight-start')).toHaveTextContent('80.0 кг');
    expect(screen.getByTestId('target-weight-goal')).toHaveTextContent('70.0 кг');
    expect(screen.getByText(tr('beginning'))).toBeOnTheScreen();
    expect(screen.getByText(tr('desired'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(tr('change')));
    expect(onUpdate.mock.calls).toEqual([[WeightUpdateType.current]]);
  });

  it('congratulates on a goal reached today and offers a new one', () => {
    const onUpdate = renderCard(new TargetWeightData(80, 70, 70, 1));
    expect(screen.getByText(tr('trg_weight_title'))).toBeOnTheScreen();
    expect(screen.getByText(tr('trg_weight_subtitle'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(tr('trg_weight_action')));
    expect(onUpdate.mock.calls).toEqual([[WeightUpdateType.goal]]);
  });

  it('shows a goal reached on another day as progress with an empty text', () => {
    // The weights match the previous test and only the day differs. Since 70.0 equals the goal at
    // one decimal, weightProgressText returns an empty string and just the weight and unit remain.
    renderCard(new TargetWeightData(80, 70, 70, 1), false);
    expect(screen.queryByText(tr('trg_weight_title'))).toBeNull();
    expect(screen.getByTestId('target-weight-current')).toHaveTextContent('70.0 кг');
  });

  it('keeps a kept goal in the progress form with the first emoji', () => {
    // Type 2 is ruled out of the new-goal form before the day or the weights are compared, so the
    // card stays in progress form even today. A distance of zero gives the first face.
    renderCard(new TargetWeightData(70, 70, 70, 2));
    expect(screen.getByTestId('target-weight-progress')).toBeOnTheScreen();
    expect(screen.getByText('🙂')).toBeOnTheScreen();
  });
});
