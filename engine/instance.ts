// Puzzle instances and the per-thread handle table. A handle is a positive integer; each
// thread (page, worker) has its own table, as each has its own memory.
import { fourColorGroups } from "./color_map";
import { canonicalLayout, isValidLayout } from "./group_maps";
import { BOX_GROUPS, housesOf, peersOf } from "./houses";

export interface Instance {
  mapType: number; // 0 square, 1 irregular
  adjType: number; // 0 normal, 1 X (both long diagonals are houses)
  difficulty: number; // 0 "Quickie" .. 9 "Beyond Hell"
  clue: Uint8Array; // 81: clue digit or 0
  solution: Uint8Array; // 81: solution digit, all 0 when unknown
  group: Uint8Array; // 81: group index 0..8
  colorMap: Int32Array; // 9: colour index 0..3 per group
  cancelled: boolean; // set by sudoku_cancel; generation checks it
  userAnswer: Uint8Array; // 81: the player's digit or 0
  smallMask: Uint16Array; // 81: pencil marks, bit d = digit d (e.g. 0b1000010100 = 2, 4, 9)
  smallMode: Uint8Array; // 81: 1 = the cell shows its pencil marks
  manualOff: Uint16Array; // 81: marks the player removed by hand; the assistant keeps them off
  assistBits: Uint16Array; // 81: marks the digit assistant put in (withdrawn by hide)
  assistant: boolean; // the digit assistant maintains the marks
  peers: Uint8Array[]; // derived: the cells each cell sees, from group and adjType
}

const _instances = new Map<number, Instance>();
let _nextHandle = 1;

export function createInstance(): Instance {
  const inst: Instance = {
    mapType: 0,
    adjType: 0,
    difficulty: 0,
    clue: new Uint8Array(81),
    solution: new Uint8Array(81),
    group: BOX_GROUPS.slice(),
    colorMap: fourColorGroups(BOX_GROUPS),
    cancelled: false,
    userAnswer: new Uint8Array(81),
    smallMask: new Uint16Array(81),
    smallMode: new Uint8Array(81),
    manualOff: new Uint16Array(81),
    assistBits: new Uint16Array(81),
    assistant: false,
    peers: [],
  };
  refreshGeometry(inst);
  return inst;
}

export function newHandle(): number {
  const h = _nextHandle++;
  _instances.set(h, createInstance());
  return h;
}

export function freeHandle(h: number): void {
  _instances.delete(h);
}

/** The instance behind a handle; throws on an unknown or freed handle. */
export function getInstance(h: number): Instance {
  const inst = _instances.get(h);
  if (!inst) throw new Error(`unknown puzzle handle ${h}`);
  return inst;
}

/** Recomputes what derives from the group map and the adjacency type. */
export function refreshGeometry(inst: Instance): void {
  inst.peers = peersOf(inst.group, inst.adjType);
}

/** Clears the play state: no answers, no marks, pen mode everywhere, assistant off. */
export function resetPlayState(inst: Instance): void {
  inst.userAnswer.fill(0);
  inst.smallMask.fill(0);
  inst.smallMode.fill(0);
  inst.manualOff.fill(0);
  inst.assistBits.fill(0);
  inst.assistant = false;
}

const _BOX_KEY = canonicalLayout(BOX_GROUPS).join("");

export function isBoxPartition(groups: ArrayLike<number>): boolean {
  return isValidLayout(groups) && canonicalLayout(groups).join("") === _BOX_KEY;
}

/** Every house of the board holds each digit 1..9 exactly once. */
export function isCompleteGrid(
  grid: ArrayLike<number>,
  groups: ArrayLike<number>,
  adjType: number,
): boolean {
  for (let i = 0; i < 81; i++) if (!(grid[i] >= 1 && grid[i] <= 9)) return false;
  for (const house of housesOf(groups, adjType)) {
    let seen = 0;
    for (const i of house) seen |= 1 << grid[i];
    if (seen !== 1022) return false;
  }
  return true;
}

/** No house holds the same non-zero digit twice. */
export function isConflictFree(
  grid: ArrayLike<number>,
  groups: ArrayLike<number>,
  adjType: number,
): boolean {
  for (const house of housesOf(groups, adjType)) {
    let seen = 0;
    for (const i of house) {
      const d = grid[i];
      if (!d) continue;
      if (seen & (1 << d)) return false;
      seen |= 1 << d;
    }
  }
  return true;
}

/** The first `n` values as digits 0..max; throws a RangeError naming `name` otherwise. */
export function _digits(
  values: ArrayLike<number>,
  n: number,
  name: string,
  max: number,
): Uint8Array {
  if (!values || values.length < n) throw new RangeError(`${name}: ${n} entries expected`);
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (!Number.isInteger(v) || v < 0 || v > max)
      throw new RangeError(`${name}[${i}] = ${v} is out of range`);
    out[i] = v;
  }
  return out;
}

/**
 * Makes `inst` hold a fresh game of the given puzzle: no answers, no marks, assistant off.
 * Throws a RangeError, leaving `inst` unchanged, when the inputs do not form a sound
 * puzzle: board kind codes 0/1, difficulty 0..9, a valid layout (the 3×3 boxes on a square
 * map), a solution that is a complete grid of that board kind or all zeros (unknown),
 * clues that agree with it (or at least do not clash), colour indices 0..3.
 */
export function loadPuzzle(
  inst: Instance,
  mapType: number,
  adjType: number,
  difficulty: number,
  clues: ArrayLike<number>,
  solution: ArrayLike<number>,
  groups: ArrayLike<number>,
  colorMap: ArrayLike<number>,
): void {
  if (mapType !== 0 && mapType !== 1) throw new RangeError(`map type ${mapType}`);
  if (adjType !== 0 && adjType !== 1) throw new RangeError(`adjacency type ${adjType}`);
  if (!Number.isInteger(difficulty) || difficulty < 0 || difficulty > 9)
    throw new RangeError(`difficulty ${difficulty}`);
  const g = _digits(groups, 81, "groups", 8);
  if (!isValidLayout(g)) throw new RangeError("groups: not nine connected groups of nine cells");
  if (mapType === 0 && !isBoxPartition(g))
    throw new RangeError("groups: a square map uses the 3×3 boxes");
  const sol = _digits(solution, 81, "solution", 9);
  const known = sol.some((d) => d !== 0);
  if (known && !isCompleteGrid(sol, g, adjType))
    throw new RangeError("solution: not a completed grid");
  const cl = _digits(clues, 81, "clues", 9);
  if (known) {
    for (let i = 0; i < 81; i++)
      if (cl[i] && cl[i] !== sol[i]) throw new RangeError(`clue ${i} differs from the solution`);
  } else if (!isConflictFree(cl, g, adjType)) {
    throw new RangeError("clues clash");
  }
  const colors = _digits(colorMap, 9, "colorMap", 3);

  inst.mapType = mapType;
  inst.adjType = adjType;
  inst.difficulty = difficulty;
  inst.clue.set(cl);
  inst.solution.set(sol);
  inst.group.set(g);
  inst.colorMap.set(colors);
  resetPlayState(inst);
  refreshGeometry(inst);
}
