import { MeasureSystem } from '../../data/models/measure_system';
import { TargetWeightData } from '../../data/models/target_weight_data';
import { motivationFor } from './weight_motivation';

const metric = MeasureSystem.parseType(1);
const coral = { colors: ['#FF7575', '#FF7575'] };

describe('motivationFor', () => {
  it.each([
    ['lose, a change of 0.1', 1, 80, 79.9, 70, null],
    [
      'lose, 0.5 lost',
      1,
      80,
      79.5,
      70,
      {
        imagePath: 'assets/images/emoji/im_loss.png',
        title: 'Вы уже сбросили',
        amountText: '0,5 кг',
        leftText: '(осталось -9,5 кг)',
        gradient: coral,
      },
    ],
    ['lose, the weight went up', 1, 80, 81, 70, null],
    [
      'lose, the goal reached',
      1,
      80,
      70,
      70,
      {
        imagePath: 'assets/images/emoji/im_goal_reached.png',
        title: 'Цель достигнута!',
        amountText: '70,0 кг',
        leftText: null,
        gradient: { colors: ['#FAD564', '#F98987'] },
      },
    ],
    [
      'gain, 2.0 gained',
      3,
      60,
      62,
      65,
      {
        imagePath: 'assets/images/emoji/im_put_on.png',
        amountText: '2,0 кг',
        leftText: '(осталось 3,0 кг)',
        gradient: coral,
      },
    ],
    ['gain, the weight went down', 3, 60, 59, 65, null],
    [
      'keep, 1.5 over the goal',
      2,
      70,
      71.5,
      70,
      {
        imagePath: 'assets/images/emoji/im_maintain.png',
        title: 'Ваш вес',
        amountText: '71,5 кг',
        message: '(1,5 от желаемого)',
        leftText: null,
        gradient: coral,
      },
    ],
    ['keep, 0.5 over the goal', 2, 70, 70.5, 70, { amountText: '70,5 кг', message: '' }],
    ['keep, more than 7 from the goal', 2, 70, 77.1, 70, null],
    [
      'an unknown goal type',
      5,
      70,
      72,
      75,
      { imagePath: 'assets/images/emoji/im_maintain.png', message: '(2,0 от желаемого)', gradient: coral },
    ],
  ])('%s', (_, goalType, init, current, goal, expected) => {
    const motivation = motivationFor(new TargetWeightData(init, current, goal, goalType), metric);
    if (expected === null) expect(motivation).toBeNull();
    else expect(motivation).toMatchObject(expected);
  });
});
