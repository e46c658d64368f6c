/** A box of the page, in page pixels. */
export type PageBox = { left: number; right: number; top: number; bottom: number };

export type PopupSides = {
  /** Where the popup would span, standing above its building or below it. */
  above: PageBox;
  below: PageBox;
  /** The screen, and the heads-up display's boxes along its top edge. */
  screen: PageBox;
  covers: PageBox[];
};

const overlaps = (a: PageBox, b: PageBox) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * Above the building unless that reaches off the screen or under the heads-up display, and below
 * it has room; with room on neither side it stays above.
 */
export function isPopupBelow({ above, below, screen, covers }: PopupSides) {
  const blocked = (box: PageBox) => box.top < screen.top || box.bottom > screen.bottom || covers.some((cover) => overlaps(box, cover));
  return blocked(above) && !blocked(below);
}
