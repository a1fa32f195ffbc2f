// A cell's background from its group colour: lifted for the selected cell, tinted for cells
// with the highlighted digit, dimmed for cells unrelated to the selection.
import { argbToHsl, hslToArgb, mixArgb } from "./colour_math";
import type { Palette } from "./palette";
import { groupColor } from "./palettes";

export const CELL_TONES = ["base", "selected", "sameDigit", "dimmed"] as const;
export type CellTone = (typeof CELL_TONES)[number];

export function cellToneColor(palette: Palette, colorIndex: number, tone: CellTone): number {
  const base = groupColor(palette, colorIndex);
  const c = palette.colors;
  switch (tone) {
    case "base":
      return base;
    case "selected": {
      const hsl = argbToHsl(base);
      hsl.s = Math.min(1, hsl.s + 0.25);
      return mixArgb(hslToArgb(hsl, (base >>> 24) & 0xff), c.selectedLift, 0.3);
    }
    case "sameDigit":
      return mixArgb(base, c.sameDigitTint, 0.35);
    case "dimmed":
      return mixArgb(base, c.dimmedTint, 0.5);
  }
}
