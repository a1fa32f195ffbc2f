// The player's colours on a painted board picture, as the board shows them: a ring inside a
// coloured cell with its shape in the corner, and a coloured pencil mark's shape round it.
// Pictures are painted in the light palette, so the light marking colours are used.
import type { PaintContext } from "./board_painter";
import type { ColourMarks, MarkColour } from "./colour_marks";
import type { CellData } from "./puzzle_types";
import { css } from "../theme/colour_math";
import { MARK_COLOURS_ARGB, MARK_SHAPES, type MarkShape } from "../theme/mark_colours";

function _colour(colour: Exclude<MarkColour, 0>): string {
  return css(MARK_COLOURS_ARGB.light[colour - 1]);
}

/** The outline of a shape in the box (x, y, size), as a closed path of lines. */
function _shapePath(ctx: PaintContext, shape: MarkShape, x: number, y: number, size: number) {
  const points: [number, number][] =
    shape === "square"
      ? [
          [0.1, 0.1],
          [0.9, 0.1],
          [0.9, 0.9],
          [0.1, 0.9],
        ]
      : shape === "triangle"
        ? [
            [0.5, 0.08],
            [0.92, 0.88],
            [0.08, 0.88],
          ]
        : shape === "diamond"
          ? [
              [0.5, 0.05],
              [0.95, 0.5],
              [0.5, 0.95],
              [0.05, 0.5],
            ]
          : Array.from({ length: 16 }, (_, k): [number, number] => [
              0.5 + 0.42 * Math.cos((k * Math.PI) / 8),
              0.5 + 0.42 * Math.sin((k * Math.PI) / 8),
            ]);
  ctx.beginPath();
  points.forEach(([px, py], k) =>
    k === 0 ? ctx.moveTo(x + px * size, y + py * size) : ctx.lineTo(x + px * size, y + py * size),
  );
  ctx.lineTo(x + points[0][0] * size, y + points[0][1] * size);
  ctx.stroke();
}

/** Paints every colour of `marks` onto a board of cell size `s`. */
export function paintColourMarks(
  ctx: PaintContext,
  marks: ColourMarks,
  cells: readonly (CellData | null | undefined)[],
  s: number,
): void {
  if (marks.isEmpty) return;
  ctx.save();
  for (let i = 0; i < 81; i++) {
    const x = (i % 9) * s;
    const y = Math.floor(i / 9) * s;
    const colour = marks.cellColour(i);
    if (colour) {
      const ring = Math.max(1, s * 0.06);
      ctx.strokeStyle = _colour(colour);
      ctx.lineWidth = ring;
      ctx.strokeRect(x + ring, y + ring, s - 2 * ring, s - 2 * ring);
      ctx.lineWidth = Math.max(1, s * 0.05);
      _shapePath(ctx, MARK_SHAPES[colour - 1], x + ring * 1.5, y + ring * 1.5, s * 0.22);
    }
    const cell = cells[i];
    if (!cell?.smallMode) continue;
    const tile = (s - 4) / 3;
    for (const [digit, c] of marks.candidatesOf(i)) {
      if ((cell.smallMask & (1 << digit)) === 0) continue;
      ctx.strokeStyle = _colour(c);
      ctx.lineWidth = Math.max(1, s * 0.03);
      const k = digit - 1;
      const tx = x + 1 + (k % 3) * (tile + 1);
      const ty = y + 1 + Math.floor(k / 3) * (tile + 1);
      _shapePath(ctx, MARK_SHAPES[c - 1], tx, ty, tile);
    }
  }
  ctx.restore();
}
