/*
 * Checks the placement arithmetic with plain numbers, without rendering. A helper fills in a full
 * set of inputs and each case overrides just the parts it is about, so the expected corner can be
 * worked out from the shared overlay, anchors and insets.
 */
import { type PopupMenuPlacementInput, popupMenuPosition, popupMenuSizeLimit } from './popup_menu_layout';

const overlay = { width: 400, height: 800 };
const insets = { left: 0, top: 24, right: 0, bottom: 0 };
// An anchor 80 x 40 at (20, 100).
const leftAnchor = { left: 20, top: 100, right: 300, bottom: 660 };
/**
 * The same 80 x 40 anchor moved to x = 300: 400 - 300 - 20 = 80 wide.
 */
const rightAnchor = { left: 300, top: 100, right: 20, bottom: 660 };

/**
 * The default menu is six items of 48 plus the list's padding of 8 above and below, 304 high.
 */
function place(change: Partial<PopupMenuPlacementInput>) {
  return popupMenuPosition({
    overlay,
    anchor: leftAnchor,
    menu: { width: 150, height: 6 * 48 + 16 },
    selectedItemHeight: null,
    insets,
    rightToLeft: false,
    ...change,
  });
}

describe('popupMenuPosition', () => {
  // With right edges aligned, x is 400 - 20 - 150 = 230. The 450 wide menu would start at -70 and
  // is raised to -34. The low menu would end at 900, so it moves up to 834 - 200 = 634. The high
  // anchor has its centre at 10, which gives 10 - 32 = -22, raised to 24 - 34 = -10.
  it.each<[string, Partial<PopupMenuPlacementInput>, { x: number; y: number }]>([
    ['no selected item: at the anchor top, left edges aligned', {}, { x: 20, y: 100 }],
    // 120 is the anchor's vertical centre; 32 = the list inset 8 + half an item
    ['an item of 48 selected, whichever it is', { selectedItemHeight: 48 }, { x: 20, y: 88 }],
    ['anchor nearer the right edge: right edges aligned', { anchor: rightAnchor }, { x: 230, y: 100 }],
    [
      'a wide menu may start 34 left of the safe area',
      { anchor: rightAnchor, menu: { width: 450, height: 100 } },
      { x: -34, y: 100 },
    ],
    [
      'a wide menu on the left is pushed back to 34 past the right edge',
      { menu: { width: 430, height: 100 } },
      { x: 4, y: 100 },
    ],
    [
      'equally near both edges, left to right',
      { anchor: { ...leftAnchor, left: 160, right: 160 }, menu: { width: 100, height: 50 } },
      { x: 160, y: 100 },
    ],
    [
      'equally near both edges, right to left',
      {
        anchor: { ...leftAnchor, left: 160, right: 160 },
        menu: { width: 100, height: 50 },
        rightToLeft: true,
      },
      { x: 140, y: 100 },
    ],
    [
      'low anchor: lifted to 34 below the bottom',
      { anchor: { ...leftAnchor, top: 700, bottom: 60 }, menu: { width: 150, height: 200 } },
      { x: 20, y: 634 },
    ],
    [
      'high anchor: held 34 above the safe top',
      { anchor: { ...leftAnchor, top: 0, bottom: 780 }, selectedItemHeight: 48 },
      { x: 20, y: -10 },
    ],
  ])('%s', (_case, change, expected) => {
    expect(place(change)).toEqual(expected);
  });

  // The 68 is 34 at both ends of an axis: 400 - 20 + 68 = 448 and 800 - 54 + 68 = 814.
  it('lets the menu be 68 larger than the safe area', () => {
    expect(popupMenuSizeLimit(overlay, { left: 10, top: 24, right: 10, bottom: 30 })).toEqual({
      maxWidth: 448,
      maxHeight: 814,
    });
  });
});
