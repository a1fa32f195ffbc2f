// The board image handed back when the player leaves: the board painted from the game
// state at the display's pixel ratio, in its normal group colours, as PNG bytes.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { createCanvas, encodePng } from "../../platform/images";
import { BOARD_STYLE, groupColorsFor, paintBoard } from "../../puzzle/board_painter";

type CaptureEngine = Pick<
  PuzzleEngine,
  "cells" | "mapType" | "adjType" | "colorMap" | "checkAnswer"
> &
  Partial<Pick<PuzzleEngine, "colourMarks">>;

export async function captureBoardPng(
  engine: CaptureEngine,
  side: number,
  pixelRatio: number,
  /** The player's colours are drawn too (the "Colours in pictures" setting). */
  withColours = false,
): Promise<Uint8Array | undefined> {
  try {
    const pixels = Math.round(side * pixelRatio);
    if (pixels <= 0) return undefined;
    const surface = createCanvas(pixels, pixels);
    surface.ctx.scale(pixels / side, pixels / side);
    paintBoard(surface.ctx, {
      cells: engine.cells,
      groupColors: groupColorsFor(engine.mapType, engine.colorMap),
      adjType: engine.adjType,
      size: side,
      colourMarks: withColours ? engine.colourMarks : undefined,
      options: { ...BOARD_STYLE, checkAnswer: engine.checkAnswer },
    });
    const bytes = await encodePng(surface);
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    // Leaving never waits on a picture: without one the album keeps its old thumbnail.
    return undefined;
  }
}
