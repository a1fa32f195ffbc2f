// Size of the board picture on an album page: side `a` and the space `c` below it, for the
// height H and width W left under the 44-pixel top space.

export const SLIDE_TOP_SPACE = 44;

export interface SlideLayout {
  readonly side: number;
  readonly below: number;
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
