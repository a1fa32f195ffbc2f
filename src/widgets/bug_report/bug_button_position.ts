// Where the floating bug button sits: a default near the top right, clamped on screen when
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

export function defaultButtonPosition(screen: Screen): Point {
  return { left: 0.64 * screen.width, top: screen.topInset + 6 };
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
