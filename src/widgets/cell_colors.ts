// Cell background colours: the group colour, brightened for the selected cell, tinted for
// cells with the highlighted digit and dimmed for cells unrelated to the selection.
import { groupColor } from "../theme/app_theme";

export const SAME_DIGIT_TINT = 0xffffead4;
export const DIMMED_TINT = 0xffccc8bb;

/** Channel-wise linear mix of two ARGB colours, t = 0 gives `a`. */
export function mixArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * t);
  }
  return out >>> 0;
}

/** Hue 0–360, saturation and lightness 0–1. */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function argbToHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return { h: 0, s: 0, l };
  const s = chroma / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / chroma) % 6;
  else if (max === g) h = (b - r) / chroma + 2;
  else h = (r - g) / chroma + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

export function hslToArgb({ h, s, l }: Hsl, alpha = 0xff): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] =
    hp < 1
      ? [chroma, x, 0]
      : hp < 2
        ? [x, chroma, 0]
        : hp < 3
          ? [0, chroma, x]
          : hp < 4
            ? [0, x, chroma]
            : hp < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

function selectedColor(base: number): number {
  const hsl = argbToHsl(base);
  hsl.s = Math.min(1, hsl.s + 0.25);
  return mixArgb(hslToArgb(hsl, (base >>> 24) & 0xff), 0xffffffff, 0.3);
}

export interface CellTone {
  isSelected: boolean;
  isSameDigit: boolean;
  isPeer: boolean;
  /** A cell is selected or a digit is highlighted from the keypad. */
  focusActive: boolean;
}

/** Background of a cell whose group has colour index `colorIndex`. */
export function cellBackground(colorIndex: number, tone: CellTone): number {
  const base = groupColor(colorIndex);
  if (tone.isSelected) return selectedColor(base);
  if (tone.isSameDigit) return mixArgb(base, SAME_DIGIT_TINT, 0.35);
  if (!tone.isPeer && tone.focusActive) return mixArgb(base, DIMMED_TINT, 0.5);
  return base;
}
