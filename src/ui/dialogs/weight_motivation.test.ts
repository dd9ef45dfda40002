/*
 * Runs motivationFor over a table of weight changes and checks what comes back. A row gives a goal
 * type, three weights and either null or the fields to expect; the single test body builds a
 * TargetWeightData from it and compares. Amounts are checked as written text, so rounding to
 * tenths, the decimal comma and the unit are covered together with the choice of message.
 */
import { MeasureSystem } from '../../data/models/measure_system';
import { TargetWeightData } from '../../data/models/target_weight_data';
import { motivationFor } from './weight_motivation';

const metric = MeasureSystem.parseType(1);
const coral = { colors: ['#FF7575', '#FF7575'] };

describe('motivationFor', () => {
  // After the label, a row holds the goal type, the initial, current and goal weights, then the
  // expectation. The rows around 0.1 guard the rounding: 65.7 - 65.6 is slightly above 0.1 in
  // floating point, yet as tenths it is 657 - 656 = 1, which gives null. For type 5 the change
  // stays measured from the initial weight, 720 - 700 = 20 tenths, hence 2,0.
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
        leftText: '(осталось 9,5 кг)',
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
    ['gain, 0.1 gained from 60.0 to 60.1', 3, 60, 60.1, 65, null],
    ['gain, 0.1 gained from 65.6 to 65.7', 3, 65.6, 65.7, 70, null],
    ['gain, 0.1 gained from 70.1 to 70.2', 3, 70.1, 70.2, 75, null],
    [
      'lose, 0.2 lost from 70.2 to 70.0',
      1,
      70.2,
      70,
      60,
      { amountText: '0,2 кг', leftText: '(осталось 10,0 кг)' },
    ],
    [
      'gain, 0.2 gained from 65.5 to 65.7',
      3,
      65.5,
      65.7,
      70,
      { amountText: '0,2 кг', leftText: '(осталось 4,3 кг)' },
    ],
    ['lose, 0.1 before the goal', 1, 80, 70.1, 70, { amountText: '9,9 кг', leftText: '(осталось 0,1 кг)' }],
    ['lose, the goal passed by 0.9', 1, 80, 69.1, 70, { amountText: '69,1 кг', leftText: null }],
    ['gain, the goal passed by 0.1', 3, 60, 65.1, 65, { amountText: '65,1 кг', leftText: null }],
  ])('%s', (_, goalType, init, current, goal, expected) => {
    // The constructor takes the goal type last, while the rows carry it first.
    const motivation = motivationFor(new TargetWeightData(init, current, goal, goalType), metric);
    // toMatchObject needs an object and ignores fields the row leaves out, so null gets its own
    // check and short rows test only what they name.
    if (expected === null) expect(motivation).toBeNull();
    else expect(motivation).toMatchObject(expected);
  });
});
