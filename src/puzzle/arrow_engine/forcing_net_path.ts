// The account of a forcing net: from an assumption, the singles it forces one at a time until
// a cell has no candidate left or a house no place for a digit, cut down to the steps the
// contradiction needs. Each kept step follows from the assumption and the kept steps before
// it: every candidate it relies on being gone was taken by one of them (or was gone before).

import { CandidateGrid, Literal, _findSingle, digitList } from "../candidate_grid";

/** One forced step of a forcing net: a single, or the contradiction that ends the net. */
export class NetStep {
  constructor(
    readonly kind: "naked" | "hidden" | "noCandidate" | "noPlace",
    readonly literal: Literal, // the placement; for a contradiction, the last candidate lost
    readonly unit: number, // the house of a hidden single or of "noPlace", else −1
  ) {}
}

export interface ForcingNetPath {
  readonly chain: readonly Literal[]; // the assumption, the kept placements, the lost candidate
  readonly net: readonly NetStep[]; // the kept placements, then the contradiction
}

interface _Placed {
  readonly step: NetStep | null; // null for the assumption
  readonly needs: readonly number[]; // indices of earlier placements it rests on
}

/** The net that assuming v at a sets off, or null when its singles never contradict. */
export function forcingNetPath(grid: CandidateGrid, a: number, v: number): ForcingNetPath | null {
  const path = netPath(grid, [new Literal(a, v)], null);
  return path === null
    ? null
    : { chain: [new Literal(a, v), ...path.map((s) => s.literal)], net: path };
}

/** Stop the singles once every one of these candidates is gone (its cell filled with
 * another digit, or the digit taken from it). */
export type NetGoal = readonly Literal[];

/**
 * The singles that the assumptions force, one at a time, cut down to those the end needs:
 * with no goal the end is a contradiction (its step comes last); with a goal, its candidates
 * all gone. Null when the singles stall first.
 */
export function netPath(
  grid: CandidateGrid,
  assumptions: readonly Literal[],
  goal: NetGoal | null,
): NetStep[] | null {
  const g = grid.clone();
  const start = grid.masks;
  const { peerLists, unitsOfCell } = grid.geometry;
  // takenBy[c * 16 + d]: the placement that took candidate d from empty cell c; filledBy[c]:
  // the placement that filled c. −1 = not taken / not filled here.
  const takenBy = new Int16Array(81 * 16).fill(-1);
  const filledBy = new Int16Array(81).fill(-1);
  // places[u * 10 + d]: cells of unit u holding d or still open with it. Kept as singles
  // are placed, so a contradiction shows where a count or a mask reaches zero.
  const places = _placeCounts(grid);
  const emptied: number[] = [];
  const lost: number[] = []; // u * 10 + d
  const placed: _Placed[] = [];

  const drop = (c: number, d: number): void => {
    for (const u of unitsOfCell[c]) if (--places[u * 10 + d] === 0) lost.push(u * 10 + d);
  };
  const place = (c: number, d: number, step: NetStep | null, needs: number[]): void => {
    const i = placed.length;
    placed.push({ step, needs });
    filledBy[c] = i;
    for (const k of digitList(g.masks[c] & ~(1 << d))) drop(c, k);
    for (const p of peerLists[c]) {
      if (g.values[p] !== 0 || !g.has(p, d)) continue;
      takenBy[p * 16 + d] = i;
      drop(p, d);
      if ((g.masks[p] & ~(1 << d)) === 0) emptied.push(p);
    }
    g._set(c, d);
  };
  // What rules d out of cell c (which had it at the start): its filling or d's removal.
  const outBy = (c: number, d: number): number =>
    filledBy[c] >= 0 && g.values[c] !== d ? filledBy[c] : takenBy[c * 16 + d];

  for (const l of assumptions) {
    if (g.values[l.cell] !== 0 || !g.has(l.cell, l.digit)) return null;
    place(l.cell, l.digit, null, []);
  }
  const reached = (): number[] | null => {
    if (goal === null) return null;
    const needs: number[] = [];
    for (const l of goal) {
      const c = l.cell;
      const gone = g.values[c] !== 0 ? g.values[c] !== l.digit : !g.has(c, l.digit);
      if (!gone) return null;
      needs.push(outBy(c, l.digit));
    }
    return needs;
  };
  for (let guard = 0; guard < 81; guard++) {
    if (emptied.length > 0 || lost.length > 0) {
      return goal === null ? _prune(placed, _contradiction(grid, emptied, lost, outBy)) : null;
    }
    const needs = reached();
    if (needs !== null) return _prune(placed, { step: null, needs });
    const s = _findSingle(g);
    if (s === null) return null;
    const { cell: c, digit: d } = s;
    if (s.techniqueName === "Naked Single") {
      const needs = digitList(start[c] & ~(1 << d)).map((k) => takenBy[c * 16 + k]);
      place(c, d, new NetStep("naked", new Literal(c, d), -1), needs);
    } else {
      const u = s.units[0];
      const others = grid.unitCells[u].filter(
        (y) => y !== c && grid.values[y] === 0 && (start[y] >> d) & 1,
      );
      place(
        c,
        d,
        new NetStep("hidden", new Literal(c, d), u),
        others.map((y) => outBy(y, d)),
      );
    }
  }
  return null;
}

function _placeCounts(grid: CandidateGrid): Int16Array {
  const units = grid.unitCells;
  const places = new Int16Array(units.length * 10);
  for (let u = 0; u < units.length; u++) {
    for (const c of units[u]) {
      const m = grid.values[c] !== 0 ? 1 << grid.values[c] : grid.masks[c];
      for (const d of digitList(m)) places[u * 10 + d]++;
    }
  }
  return places;
}

interface _End {
  readonly step: NetStep | null; // null for a goal reached
  readonly needs: number[];
}

/** The contradiction a full scan would meet first: the lowest cell left without candidates,
 * else the lowest unit, then digit, left without a place. */
function _contradiction(
  start: CandidateGrid,
  emptied: readonly number[],
  lost: readonly number[],
  outBy: (c: number, d: number) => number,
): _End {
  if (emptied.length > 0) {
    const c = Math.min(...emptied);
    const ds = digitList(start.masks[c]);
    const needs = ds.map((k) => outBy(c, k));
    const last = ds[needs.indexOf(Math.max(...needs))];
    return { step: new NetStep("noCandidate", new Literal(c, last), -1), needs };
  }
  const code = Math.min(...lost);
  const u = Math.floor(code / 10);
  const d = code % 10;
  // The house's places for d at the start: each is now filled or has lost d.
  const had = start.unitCells[u].filter((c) => start.values[c] === 0 && start.has(c, d));
  const needs = had.map((c) => outBy(c, d));
  const last = had[Math.max(0, needs.indexOf(Math.max(...needs)))] ?? start.unitCells[u][0];
  return { step: new NetStep("noPlace", new Literal(last, d), u), needs };
}

/** Keeps the placements the end rests on, directly or through other kept ones. */
function _prune(placed: readonly _Placed[], end: _End): NetStep[] {
  const keep = new Uint8Array(placed.length);
  const mark = (needs: readonly number[]): void => {
    for (const i of needs) if (i >= 0) keep[i] = 1;
  };
  mark(end.needs);
  for (let i = placed.length - 1; i >= 0; i--) if (keep[i]) mark(placed[i].needs);
  const steps: NetStep[] = [];
  for (let i = 0; i < placed.length; i++) {
    const step = placed[i].step;
    if (keep[i] && step !== null) steps.push(step);
  }
  if (end.step !== null) steps.push(end.step);
  return steps;
}
