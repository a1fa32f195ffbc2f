// Taking a ready puzzle into a game: waiting for one when its queue is empty, loading it
// into the puzzle engine, and the saved-game record of a new game.
import type { PuzzleQueueEntry } from "../models/puzzle_queue_entry";
import { type SavedGame, unplayedGame } from "../models/saved_game";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";

export const DEQUEUE_POLL_MS = 500;

/** What waiting needs of the queue store. */
export interface DequeueSource {
  dequeue(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): PuzzleQueueEntry | null;
  prioritize(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): void;
}

/** The parts of the puzzle engine a new game is loaded through. */
export type DequeueEngine = Pick<
  PuzzleEngine,
  "mapType" | "adjType" | "difficulty" | "colorMap" | "distance" | "loadFromFFI" | "snapshotBytes"
>;

const _sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The next puzzle of the combination; while its queue is empty, polls every 500 ms with the
 * combination first in line, until a puzzle arrives or the caller no longer wants one.
 */
export async function dequeueWithWait(
  store: DequeueSource,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
  isStillWanted: () => boolean,
  onWaiting: (waiting: boolean) => void,
): Promise<PuzzleQueueEntry | null> {
  let entry = store.dequeue(mapType, adjType, difficulty);
  if (entry) return entry;
  onWaiting(true);
  try {
    while (!entry) {
      if (!isStillWanted()) break;
      store.prioritize(mapType, adjType, difficulty);
      await _sleep(DEQUEUE_POLL_MS);
      if (!isStillWanted()) break;
      entry = store.dequeue(mapType, adjType, difficulty);
    }
  } finally {
    onWaiting(false);
  }
  return entry;
}

/**
 * Loads the entry into the engine (which then owns the new instance) and builds its saved
 * game, keeping the entry's own colour map rather than the engine's square-board one.
 */
export function savedGameFromEntry(
  entry: PuzzleQueueEntry,
  engine: DequeueEngine,
  uuid: string,
): SavedGame | null {
  const puzzle = PuzzleFFI.restoredForPlay(entry.puzzleBytes, entry.mapType, entry.adjType);
  engine.mapType = entry.mapType;
  engine.adjType = entry.adjType;
  engine.difficulty = entry.difficulty;
  engine.loadFromFFI(puzzle, entry.colorMap);
  const bytes = engine.snapshotBytes();
  if (!bytes) return null;
  return unplayedGame({
    uuid,
    difficulty: entry.difficulty,
    mapType: entry.mapType,
    adjType: entry.adjType,
    distance: engine.distance,
    puzzleBytes: bytes,
    colorMap: entry.colorMap,
  });
}

/** The saved game of the puzzle the engine holds (after a generation): nothing played yet. */
export function savedGameFromEngine(engine: DequeueEngine, uuid: string): SavedGame | null {
  const bytes = engine.snapshotBytes();
  if (!bytes) return null;
  return unplayedGame({
    uuid,
    difficulty: engine.difficulty,
    mapType: engine.mapType,
    adjType: engine.adjType,
    distance: engine.distance,
    puzzleBytes: bytes,
    colorMap: engine.colorMap,
  });
}
