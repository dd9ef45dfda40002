import { controlInsets, controlPlaces } from './diary_element_control';

const buttonSize = 65;

/** The round buttons of the unfolded controls on a page `width` wide, as rectangles from the bottom left. */
function buttons(width: number) {
  return controlPlaces.map((place) => {
    const { left, right, bottom } = controlInsets(place, width, true);
    const centre = (left + width - right) / 2;
    return { name: place.labelKey, left: centre - buttonSize / 2, bottom };
  });
}

describe('the unfolded quick actions', () => {
  it.each([320, 360, 390, 430])('keep every button apart and on a page %i wide', (width) => {
    const placed = buttons(width);
    for (const [i, a] of placed.entries()) {
      expect(a.left).toBeGreaterThanOrEqual(0);
      expect(a.left + buttonSize).toBeLessThanOrEqual(width);
      for (const b of placed.slice(i + 1)) {
        const apart =
          Math.abs(a.left - b.left) >= buttonSize || Math.abs(a.bottom - b.bottom) >= buttonSize;
        expect({ pair: [a.name, b.name], apart }).toEqual({ pair: [a.name, b.name], apart: true });
      }
    }
  });

  it('stand where they always stood on a page 390 wide', () => {
    const centres = Object.fromEntries(buttons(390).map((b) => [b.name, b.left + buttonSize / 2]));
    expect(centres).toEqual({
      weight: 80,
      water: 195,
      activities: 310,
      lunch: 140,
      dinner: 250,
      breakfast: 70,
      eat_bit: 320,
    });
  });
});
