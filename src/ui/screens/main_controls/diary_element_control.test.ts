/*
 * Rebuilds the unfolded layout from `controlInsets` as plain boxes and checks, without rendering,
 * that no button covers another button or a label.
 */
import { controlInsets, controlPlaces } from './diary_element_control';

/**
 * Copies of the button size and label margin in the control's styles; they have to follow any
 * change there.
 */
const button = 65;
const labelGap = 5;
// Room for the label of lunch or dinner ("Dinner", "Обед") under its button, in the label's 14 px type.
const label = { width: 44, height: 17 };

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Each unfolded control's round button and its label, as boxes measured from the page's bottom left. */
function boxes(width: number) {
  // The insets leave a strip, and the control is centred in it. At 320, lunch gets a right inset
  // of 70 and centre 125, dinner centre 195: 70 apart for buttons 65 wide.
  return controlPlaces.map((place) => {
    const { left, right, bottom } = controlInsets(place, width, true);
    const centre = (left + width - right) / 2;
    const labelTop = bottom + label.height;
    return {
      name: place.labelKey,
      centre,
      label: { left: centre - label.width / 2, right: centre + label.width / 2, bottom, top: labelTop },
      button: {
        left: centre - button / 2,
        right: centre + button / 2,
        bottom: labelTop + labelGap,
        top: labelTop + labelGap + button,
      },
    };
  });
}

/**
 * Strict comparison, so boxes that merely touch do not clash.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.top, b.top) > Math.max(a.bottom, b.bottom);

describe('the unfolded quick actions', () => {
  // Below 350 the inner pair moves in around the centre, so 320 tests that case and the others the
  // fixed 140.
  it.each([320, 360, 390, 430])(
    'keep every button clear of the others and their labels, %i px wide',
    (width) => {
      const placed = boxes(width);
      const clashes: string[] = [];
      for (const a of placed) {
        if (a.button.left < 0 || a.button.right > width) clashes.push(`${a.name} off the page`);
        // Pairs are visited in both orders, so each button is also held against the other's label.
        for (const b of placed) {
          if (a === b) continue;
          if (overlap(a.button, b.button)) clashes.push(`${a.name} on ${b.name}`);
          if (overlap(a.button, b.label)) clashes.push(`${a.name} on the label of ${b.name}`);
        }
      }
      expect(clashes).toEqual([]);
    },
  );

  it('stand where they always stood on a page 390 wide', () => {
    const centres = Object.fromEntries(boxes(390).map((box) => [box.name, box.centre]));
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
