// The part of the engine binding the first screen needs before the game model loads: the
// snapshot length, the queue depths and the group maps. It reaches only the engine's small
// modules, so that the solver, generator and grader stay in the chunk fetched with the game.
import { sudoku_desired_queue_depth } from "../../engine/queue_depth";
import { sudoku_puzzle_byte_size } from "../../engine/api_state";
import * as groupMaps from "../../engine/group_maps";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "./puzzle_types";

let _puzzleByteSize = -1;

/** The constant snapshot length, asked once per thread. */
export function puzzleByteSize(): number {
  if (_puzzleByteSize < 0) _puzzleByteSize = sudoku_puzzle_byte_size();
  return _puzzleByteSize;
}

export function sudokuDesiredQueueDepth(
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
): number {
  return sudoku_desired_queue_depth(mapType, adjType, difficulty);
}

let _groupMapsDir: string | null = null;

/** Tells the engine where its group maps live; applies to every instance of this thread. */
export function setGroupMapsDir(dir: string): void {
  groupMaps.sudoku_set_group_maps_dir(dir);
  _groupMapsDir = dir;
}

/** The directory last given to `setGroupMapsDir`, handed on to workers. */
export function groupMapsDir(): string | null {
  return _groupMapsDir;
}

/** Hands one group-map file's bytes to the engine of this thread. */
export function registerGroupMapFile(name: string, bytes: Uint8Array): void {
  groupMaps.registerGroupMapFile(name, bytes.slice());
}
