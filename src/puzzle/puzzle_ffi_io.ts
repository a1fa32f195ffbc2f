// The binding to the puzzle engine library: the only module that talks to engine/.
//
// The engine keeps its instances in a per-thread table; a handle (the "address") is a
// positive number into it, 0 being null. Every buffer handed to the engine is allocated
// zero-filled just before the call and dropped after it; the engine copies what it keeps.
import * as engine from "../../engine/index";
import {
  type CellData,
  SudokuAdjType,
  SudokuDifficulty,
  SudokuMapType,
  SudokuPuzzleState,
} from "./puzzle_types";
import {
  CLASSIFY_RECORD_SIZE,
  PuzzleClassification,
  decodeClassifyRecord,
  type ClassifyRecord,
} from "./puzzle_classification";

export { _readCString } from "./puzzle_classification";

export { techniqueTable } from "../../engine/index";
import { puzzleByteSize } from "./puzzle_ffi_start_io";

export {
  groupMapsDir,
  puzzleByteSize,
  registerGroupMapFile,
  setGroupMapsDir,
  sudokuDesiredQueueDepth,
} from "./puzzle_ffi_start_io";

// Harvest budgets: solver search nodes and grading runs one harvest may spend.
const HARVEST_NODE_BUDGET = 200000;
const HARVEST_GRADE_BUDGET = 2500;

/** One puzzle of a harvest run. */
export interface HarvestedPuzzle {
  readonly bucket: SudokuDifficulty;
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: readonly number[];
}

/** One puzzle of a queue collection; the three codes are raw engine integers. */
export interface QueuedGame {
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: readonly number[];
  readonly mapType: number;
  readonly adjType: number;
  readonly difficulty: number;
}

/** What loading a puzzle from its clues found. */
export type ClueOutcome = "unique" | "noSolution" | "several" | "budgetExceeded" | "unsound";

export interface ClueLoadResult {
  readonly outcome: ClueOutcome;
  /** The engine's rating, for a unique puzzle. */
  readonly difficulty: SudokuDifficulty | null;
}

function _clueOutcome(code: number): ClueOutcome {
  switch (code) {
    case engine.CLUES_UNIQUE:
      return "unique";
    case engine.CLUES_NO_SOLUTION:
      return "noSolution";
    case engine.CLUES_SEVERAL:
      return "several";
    case engine.CLUES_BUDGET_EXCEEDED:
      return "budgetExceeded";
    case engine.CLUES_UNSOUND:
      return "unsound";
  }
  throw new RangeError(`Clue load returned ${code}`);
}

// Extra work to stop when an instance is cancelled, keyed by handle. A generation running
// in a worker registers one that ends the worker.
const _cancellers = new Map<number, Set<() => void>>();

/** Runs `cancel` when the instance at `address` is cancelled; the result unregisters it. */
export function onCancel(address: number, cancel: () => void): () => void {
  let set = _cancellers.get(address);
  if (!set) {
    set = new Set();
    _cancellers.set(address, set);
  }
  set.add(cancel);
  return () => {
    const current = _cancellers.get(address);
    current?.delete(cancel);
    if (current?.size === 0) _cancellers.delete(address);
  };
}

function _decodeCell(record: Int32Array): CellData {
  // Nine int32 fields; index 5 is unused.
  return {
    answer: record[0],
    clue: record[1],
    smallMask: record[2],
    userAnswer: record[3],
    smallMode: record[4] !== 0,
    group: record[6],
    row: record[7],
    col: record[8],
  };
}

/** One engine puzzle instance. */
export class PuzzleFFI {
  readonly handle: number;
  /** True when this object created the instance and frees it. */
  readonly ownsHandle: boolean;
  private _disposed = false;

  constructor(handle?: number) {
    if (handle === undefined) {
      this.handle = engine.sudoku_new();
      this.ownsHandle = true;
    } else {
      this.handle = handle;
      this.ownsHandle = false;
    }
  }

  /**
   * A new owning instance holding a stored game, ready for play. The instance is freed again
   * when the snapshot cannot be restored.
   */
  static restoredForPlay(
    bytes: Uint8Array,
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
  ): PuzzleFFI {
    const puzzle = new PuzzleFFI();
    try {
      puzzle.restoreBytes(bytes);
      puzzle.setupLoaded(mapType, adjType);
    } catch (e) {
      puzzle.dispose();
      throw e;
    }
    return puzzle;
  }

  /** Wraps an existing instance without owning it; such an object never frees it. */
  static fromAddress(address: number): PuzzleFFI {
    return new PuzzleFFI(address);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The instance's address, for handing to other code. */
  get address(): number {
    return this.handle;
  }

  generate(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): boolean {
    return engine.sudoku_generate(this.handle, mapType, adjType, difficulty, 1) === 1;
  }

  getState(): SudokuPuzzleState {
    const scratch = new Int32Array(10);
    const state = engine.sudoku_get_state(this.handle, scratch);
    if (!Number.isInteger(state) || state < 0 || state > 2) {
      throw new RangeError(`Puzzle state ${state} is not 0, 1 or 2`);
    }
    return state as SudokuPuzzleState;
  }

  getCell(index: number): CellData {
    const record = new Int32Array(9);
    engine.sudoku_get_cell(this.handle, index, record);
    return _decodeCell(record);
  }

  setUserAnswer(index: number, digit: number, previous: number, assistant: boolean): void {
    engine.sudoku_set_user_answer(this.handle, index, digit, previous, assistant ? 1 : 0);
  }

  toggleSmallMode(index: number): boolean {
    return engine.sudoku_toggle_small_mode(this.handle, index) !== 0;
  }

  toggleElimBit(index: number, digit: number): void {
    engine.sudoku_toggle_elim_bit(this.handle, index, digit);
  }

  snapshotBytes(): Uint8Array {
    const out = new Uint8Array(puzzleByteSize());
    engine.sudoku_get_puzzle_bytes(this.handle, out);
    return out;
  }

  /** Restores from the first snapshot-size bytes; a shorter list is refused. */
  restoreBytes(bytes: Uint8Array): void {
    const size = puzzleByteSize();
    if (bytes.length < size) {
      throw new RangeError(`Snapshot of ${bytes.length} bytes, ${size} needed`);
    }
    engine.sudoku_set_puzzle_bytes(this.handle, bytes.slice(0, size));
  }

  setupLoaded(mapType: SudokuMapType, adjType: SudokuAdjType): void {
    engine.sudoku_setup_loaded(this.handle, mapType, adjType);
  }

  getColorMap(): number[] {
    const out = new Int32Array(9);
    engine.sudoku_get_color_map(this.handle, out);
    return Array.from(out);
  }

  distance(): number {
    return engine.sudoku_distance(this.handle);
  }

  areNeighbors(a: number, b: number): boolean {
    return engine.sudoku_are_neighbors(this.handle, a, b) === 1;
  }

  sameGroupRight(index: number): boolean {
    return engine.sudoku_same_group_right(this.handle, index) === 1;
  }

  sameGroupBelow(index: number): boolean {
    return engine.sudoku_same_group_below(this.handle, index) === 1;
  }

  /** Entry d is true when digit d is maxed out; entry 0 is unused. */
  maxedDigits(): boolean[] {
    const out = new Int32Array(10);
    engine.sudoku_maxed_digits(this.handle, out);
    return Array.from(out, (v) => v !== 0);
  }

  digitAssistantAll(): void {
    engine.sudoku_digit_assistant_all(this.handle);
  }

  digitAssistantUpdate(): void {
    engine.sudoku_digit_assistant_update(this.handle);
  }

  digitAssistantHide(): void {
    engine.sudoku_digit_assistant_hide(this.handle);
  }

  classify(mapType: SudokuMapType, adjType: SudokuAdjType): PuzzleClassification | null {
    return classifyHandle(this.handle, mapType, adjType);
  }

  /** The grader's whole record of the puzzle (level, techniques), or null when it has none. */
  classifyRecord(mapType: SudokuMapType, adjType: SudokuAdjType): ClassifyRecord | null {
    const record = new Uint8Array(CLASSIFY_RECORD_SIZE);
    if (engine.sudoku_classify_handle(this.handle, mapType, adjType, record) === 0) return null;
    return decodeClassifyRecord(record);
  }

  /** Stops a generation running on this instance, and whatever was registered for it. */
  cancel(): void {
    try {
      engine.sudoku_cancel(this.handle);
    } finally {
      for (const cancel of [...(_cancellers.get(this.handle) ?? [])]) cancel();
    }
  }

  /** Loads a puzzle given by its clue grid, solution, group map and colour map; false when
   * the engine finds them unsound. */
  buildFromClues(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    bucket: number,
    clues: ArrayLike<number>,
    solution: ArrayLike<number>,
    groupMap: ArrayLike<number>,
    colorMap: ArrayLike<number>,
  ): boolean {
    const built = engine.sudoku_build_from_clues(
      this.handle,
      mapType,
      adjType,
      bucket,
      Int32Array.from(clues),
      Int32Array.from(solution),
      Int32Array.from(groupMap),
      Int32Array.from(colorMap),
    );
    return built !== 0;
  }

  /**
   * Loads a puzzle given only by its clues and groups when they have exactly one solution
   * (found within `nodeBudget` search nodes); the engine rates it. The instance is unchanged
   * unless the outcome is "unique".
   */
  loadClues(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    clues: ArrayLike<number>,
    groupMap: ArrayLike<number>,
    nodeBudget: number,
  ): ClueLoadResult {
    const level = new Int32Array(1);
    const code = engine.sudoku_load_clues(
      this.handle,
      mapType,
      adjType,
      Int32Array.from(clues),
      Int32Array.from(groupMap),
      nodeBudget,
      level,
    );
    const outcome = _clueOutcome(code);
    return outcome === "unique"
      ? { outcome, difficulty: level[0] as SudokuDifficulty }
      : { outcome, difficulty: null };
  }

  /** One harvest run; its puzzles in ascending bucket order (possibly none). */
  harvestInto(mapType: SudokuMapType, adjType: SudokuAdjType, seed: number): HarvestedPuzzle[] {
    const mask = engine.sudoku_generate_harvest(
      this.handle,
      mapType,
      adjType,
      HARVEST_NODE_BUDGET,
      HARVEST_GRADE_BUDGET,
      seed >>> 0,
    );
    if (mask === 0) return [];
    const solution = new Int32Array(81);
    const groupMap = new Int32Array(81);
    const colorMap = new Int32Array(9);
    const clues = new Int32Array(81);
    engine.sudoku_harvest_solution(solution);
    engine.sudoku_harvest_groupmap(groupMap);
    engine.sudoku_harvest_colormap(colorMap);
    const result: HarvestedPuzzle[] = [];
    for (let bucket = 0; bucket <= 9; bucket++) {
      if ((mask & (1 << bucket)) === 0) continue;
      clues.fill(0);
      if (engine.sudoku_harvest_clues(bucket, clues) < 0) continue;
      this.buildFromClues(mapType, adjType, bucket, clues, solution, groupMap, colorMap);
      result.push({
        bucket: bucket as SudokuDifficulty,
        puzzleBytes: this.snapshotBytes(),
        colorMap: this.getColorMap(),
      });
    }
    return result;
  }

  /** Frees an owned instance once; a wrapped one is never freed. */
  dispose(): void {
    if (!this.ownsHandle || this._disposed) return;
    engine.sudoku_free(this.handle);
    this._disposed = true;
  }
}

/** Classification of the instance at `address`, or null when the classifier fails. */
export function classifyHandle(
  address: number,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
): PuzzleClassification | null {
  const record = new Uint8Array(CLASSIFY_RECORD_SIZE);
  if (engine.sudoku_classify_handle(address, mapType, adjType, record) === 0) return null;
  return PuzzleClassification.fromRecord(decodeClassifyRecord(record));
}

/** Opens a queue collection from the inflated queue asset; null when it cannot be read. */
export function sudokuQueueLoad(bytes: Uint8Array): number | null {
  const data = bytes.slice();
  const handle = engine.sudoku_queue_load(data, data.length);
  return handle === 0 ? null : handle;
}

export function sudokuQueueGameCount(handle: number): number {
  return engine.sudoku_queue_game_count(handle);
}

export function sudokuQueueGetGame(handle: number, index: number): QueuedGame | null {
  const bytes = new Uint8Array(puzzleByteSize());
  const colorMap = new Int32Array(9);
  const mapType = new Int32Array(1);
  const adjType = new Int32Array(1);
  const difficulty = new Int32Array(1);
  const ok = engine.sudoku_queue_get_game(
    handle,
    index,
    bytes,
    colorMap,
    mapType,
    adjType,
    difficulty,
  );
  if (ok === 0) return null;
  return {
    puzzleBytes: bytes,
    colorMap: Array.from(colorMap),
    mapType: mapType[0],
    adjType: adjType[0],
    difficulty: difficulty[0],
  };
}

export function sudokuQueueFree(handle: number): void {
  engine.sudoku_queue_free(handle);
}
