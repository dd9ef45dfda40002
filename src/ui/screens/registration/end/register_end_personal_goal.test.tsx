/*
 * Checks the registration end page on two levels. The first two groups call the chart functions
 * directly and compare plain data. The last group stores a profile in a test kit, mounts the page
 * through its route and reads the rendered texts and dots. The order there matters: the page reads
 * the profile once after mounting, so a test has to store its data first, then mount and settle,
 * and send the chart a layout before looking at its labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ConsumptionRate } from '../../../../data/models/consumption_rate';
import { Physicals } from '../../../../data/models/physicals';
import { UnsentProfile } from '../../../../data/models/unsent_profile';
import { UserConfig } from '../../../../data/models/user_config';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { RootRoutes } from '../../../navigation/root_route_names';
import { _getSpots, personalGoalChart } from './personal_goal_chart';

describe('_getSpots', () => {
  const falling = [8, 7, 6.5, 6, 5.5, 4.5, 4];
  const rising = [4, 4.5, 5, 5, 5.5, 7, 8];
  const level = [4, 4.5, 5, 4.3, 4, 4, 4];
  // Goal types 0 and 5 stand for values outside the known ones: they must fall back to the level
  // curve rather than fail.
  it.each([
    [1, falling],
    [3, rising],
    [2, level],
    [0, level],
    [5, level],
  ])('draws goal %i at x 1 to 7', (goalType, ys) => {
    expect(_getSpots(goalType)).toEqual(ys.map((y, i) => ({ x: i + 1, y })));
  });
});

describe('personalGoalChart', () => {
  it('labels the first and last points with the weights to one decimal, 0.0 when absent', () => {
    // 82.35 has no exact binary form and is held slightly below that value, so `toFixed(1)` yields
    // 82.3, not 82.4.
    const chart = personalGoalChart(1, 82.35, null);
    expect([chart.dotIndexes, chart.valueLabels]).toEqual([
      [0, 6],
      [
        { index: 0, text: '82.3' },
        { index: 6, text: '0.0' },
      ],
    ]);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([0, 8, 0, 8]);
    // Nine lines, because both ends of the 0 to 8 axis get one.
    expect(chart.verticalLines.map((line) => line.at)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(chart.horizontalLines.map((line) => line.at)).toEqual([1, 4]);
    expect([chart.leftLabels, chart.bottomLabels]).toEqual([null, null]);
  });
});

describe('RegisterEndPersonalGoal', () => {
  let kit: ScreenTestKit;
  beforeEach(async () => {
    kit = await makeScreenTestKit();
  });
  afterEach(() => kit.close());

  const norms = new ConsumptionRate({
    calories: 1850,
    proteins: 90,
    fats: 60,
    carbohydrates: 220,
    water: 2100,
    activity: 320,
  });
  const store = (physicals: Physicals) =>
    kit.registry.userManager.saveUserConfig(new UserConfig(7, { physicals }));
  // Works because the value text has a single string child, the finished phrase with figure and
  // unit.
  const value = (row: string) => screen.getByTestId(`norm-${row}-value`).props.children as string;
  // The test renderer computes no layout, so the size is sent by hand. 350 by 140 matches the
  // page's aspect ratio of 2.5.
  const layOutChart = () =>
    fireEvent(screen.getByTestId('personal-goal-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 140 } },
    });
  type Node = ReturnType<typeof screen.getByTestId>;
  // The SVG text element keeps its string as the `content` of a span.
  const chartValues = () =>
    screen
      .getAllByTestId('chart-value')
      .map((node) => node.findAll((span: Node) => typeof span.props.content === 'string')[0]?.props.content);

  it('shows the three norms in force and the start (not current) and goal weights, then starts the app', async () => {
    // Start and current weight differ on purpose: a label of 80.5 would reveal that the wrong one
    // is shown.
    await store(
      new Physicals({
        startWeight: 84,
        currentWeight: 80.5,
        goalWeight: 72,
        goalType: 1,
        recommendRate: norms,
      }),
    );
    await kit.mount(RootRoutes.registrationEnd);
    await kit.settle();
    expect([value('meal'), value('activity'), value('water')]).toEqual([
      '1850 ккал каждый день',
      '320 ккал каждый день',
      '2100 мл каждый день',
    ]);
    layOutChart();
    expect(chartValues()).toEqual(['84.0', '72.0']);
    // Opened without an argument, the page draws the falling curve of goal 1: the first dot stands highest.
    const [first, last] = screen.getAllByTestId('chart-dot').map((dot) => dot.props.cy as number);
    // SVG's y axis points down, so the higher dot has the smaller `cy`: chart value 8 comes first,
    // 4 last.
    expect(first!).toBeLessThan(last!);

    fireEvent.press(screen.getByTestId('end-start'));
    // Read before settling, because the press itself must replace the stack.
    expect(kit.rootRoutes()).toEqual([RootRoutes.splash]);
    await kit.settle();
    expect(kit.events()).toContain('FinalScreen');
  });

  it('shows "..." without norms and 0.0 for missing weights', async () => {
    // With no norms and no unsent profile the rows keep the "..." placeholder, and the waiting
    // note stays away.
    await store(new Physicals({ goalType: 2 }));
    await kit.mount(RootRoutes.registrationEnd);
    await kit.settle();
    expect([value('meal'), value('activity'), value('water')]).toEqual([
      '... ккал каждый день',
      '... ккал каждый день',
      '... мл каждый день',
    ]);
    layOutChart();
    expect(chartValues()).toEqual(['0.0', '0.0']);
    expect(screen.queryByTestId('norms-awaiting-server')).toBeNull();
  });

  it('says the norms come once the server is reached while the profile is unsent', async () => {
    await store(new Physicals({ goalType: 1 }));
    await kit.registry.userManager.setUnsentProfile(new UnsentProfile(7));
    await kit.mount(RootRoutes.registrationEnd);
    await kit.settle();
    expect(screen.getByTestId('norms-awaiting-server').props.children).toBe(
      'Нормы появятся здесь и в дневнике, как только приложение свяжется с сервером.',
    );
    // An unsent profile removes the value text altogether; "..." would fail here.
    for (const row of ['meal', 'activity', 'water'])
      expect(screen.queryByTestId(`norm-${row}-value`)).toBeNull();
  });
});
