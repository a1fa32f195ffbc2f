// Where the board, keypad and side panel go on the game screen, as pure functions of the
// area they share. All sizes are CSS pixels.

/** Height of the band above the board in portrait that holds the clock and progress. */
export const TOP_BAR_HEIGHT = 44;

/** Horizontal room the landscape block needs besides the board and the keypad. */
export const LANDSCAPE_BLOCK_EXTRA = 48;

export interface PortraitLayout {
  readonly boardSide: number; // b
  readonly keypadHeight: number; // c; the keypad is b wide
  readonly left: number; // left edge of the board and keypad column
  readonly top: number; // t, top edge of the board
  /** Box of the hint overlay: over the keypad, down to the bottom of the area. */
  readonly hint: { left: number; top: number; width: number; maxHeight: number };
}

/** Portrait: the board above a keypad strip, centred in the area below the top bar. */
export function portraitLayout(width: number, height: number): PortraitLayout {
  let a = Math.min(0.75 * height, width - 16);
  let c = a / 3;
  if (c < 80) {
    c = 80;
    if (a + 80 > height) a = height - 80;
  }
  const b = Math.max(0, Math.min(a, width - 16));
  const t = Math.max(0, (height - b - c) / 2);
  const left = (width - b) / 2;
  return {
    boardSide: b,
    keypadHeight: c,
    left,
    top: t,
    hint: { left, top: t + b, width: b, maxHeight: c + t },
  };
}

export interface LandscapeLayout {
  readonly panelWidth: number; // p, 0 without a side panel
  readonly boardSide: number; // s, also the height of the block
  readonly keypadWidth: number; // k
  readonly blockWidth: number; // s + k + 48
  /** Left edge of the row of panel and block, centred in the area. */
  readonly rowLeft: number;
  readonly rowTop: number;
  readonly panelOnRight: boolean;
}

/**
 * Landscape: the board and the draggable keypad side by side, with the clock and progress
 * in a narrow panel next to them when either is shown.
 */
export function landscapeLayout(
  width: number,
  height: number,
  options: { sidePanel: boolean; leftHanded: boolean },
): LandscapeLayout {
  const p = options.sidePanel ? clamp(0.22 * height, 50, 90) : 0;
  const a = width - p;
  let s = Math.min(height, 0.55 * a);
  // Below a board side of about 143 the upper bound drops under 100; 100 wins then.
  const k = Math.max(100, Math.min(a - s - LANDSCAPE_BLOCK_EXTRA, 0.7 * s));
  if (a < s + k + LANDSCAPE_BLOCK_EXTRA) s = a - k - LANDSCAPE_BLOCK_EXTRA;
  s = Math.max(0, s);
  const blockWidth = s + k + LANDSCAPE_BLOCK_EXTRA;
  const rowWidth = p + blockWidth;
  return {
    panelWidth: p,
    boardSide: s,
    keypadWidth: k,
    blockWidth,
    rowLeft: (width - rowWidth) / 2,
    rowTop: (height - s) / 2,
    panelOnRight: options.sidePanel && options.leftHanded,
  };
}

export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}
