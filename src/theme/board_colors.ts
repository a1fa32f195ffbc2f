// The colours the board painter needs, picked from a palette.
import type { Palette } from "./palette";

export interface BoardColors {
  /** Cell fills by group colour index 0–3. */
  readonly groups: readonly number[];
  readonly thinLine: number;
  readonly thickLine: number;
  readonly clue: number;
  readonly player: number;
  readonly wrong: number;
  readonly wrongPlate: number;
  readonly pencil: number;
  readonly diagonal: number;
  readonly checkerDark: number;
  readonly checkerLight: number;
  readonly page: number;
}

export function boardColors(palette: Palette): BoardColors {
  const c = palette.colors;
  return {
    groups: palette.groups,
    thinLine: c.thinLine,
    thickLine: c.thickLine,
    clue: c.ink,
    player: c.playerDigit,
    wrong: c.wrongDigit,
    wrongPlate: c.wrongDigitPlate,
    pencil: c.pencil,
    diagonal: c.xBand,
    checkerDark: c.checkerDark,
    checkerLight: c.checkerLight,
    page: c.pageBackground,
  };
}
