// Drawing a game's 512 × 512 thumbnail: the stored board image when it is current, else a
// picture painted from the puzzle snapshot.
import { type ImageHandle, createCanvas, encodePng, imageFromSurface } from "../platform/images";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import type { CellData } from "../puzzle/puzzle_types";
import {
  type PaintContext,
  THUMBNAIL_STYLE,
  groupColorsFor,
  paintBoard,
} from "../puzzle/board_painter";
import type { SavedGame } from "./saved_game";
import { loadSidecarImage } from "./thumbnail_sidecar_io";

export const THUMBNAIL_SIZE = 512;

/** The 81 cells of a snapshot, read through a short-lived engine instance of its own. */
export function cellsFromBytes(bytes: Uint8Array): CellData[] {
  const puzzle = new PuzzleFFI();
  try {
    puzzle.restoreBytes(bytes);
    return Array.from({ length: 81 }, (_, i) => puzzle.getCell(i));
  } finally {
    puzzle.dispose();
  }
}

/** Paints the game's thumbnail onto a surface of THUMBNAIL_SIZE pixels. */
export function paintThumbnail(ctx: PaintContext, game: SavedGame): void {
  paintBoard(ctx, {
    cells: cellsFromBytes(game.puzzleBytes),
    groupColors: groupColorsFor(game.mapType, game.colorMap),
    adjType: game.adjType,
    size: THUMBNAIL_SIZE,
    options: THUMBNAIL_STYLE,
  });
}

/** The game's board picture as PNG bytes, painted from its snapshot. */
export async function paintedBoardPng(game: SavedGame): Promise<Uint8Array> {
  const surface = createCanvas(THUMBNAIL_SIZE, THUMBNAIL_SIZE);
  paintThumbnail(surface.ctx, game);
  return encodePng(surface);
}

export async function _renderFromBytes(game: SavedGame): Promise<ImageHandle> {
  const surface = createCanvas(THUMBNAIL_SIZE, THUMBNAIL_SIZE);
  paintThumbnail(surface.ctx, game);
  return imageFromSurface(surface);
}

export async function _renderGame(game: SavedGame): Promise<ImageHandle> {
  return (await loadSidecarImage(game.uuid, game.thumbSig)) ?? _renderFromBytes(game);
}
