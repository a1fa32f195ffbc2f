// Which completed grid a queued puzzle was dug from. The generator harvests puzzles of every
// level from one grid, so puzzles of a kind often share one; starter games should not.
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";

/** The solution digits of a snapshot as a text key, or null when it cannot be read. */
export function solutionGridKey(bytes: Uint8Array): string | null {
  const puzzle = new PuzzleFFI();
  try {
    puzzle.restoreBytes(bytes);
    let key = "";
    for (let i = 0; i < 81; i++) key += puzzle.getCell(i).answer;
    return key;
  } catch {
    return null;
  } finally {
    puzzle.dispose();
  }
}
