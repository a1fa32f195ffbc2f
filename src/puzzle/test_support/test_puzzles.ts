// Test puzzles built through the binding: a seeded backtracking fill gives a solution
// grid, chosen cells are blanked, and the engine loads the clues.
import { PuzzleFFI } from "../puzzle_ffi_io";
import { PuzzleEngine } from "../puzzle_engine";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle_types";
import { seededRandom } from "../../../engine/rng";
import { SQUARE_GROUPS } from "./square_groups";
export { seededRandom } from "../../../engine/rng";
export { SQUARE_GROUPS } from "./square_groups";

/** A complete valid grid; on X boards both long diagonals hold 1–9 too. */
export function solutionGrid(seed: number, adjType = SudokuAdjType.normal): number[] {
  const random = seededRandom(seed);
  const grid = new Array<number>(81).fill(0);
  const x = adjType === SudokuAdjType.xSudoku;
  const allowed = (i: number, d: number): boolean => {
    const r = Math.floor(i / 9);
    const c = i % 9;
    for (let j = 0; j < 81; j++) {
      if (grid[j] !== d || j === i) continue;
      const rj = Math.floor(j / 9);
      const cj = j % 9;
      if (rj === r || cj === c || SQUARE_GROUPS[j] === SQUARE_GROUPS[i]) return false;
      if (x && r === c && rj === cj) return false;
      if (x && r + c === 8 && rj + cj === 8) return false;
    }
    return true;
  };
  const fill = (i: number): boolean => {
    if (i === 81) return true;
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (let k = 8; k > 0; k--) {
      const j = Math.floor(random() * (k + 1));
      [digits[k], digits[j]] = [digits[j], digits[k]];
    }
    for (const d of digits) {
      if (!allowed(i, d)) continue;
      grid[i] = d;
      if (fill(i + 1)) return true;
    }
    grid[i] = 0;
    return false;
  };
  fill(0);
  return grid;
}

export interface TestPuzzle {
  readonly solution: readonly number[];
  readonly puzzle: PuzzleFFI;
  readonly colorMap: readonly number[];
}

export interface TestPuzzleOptions {
  seed?: number;
  adjType?: SudokuAdjType;
  /** Cells left open; every other cell is a clue. */
  blanks: readonly number[];
  colorMap?: readonly number[];
}

/** A fresh instance holding the puzzle, restored from its snapshot and set up for play. */
export function buildTestPuzzle(options: TestPuzzleOptions): TestPuzzle {
  const adjType = options.adjType ?? SudokuAdjType.normal;
  const solution = solutionGrid(options.seed ?? 1, adjType);
  const clues = solution.slice();
  for (const i of options.blanks) clues[i] = 0;
  const colorMap = options.colorMap ?? [0, 1, 2, 3, 2, 1, 0, 3, 1];
  const builder = new PuzzleFFI();
  const built = builder.buildFromClues(
    SudokuMapType.square,
    adjType,
    3,
    clues,
    solution,
    SQUARE_GROUPS,
    colorMap,
  );
  if (!built) throw new Error("The engine refused the test puzzle");
  const bytes = builder.snapshotBytes();
  builder.dispose();
  const puzzle = new PuzzleFFI();
  puzzle.restoreBytes(bytes);
  puzzle.setupLoaded(SudokuMapType.square, adjType);
  return { solution, puzzle, colorMap };
}

/** A model with the test puzzle loaded as a square board. */
export function loadedEngine(options: TestPuzzleOptions): {
  engine: PuzzleEngine;
  solution: readonly number[];
} {
  const { solution, puzzle, colorMap } = buildTestPuzzle(options);
  const engine = new PuzzleEngine();
  engine.mapType = SudokuMapType.square;
  engine.adjType = options.adjType ?? SudokuAdjType.normal;
  engine.difficulty = SudokuDifficulty.moderate;
  engine.loadFromFFI(puzzle, colorMap);
  return { engine, solution };
}

/** Counts notifications from now on. */
export function notifications(engine: PuzzleEngine): { count: number } {
  const seen = { count: 0 };
  engine.addListener(() => seen.count++);
  return seen;
}

/**
 * Puts a cell into small mode showing exactly `digits`, straight on the engine instance,
 * then refreshes the model's cache. Makes no history entry.
 */
export function showSmallDigits(
  engine: PuzzleEngine,
  index: number,
  digits: readonly number[],
): void {
  const puzzle = engine.nativePuzzle!;
  if (!puzzle.getCell(index).smallMode) puzzle.toggleSmallMode(index);
  const want = digits.reduce((m, d) => m | (1 << d), 0);
  const have = puzzle.getCell(index).smallMask;
  for (let d = 1; d <= 9; d++) {
    if (((want ^ have) & (1 << d)) !== 0) puzzle.toggleElimBit(index, d);
  }
  engine._rebuildCache();
}
