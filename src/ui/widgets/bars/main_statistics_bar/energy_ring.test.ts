/*
 * Checks the ring's fill and colours for energy below, at and above the norm, including a missing
 * norm and a norm of zero.
 */
import { DiaryHeaderData } from '../../../../data/models/diary_header_data';
import { energyRing } from './energy_ring';

const white = '#FFFFFF';
const halfWhite = 'rgba(255, 255, 255, 0.5)';
const within = { progressColor: white, trackColor: halfWhite, glowColor: halfWhite };
const over = {
  progressColor: '#FF4A80',
  trackColor: white,
  glowColor: `rgba(255, 148, 133, ${0x80 / 0xff})`,
};

describe('energyRing', () => {
  // Past the norm the ring starts again and shows the excess: 3000 of 2000 is 1.5, drawn as 0.5.
  // From twice the norm on it stays full, and exactly the norm still counts as within.
  it.each([
    ['no norm', null, 350, 1, within],
    ['a norm of 0 with anything eaten', 0, 1, 1, over],
    ['half the norm', 2000, 1000, 0.5, within],
    ['exactly the norm', 2000, 2000, 1, within],
    ['150 % of the norm', 2000, 3000, 0.5, over],
    ['200 % of the norm', 2000, 4000, 1, over],
    ['250 % of the norm', 2000, 5000, 1, over],
  ])('%s', (_, normalKcal, currentKcal, progress, colors) => {
    expect(energyRing(new DiaryHeaderData([], { normalKcal, currentKcal }))).toEqual({ progress, ...colors });
  });
});
