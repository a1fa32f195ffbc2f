// The 3×3 boxes of a square board, for fixtures that need a group map.

/** The box 0–8 of a cell, boxes numbered row by row. */
export function boxOf(cell: number): number {
  return Math.floor(cell / 27) * 3 + Math.floor((cell % 9) / 3);
}

/** The group of every cell on a square board. */
export const SQUARE_GROUPS: readonly number[] = Array.from({ length: 81 }, (_, i) => boxOf(i));
