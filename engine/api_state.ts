// Instance lifetime, cell state, snapshots and the digit assistant: the `sudoku_*` calls of
// the engine surface. Buffers are written only during a call; inputs are copied.
import {
  distance,
  isCellIndex,
  maxedDigits,
  puzzleState,
  wrongAnswers,
  writeCellRecord,
  digitCounts,
} from "./cells";
import { assistantAll, assistantHide, assistantUpdate } from "./digit_assistant";
import {
  freeHandle,
  getInstance,
  isBoxPartition,
  isCompleteGrid,
  loadPuzzle,
  newHandle,
  refreshGeometry,
} from "./instance";
import { setUserAnswer, toggleElimBit, toggleSmallMode } from "./moves";
import { readSnapshot, SNAPSHOT_SIZE, writeSnapshot } from "./snapshot";

export { registerGroupMapFile, sudoku_set_group_maps_dir } from "./group_maps";

export function sudoku_new(): number {
  return newHandle();
}

export function sudoku_free(h: number): void {
  freeHandle(h);
}

export function sudoku_puzzle_byte_size(): number {
  return SNAPSHOT_SIZE;
}

export function sudoku_get_puzzle_bytes(h: number, out: Uint8Array): void {
  writeSnapshot(getInstance(h), out);
}

export function sudoku_set_puzzle_bytes(h: number, inp: Uint8Array): void {
  readSnapshot(getInstance(h), inp);
}

/**
 * Takes the board kind the game holds for this puzzle. A kind the stored puzzle cannot be
 * (a square map over jigsaw groups, an X board whose solution breaks a diagonal) is not
 * taken: the stored kind stays.
 */
export function sudoku_setup_loaded(h: number, map: number, adj: number): void {
  const inst = getInstance(h);
  if (map === 0 ? isBoxPartition(inst.group) : map === 1) inst.mapType = map;
  const solutionKnown = inst.solution.some((d) => d !== 0);
  if (
    adj === 0 ||
    (adj === 1 && (!solutionKnown || isCompleteGrid(inst.solution, inst.group, 1)))
  ) {
    inst.adjType = adj;
  }
  refreshGeometry(inst);
}

/**
 * 0 unfinished, 1 correct, 2 incorrect. `out` (10 entries) receives, for diagnostics:
 * state, distance, clues, answers, wrong answers, solution known, map type, adjacency type,
 * difficulty, assistant on.
 */
export function sudoku_get_state(h: number, out?: Int32Array): number {
  const inst = getInstance(h);
  const state = puzzleState(inst);
  if (out) {
    const counts = digitCounts(inst);
    const placed = counts.reduce((a, b) => a + b, 0);
    const clues = inst.clue.reduce((a, d) => a + (d ? 1 : 0), 0);
    const words = [
      state,
      distance(inst),
      clues,
      placed - clues,
      wrongAnswers(inst),
      inst.solution.some((d) => d !== 0) ? 1 : 0,
      inst.mapType,
      inst.adjType,
      inst.difficulty,
      inst.assistant ? 1 : 0,
    ];
    for (let k = 0; k < Math.min(out.length, words.length); k++) out[k] = words[k];
  }
  return state;
}

/** The 36-byte cell record as nine int32: answer, clue, smallMask, userAnswer, smallMode,
 * unused, group, row, col. */
export function sudoku_get_cell(h: number, i: number, out: Int32Array): void {
  writeCellRecord(getInstance(h), i, out);
}

export function sudoku_set_user_answer(
  h: number,
  i: number,
  digit: number,
  previous: number,
  assistant: number,
): void {
  setUserAnswer(getInstance(h), i, digit, previous, assistant === 1);
}

export function sudoku_toggle_small_mode(h: number, i: number): number {
  return toggleSmallMode(getInstance(h), i);
}

export function sudoku_toggle_elim_bit(h: number, i: number, digit: number): void {
  toggleElimBit(getInstance(h), i, digit);
}

export function sudoku_get_color_map(h: number, out: Int32Array): void {
  const inst = getInstance(h);
  for (let g = 0; g < Math.min(out.length, 9); g++) out[g] = inst.colorMap[g];
}

export function sudoku_distance(h: number): number {
  return distance(getInstance(h));
}

/** 1 when two distinct cells share a house (row, column, group, X diagonal), else 0. */
export function sudoku_are_neighbors(h: number, a: number, b: number): number {
  const inst = getInstance(h);
  if (!isCellIndex(a) || !isCellIndex(b) || a === b) return 0;
  return inst.peers[a].includes(b) ? 1 : 0;
}

export function sudoku_same_group_right(h: number, i: number): number {
  const inst = getInstance(h);
  if (!isCellIndex(i) || i % 9 === 8) return 0;
  return inst.group[i] === inst.group[i + 1] ? 1 : 0;
}

export function sudoku_same_group_below(h: number, i: number): number {
  const inst = getInstance(h);
  if (!isCellIndex(i) || i >= 72) return 0;
  return inst.group[i] === inst.group[i + 9] ? 1 : 0;
}

/** Entry d is 1 when digit d stands nine times or more (clues and answers); entry 0 is 0. */
export function sudoku_maxed_digits(h: number, out: Int32Array): void {
  const maxed = maxedDigits(getInstance(h));
  out.set(maxed.subarray(0, Math.min(out.length, 10)));
}

export function sudoku_digit_assistant_all(h: number): void {
  assistantAll(getInstance(h));
}

export function sudoku_digit_assistant_update(h: number): void {
  assistantUpdate(getInstance(h));
}

export function sudoku_digit_assistant_hide(h: number): void {
  assistantHide(getInstance(h));
}

/**
 * Makes the instance hold the given puzzle as a fresh game of difficulty `bucket`. 1 on
 * success; 0, with the instance unchanged, when the arrays do not form a sound puzzle.
 */
export function sudoku_build_from_clues(
  h: number,
  map: number,
  adj: number,
  bucket: number,
  clues: Int32Array,
  solution: Int32Array,
  groupmap: Int32Array,
  colormap: Int32Array,
): number {
  const inst = getInstance(h);
  try {
    loadPuzzle(inst, map, adj, bucket, clues, solution, groupmap, colormap);
    return 1;
  } catch (e) {
    if (e instanceof RangeError) return 0;
    throw e;
  }
}
