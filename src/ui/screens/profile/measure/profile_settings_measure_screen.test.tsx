/*
 * Runs the measure page inside the real navigation, both opened directly and pushed from the
 * profile. The tests tap through `press`, which lets the app settle, and read the marks through
 * `checked`. `pushMeasurePage` adds the page to a shell that is already mounted, so a `kit.mount`
 * must come before it.
 */
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileParamsBloc } from '../../../../data/bloc/blocs/profile_params/profile_params_bloc';
import { MeasureType } from '../../../../data/models/measure_system';
import { tr } from '../../../../localization';
import { watchProfileEvents } from '../../../../test_support/profile_page_steps';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { MainRoutes } from '../../../navigation/main_route_names';
import { RootRoutes } from '../../../navigation/root_route_names';
import { ProfileParentContext } from '../profile_parent_context';

let kit: ScreenTestKit;

afterEach(async () => {
  await kit.close();
});

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await kit.settle();
}

/** Opens the page on the shell's navigator, as a profile page would push it. */
async function pushMeasurePage(argument?: unknown): Promise<void> {
  // The last route of that name is the shell on top, should the root stack hold more than one.
  const shell = kit.delegate.navigator
    .getRootState()
    ?.routes.findLast((route) => route.name === RootRoutes.main);
  // The shell's own navigator state; its key directs the push to the inner stack, where the
  // profile pages live, and not to the root one.
  const inner = shell?.state as NavigationState | undefined;
  act(() => {
    kit.delegate.navigator.dispatch({
      ...StackActions.push(MainRoutes.profileMeasure, { argument }),
      target: inner?.key,
    });
  });
  await kit.settle();
}

const checked = (type: MeasureType) =>
  screen.getByTestId(`radio-${type.index}`).props.accessibilityState.checked as boolean;

describe('measure system page', () => {
  it('marks a tapped system but stays metric, and opens metric again', async () => {
    kit = await makeScreenTestKit();
    await kit.mount(RootRoutes.main, { name: MainRoutes.profileMeasure });
    expect(screen.getByText(tr('measure_system.title').toUpperCase())).toBeTruthy();
    expect(screen.getByText(tr('measure_system.metric_sys'))).toBeTruthy();
    expect(checked(MeasureType.metric)).toBe(true);

    await press(screen.getByText(tr('measure_system.american')));
    // Both marks are compared, so the test also fails if the old option stays checked beside the
    // new one.
    expect([checked(MeasureType.american), checked(MeasureType.metric)]).toEqual([true, false]);
    // The tap moved the mark in the list, yet the cubit still holds the metric type and its units.
    const measure = kit.registry.measureSystemCubit.state.measure;
    expect([measure.type, measure.heightUnit, measure.weightUnit]).toEqual([
      MeasureType.metric.index,
      tr('value.height'),
      tr('value.weight_kg'),
    ]);

    // Leaving and pushing again builds a new list, which takes its mark from the cubit and so
    // forgets the tap.
    await kit.back();
    await pushMeasurePage();
    expect([checked(MeasureType.american), checked(MeasureType.metric)]).toEqual([false, true]);
  });

  it('has no log-out icon without the profile', async () => {
    kit = await makeScreenTestKit();
    await kit.mount(RootRoutes.main, { name: MainRoutes.profileMeasure });
    // The page was opened without an argument, so it has no profile bloc to send the log-out to.
    expect(screen.queryByRole('button', { name: tr('logout') })).toBeNull();
  });

  it("asks the profile page to confirm a log-out when opened with the profile's state", async () => {
    kit = await makeScreenTestKit();
    const made = watchProfileEvents();
    await kit.mount(RootRoutes.main, { name: MainRoutes.profileSettings });
    // The watcher records the `this` of each call, and the first one is the profile page's bloc.
    // It must be read before `mockRestore`, which clears the records.
    const bloc = made.mock.contexts[0] as ProfileParamsBloc;
    made.mockRestore();
    await pushMeasurePage(new ProfileParentContext(bloc));
    // The profile page under this one may offer the same button, so the last match is taken, the
    // one of the page on top.
    await press(screen.getAllByRole('button', { name: tr('logout') }).at(-1)!);
    // Exactly one question: a second dialog for the same tap would fail here.
    expect(screen.getAllByText(tr('you_sure_for_exit_app'))).toHaveLength(1);
  });
});
