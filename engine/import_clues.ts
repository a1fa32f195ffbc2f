// Loading a puzzle given only by its clues and group layout (typed in by the player):
// the solver settles uniqueness within a node budget, the grader rates it, and the
// instance takes it as a fresh game of the rated level.

import { fourColorGroups } from "./color_map";
import { Grader } from "./grader/grader";
import { topologyFor } from "./topology";
import { _digits, getInstance, isBoxPartition, isConflictFree, loadPuzzle } from "./instance";
import { isValidLayout } from "./group_maps";
import { Solver } from "./solver";

/** Outcomes of `sudoku_load_clues`. */
export const CLUES_UNSOUND = -1; // bad codes, digits out of range, a bad layout, clashing clues
export const CLUES_NO_SOLUTION = 0;
export const CLUES_UNIQUE = 1;
export const CLUES_SEVERAL = 2;
export const CLUES_BUDGET_EXCEEDED = 3;

let _solver: Solver | null = null;
let _grader: Grader | null = null;

function _digitsIn(values: ArrayLike<number>, name: string, max: number): Uint8Array | null {
  try {
    return _digits(values, 81, name, max);
  } catch {
    return null;
  }
}

/**
 * Checks the clues over the layout and, when they have exactly one solution, loads them
 * into the instance as a fresh game of the grader's level. `out[0]` gets the level (or -1).
 * Returns one of the CLUES_* codes; the instance is unchanged unless CLUES_UNIQUE.
 * `nodeBudget` bounds the solver's search nodes (0 or less: no bound).
 */
export function sudoku_load_clues(
  h: number,
  map: number,
  adj: number,
  clues: Int32Array,
  groupmap: Int32Array,
  nodeBudget: number,
  out: Int32Array,
): number {
  const inst = getInstance(h);
  if (out instanceof Int32Array && out.length > 0) out[0] = -1;
  if ((map !== 0 && map !== 1) || (adj !== 0 && adj !== 1)) return CLUES_UNSOUND;
  const given = _digitsIn(clues, "clues", 9);
  const groups = _digitsIn(groupmap, "groups", 8);
  if (!given || !groups || !isValidLayout(groups)) return CLUES_UNSOUND;
  if (map === 0 && !isBoxPartition(groups)) return CLUES_UNSOUND;
  if (!isConflictFree(given, groups, adj)) return CLUES_UNSOUND;

  const topo = topologyFor(groups, adj === 1);
  const solver = (_solver ??= new Solver(topo));
  solver.setTopology(topo);
  solver.nodeLimit = nodeBudget > 0 ? nodeBudget : Infinity;
  const solution = new Uint8Array(81);
  let count: number;
  try {
    count = solver.count(given, 2, solution);
  } finally {
    solver.nodeLimit = Infinity;
  }
  if (count < 0) return CLUES_BUDGET_EXCEEDED;
  if (count === 0) return CLUES_NO_SOLUTION;
  if (count > 1) return CLUES_SEVERAL;

  const level = (_grader ??= new Grader(topo)).grade(topo, given, solution);
  if (level < 0 || level > 9) return CLUES_UNSOUND;
  loadPuzzle(inst, map, adj, level, given, solution, groups, fourColorGroups(groups));
  if (out instanceof Int32Array && out.length > 0) out[0] = level;
  return CLUES_UNIQUE;
}
