export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PopupMenuPlacementInput {
  /** The overlay's width and height. */
  overlay: { width: number; height: number };
  /** The anchor's distances to the overlay's left, top, right and bottom edges. */
  anchor: EdgeInsets;
  /** The menu's laid-out size. */
  menu: { width: number; height: number };
  /** Height of the item of the initial value; null when no item holds it. */
  selectedItemHeight: number | null;
  /** The screen's safe-area insets. */
  insets: EdgeInsets;
  rightToLeft: boolean;
}

// The menu may reach this far beyond each safe-area edge (the standard menu keeps 8 inside them).
const screenMargin = -34;
// Space above the first item of the menu list.
const listInset = 8;

/** The largest menu the overlay allows. */
export function popupMenuSizeLimit(overlay: PopupMenuPlacementInput['overlay'], insets: EdgeInsets) {
  return {
    maxWidth: overlay.width - insets.left - insets.right - 2 * screenMargin,
    maxHeight: overlay.height - insets.top - insets.bottom - 2 * screenMargin,
  };
}

/**
 * The menu's top-left corner in the overlay. It opens beside the anchor's nearer horizontal edge; with an item
 * selected it is placed as if that item were the first, centred on the anchor.
 */
export function popupMenuPosition({
  overlay,
  anchor,
  menu,
  selectedItemHeight,
  insets,
  rightToLeft,
}: PopupMenuPlacementInput): { x: number; y: number } {
  let y = anchor.top;
  if (selectedItemHeight !== null) {
    const anchorHeight = overlay.height - anchor.top - anchor.bottom;
    y = anchor.top + anchorHeight / 2 - (listInset + selectedItemHeight / 2);
  }

  const alignRight = anchor.right < anchor.left || (anchor.right === anchor.left && rightToLeft);
  let x = alignRight ? overlay.width - anchor.right - menu.width : anchor.left;

  const minX = insets.left + screenMargin;
  const maxRight = overlay.width - screenMargin - insets.right;
  if (x < minX) x = minX;
  else if (x + menu.width > maxRight) x = maxRight - menu.width;

  const minY = insets.top + screenMargin;
  const maxBottom = overlay.height - screenMargin - insets.bottom;
  if (y < minY) y = minY;
  else if (y + menu.height > maxBottom) y = maxBottom - menu.height;

  return { x, y };
}
