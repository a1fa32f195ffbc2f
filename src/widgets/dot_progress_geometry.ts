// The 81 progress dots: clues first, then the player's answers, then the empty rest.
import { colorVar } from "../theme/palette_css";

export const CLUE_DOT = colorVar("dotClue");
export const EMPTY_DOT = colorVar("dotEmpty");

export interface Dot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** CSS colour. */
  readonly color: string;
}

/** Colour of dot `i`; the player's dots brighten as the board fills. */
export function dotColor(i: number, clues: number, filled: number): string {
  if (i < clues) return CLUE_DOT;
  if (i < clues + filled) return filledDotColor(Math.min(1, (clues + filled) / 81));
  return EMPTY_DOT;
}

/** The player's dots, `share` of the way from the dull start to the bright end. */
export function filledDotColor(share: number): string {
  if (share >= 1) return colorVar("dotFilledTo");
  const percent = +(share * 100).toFixed(2);
  return `color-mix(in srgb, ${colorVar("dotFilledFrom")}, ${colorVar("dotFilledTo")} ${percent}%)`;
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
