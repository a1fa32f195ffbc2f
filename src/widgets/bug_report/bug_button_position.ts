// Where the floating bug button sits: a default in the app bar left of its actions, clamped on screen when
// shown, while the stored position follows the finger unclamped.
export interface Point {
  left: number;
  top: number;
}

export interface Screen {
  width: number;
  height: number;
  topInset: number;
}

export const BUG_BUTTON_SIZE = 48;

// An app bar ends in at most three 48-px actions after its 4-px edge padding; the button
// waits left of them, beside the title, so it covers no control of any bar.
const BAR_ACTIONS_SPAN = 4 + 3 * 48 + 8;

export function defaultButtonPosition(screen: Screen): Point {
  const leftOfActions = screen.width - BAR_ACTIONS_SPAN - BUG_BUTTON_SIZE;
  return { left: Math.min(0.64 * screen.width, leftOfActions), top: screen.topInset + 6 };
}

export function shownButtonPosition(stored: Point | null, screen: Screen): Point {
  const at = stored ?? defaultButtonPosition(screen);
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(Math.max(lo, hi), v));
  return {
    left: clamp(at.left, 4, screen.width - 52),
    top: clamp(at.top, screen.topInset + 4, screen.height - 52),
  };
}

export function draggedButtonPosition(
  stored: Point | null,
  screen: Screen,
  dx: number,
  dy: number,
): Point {
  const from = stored ?? defaultButtonPosition(screen);
  return { left: from.left + dx, top: from.top + dy };
}
