// Size of the board picture on an album page: side `a` and the space `c` below it, for the
// height H and width W left under the 44-pixel top space.

export const SLIDE_TOP_SPACE = 44;

export interface SlideLayout {
  readonly side: number;
  readonly below: number;
}

/** Width and gap of a paging arrow at the edge of the album. */
const ARROW_WIDTH = 32;
const ARROW_GAP = 4;
const ARROW_HEIGHT = 64;

/**
 * Where the paging arrows are centred, from the top of the album area (`height` includes the
 * top space): at mid-height when they clear the picture, else in the middle of the space below
 * it, so that they never cover a column of the board; null keeps them at mid-height.
 */
export function arrowCentre(height: number, width: number): number | null {
  const { side, below } = slideLayout(height - SLIDE_TOP_SPACE, width);
  if ((width - side) / 2 >= ARROW_WIDTH + ARROW_GAP || below < ARROW_HEIGHT) return null;
  const columnTop = SLIDE_TOP_SPACE + Math.max(0, (height - SLIDE_TOP_SPACE - side - below) / 2);
  return columnTop + side + below / 2;
}

export function slideLayout(height: number, width: number): SlideLayout {
  let side = Math.min(0.75 * height, width - 16);
  let below = side / 3;
  if (below < 80) {
    below = 80;
    if (height < side + 80) side = height - 80;
  }
  side = Math.min(side, width - 16);
  return { side: Math.max(0, side), below };
}
