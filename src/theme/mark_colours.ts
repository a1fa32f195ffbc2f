// The player's marking colours, for each brightness. They are drawn as rings and outlines,
// never under a digit, so every digit keeps its contrast; each has a shape as well as a hue
// (circle, square, triangle, diamond) so that none is told by colour alone. The light ones are
// dark enough for 3:1 against every light cell colour, the dark ones light enough against the
// dark cells.
import type { Brightness } from "./palette";

export const MARK_COLOURS_ARGB: Readonly<Record<Brightness, readonly number[]>> = {
  light: [0xff1565c0, 0xffc43e00, 0xff2e7d32, 0xff7b1fa2],
  dark: [0xff90caf9, 0xffffb74d, 0xff81c784, 0xffce93d8],
};

/** The shape of each colour, by colour 1–4 at index 0–3. */
export const MARK_SHAPES = ["circle", "square", "triangle", "diamond"] as const;
export type MarkShape = (typeof MARK_SHAPES)[number];
