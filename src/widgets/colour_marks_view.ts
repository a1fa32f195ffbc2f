// How the player's colours show and are told: one number per cell for the board's cells to
// compare cheaply, the name of each colour (its hue and its shape), and what a screen reader
// hears of a cell's colours.
import type { ColourMarks, MarkColour } from "../puzzle/colour_marks";
import { MARK_SHAPES, type MarkShape } from "../theme/mark_colours";

export const COLOUR_NAMES = ["blue circle", "orange square", "green triangle", "purple diamond"];

export function colourName(colour: Exclude<MarkColour, 0>): string {
  return COLOUR_NAMES[colour - 1];
}

export function colourShape(colour: Exclude<MarkColour, 0>): MarkShape {
  return MARK_SHAPES[colour - 1];
}

/** A cell's colour in bits 0–2 and pencil mark d's in bits 3d–3d+2; 0 for none. */
export function packedCellColours(marks: ColourMarks, cell: number): number {
  let packed = marks.cellColour(cell);
  for (const [digit, colour] of marks.candidatesOf(cell)) packed += colour * 8 ** digit;
  return packed;
}

export function unpackCellColour(packed: number): MarkColour {
  return (packed % 8) as MarkColour;
}

export function unpackMarkColour(packed: number, digit: number): MarkColour {
  return (Math.floor(packed / 8 ** digit) % 8) as MarkColour;
}

/**
 * What a screen reader adds to a cell's name for its colours: ", marked blue circle" and,
 * for the pencil marks it shows, ", pencil 4 orange square". Empty without colours.
 */
export function colourSpeech(packed: number, shownMask: number): string {
  if (packed === 0) return "";
  const cell = unpackCellColour(packed);
  let text = cell ? `, marked ${colourName(cell)}` : "";
  for (let d = 1; d <= 9; d++) {
    const c = unpackMarkColour(packed, d);
    if (c && shownMask & (1 << d)) text += `, pencil ${d} ${colourName(c)}`;
  }
  return text;
}
