// The harvest generator: one solution grid yields at most one puzzle per level.
//
// The grid is first dug to a "Quickie" (at most 45 open cells, singles only). From that
// base, one pass per cap 1–8 removes clues in random order while the puzzle stays unique
// and at most at the cap; the top pass carries on from the Hell pass with no cap. Every
// puzzle a pass accepts fills its level's slot (the last one wins: fewest clues); passes
// below cap 7 also grade each rejected removal one level higher and keep it when its slot
// is still empty. Levels 2–7 still missing get up to 20 more passes with other orders.
// The results stay in module state, so each thread reads back its own last harvest.
//
// Budgets: `nodeBudget` bounds the solver's search nodes (grid fill and uniqueness checks)
// and `gradeBudget` the grader runs of one harvest; whichever runs out first ends it with
// what it has. The caller's 200000 nodes and 2500 grades are far above what one grid takes
// (about 1,100–2,500 nodes and 340–430 grades); they only cut off pathological layouts.

import { Generator } from "./generator";

export const LEVEL_COUNT = 10;
const EXTRA_PASSES = 20;
const EXTRA_PASS_MAX_LEVEL = 7;
/** Passes below this cap also look one level beyond it (cheap there, costly above). */
const PROBE_BELOW = 7;

const _solution = new Uint8Array(81);
const _groups = new Uint8Array(81);
const _colorMap = new Int32Array(9);
const _clues = new Uint8Array(LEVEL_COUNT * 81);
const _base = new Uint8Array(81);
let _mask = 0;
let _generator: Generator | null = null;

/** This thread's generator (its scratch buffers are reused between calls). */
export function threadGenerator(): Generator {
  _generator ??= new Generator();
  return _generator;
}

/**
 * Harvests puzzles of one board kind from one grid. Returns the bit mask of levels found
 * (bit i = level i), 0 when nothing was found or no board could be made. Deterministic for
 * a seed.
 */
export function harvest(
  mapType: number,
  adjType: number,
  nodeBudget: number,
  gradeBudget: number,
  seed: number,
): number {
  const gen = threadGenerator();
  _mask = 0;
  gen.shouldStop = () => false;
  gen.rng.reseed(seed >>> 0);
  gen.resetBudget(Math.max(0, nodeBudget), Math.max(0, gradeBudget));
  if (!gen.newBoard(mapType, adjType)) return 0;
  _solution.set(gen.solution);
  _groups.set(gen.groups);
  _colorMap.set(gen.colorMap);
  // Every accepted puzzle overwrites its level's slot: the last one of a level has the
  // fewest clues.
  gen.onAccept = (level) => {
    _clues.set(gen.clues, level * 81);
    _mask |= 1 << level;
  };
  gen.onProbe = (level) => {
    if (_mask & (1 << level)) return;
    _clues.set(gen.clues, level * 81);
    _mask |= 1 << level;
  };
  try {
    // Each higher cap digs afresh from the Quickie puzzle: a puzzle dug as far as one cap
    // allows is mostly one removal away from far harder levels, a bad start for the next.
    gen.digPass(0, Generator.maxOpenFor(0));
    _base.set(gen.clues);
    const baseOpen = gen.openCount;
    const baseLevel = gen.level;
    const passFrom = (cap: number): void => {
      gen.restore(_base, baseOpen, baseLevel);
      gen.digPass(cap, Generator.maxOpenFor(cap), cap < PROBE_BELOW);
    };
    for (let cap = 1; cap < LEVEL_COUNT - 1 && !gen.exhausted(); cap++) passFrom(cap);
    // The top level follows on from the Hell pass: anything goes there, and the puzzle it
    // left is already close to minimal, so this pass is short.
    if (!gen.exhausted()) gen.digPass(LEVEL_COUNT - 1);
    // Rare middle levels get a few more tries with other removal orders.
    for (let extra = 0; extra < EXTRA_PASSES && !gen.exhausted(); extra++) {
      let missing = -1;
      for (let l = 2; l <= EXTRA_PASS_MAX_LEVEL && missing < 0; l++)
        if (!(_mask & (1 << l))) missing = l;
      if (missing < 0) break;
      passFrom(missing);
    }
  } finally {
    gen.onAccept = null;
    gen.onProbe = null;
  }
  return _mask;
}

export function lastHarvestSolution(): Uint8Array {
  return _solution;
}

export function lastHarvestGroups(): Uint8Array {
  return _groups;
}

export function lastHarvestColorMap(): Int32Array {
  return _colorMap;
}

/** The clue grid harvested for a level, or null. */
export function lastHarvestClues(level: number): Uint8Array | null {
  if (!Number.isInteger(level) || level < 0 || level >= LEVEL_COUNT) return null;
  if (!(_mask & (1 << level))) return null;
  return _clues.subarray(level * 81, level * 81 + 81);
}
