// The 81 progress dots: clues first, then the player's answers, then the empty rest.
import { mixArgb } from "./cell_colors";

export const CLUE_DOT = 0xff4a3728;
export const EMPTY_DOT = 0xffd0c8b8;
const FILLED_FROM = 0xff8a6a30;
const FILLED_TO = 0xffffaa00;

export interface Dot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: number;
}

/** Colour of dot `i`; the player's dots brighten as the board fills. */
export function dotColor(i: number, clues: number, filled: number): number {
  if (i < clues) return CLUE_DOT;
  if (i < clues + filled)
    return mixArgb(FILLED_FROM, FILLED_TO, Math.min(1, (clues + filled) / 81));
  return EMPTY_DOT;
}

/** A strip of nine groups of nine dots with a 3-pixel gap between groups. */
export function stripDots(width: number, height: number, clues: number, filled: number): Dot[] {
  const pitch = Math.max(0, width - 24) / 81;
  const dots: Dot[] = [];
  for (let i = 0; i < 81; i++) {
    dots.push({
      x: pitch / 2 + i * pitch + 3 * Math.floor(i / 9),
      y: height / 2,
      r: 0.38 * pitch,
      color: dotColor(i, clues, filled),
    });
  }
  return dots;
}

/** The same dots as a 9×9 block. */
export function blockDots(width: number, height: number, clues: number, filled: number): Dot[] {
  const cw = width / 9;
  const ch = height / 9;
  const r = 0.35 * Math.min(cw, ch);
  const dots: Dot[] = [];
  for (let i = 0; i < 81; i++) {
    dots.push({
      x: ((i % 9) + 0.5) * cw,
      y: (Math.floor(i / 9) + 0.5) * ch,
      r,
      color: dotColor(i, clues, filled),
    });
  }
  return dots;
}
