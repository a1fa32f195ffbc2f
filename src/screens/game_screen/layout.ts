// Where the board, keypad and side panel go on the game screen, as pure functions of the
// area they share. All sizes are CSS pixels.

/** Height of the band under the board in portrait that holds the clock and progress. */
export const TOP_BAR_HEIGHT = 44;

/** Room kept free at the top and bottom of the portrait column. */
export const PORTRAIT_MARGIN = 8;

/** The portrait keypad's least height, and its greatest as a share of the board's side. */
const KEYPAD_MIN = 80;
const KEYPAD_MAX_SHARE = 0.42;

/** Horizontal room the landscape block needs besides the board and the keypad. */
export const LANDSCAPE_BLOCK_EXTRA = 48;

export interface PortraitLayout {
  readonly boardSide: number; // b
  readonly keypadHeight: number; // c; the keypad is b wide
  readonly left: number; // left edge of the board, the band and the keypad
  readonly top: number; // top edge of the board, just under the app bar
  /** Top edge of the clock and progress band, right under the board. */
  readonly bandTop: number;
  /** Top edge of the keypad, at the bottom of the area within thumb reach. */
  readonly keypadTop: number;
  /** Box of the hint card: from the bottom of the area up, over the keypad. */
  readonly hint: {
    left: number;
    bottom: number;
    width: number;
    minHeight: number;
    maxHeight: number;
  };
}

/**
 * Portrait: the board right under the app bar, the clock and progress band under it, and the
 * keypad at the bottom of the area where a thumb reaches it; the keypad grows into spare
 * height up to a share of the board's side, and what is left lies between band and keypad.
 */
export function portraitLayout(width: number, height: number): PortraitLayout {
  const m = PORTRAIT_MARGIN;
  const b = Math.max(0, Math.min(width - 16, height - 2 * m - TOP_BAR_HEIGHT - KEYPAD_MIN));
  const room = height - 2 * m - b - TOP_BAR_HEIGHT;
  const c = Math.max(KEYPAD_MIN, Math.min(b * KEYPAD_MAX_SHARE, room));
  const left = (width - b) / 2;
  const bandTop = m + b;
  const keypadTop = Math.max(bandTop + TOP_BAR_HEIGHT, height - m - c);
  return {
    boardSide: b,
    keypadHeight: c,
    left,
    top: m,
    bandTop,
    keypadTop,
    hint: {
      left,
      bottom: 0,
      width: b,
      minHeight: height - keypadTop,
      maxHeight: height - bandTop - TOP_BAR_HEIGHT,
    },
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
