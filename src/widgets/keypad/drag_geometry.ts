// Geometry of the landscape block: the keypad strip (drag handle + keypad) slides between
// the two edges while the board slides the other way. Pure, so it is tested without a DOM.

export const HANDLE_WIDTH = 40;
export const BOARD_MARGIN = 4;
export const SNAP_MS = 200;

export interface DragGeometry {
  readonly stripWidth: number; // handle + keypad
  readonly travel: number; // how far the strip moves from edge to edge
  readonly stripLeft: number;
  readonly boardLeft: number; // left of the H × H board box
}

/** `position` 0 puts the keypad at the left edge, 1 at the right. */
export function dragGeometry(
  width: number,
  height: number,
  keypadWidth: number,
  position: number,
): DragGeometry {
  const stripWidth = keypadWidth + HANDLE_WIDTH;
  const travel = width - stripWidth;
  return {
    stripWidth,
    travel,
    stripLeft: position * travel,
    boardLeft: stripWidth * (1 - position) + travel / 2 - height / 2,
  };
}

/** The new position after a horizontal drag of `dx` pixels. */
export function dragPosition(position: number, dx: number, travel: number): number {
  if (travel <= 0) return position;
  return Math.min(1, Math.max(0, position + dx / travel));
}

/** Where a released strip settles: the right edge only when it is past the middle. */
export function snapTarget(position: number): 0 | 1 {
  return position > 0.5 ? 1 : 0;
}
