// Puzzles for the solver's tests: text fixtures and a small seeded generator of puzzles with
// a unique solution, on square, jigsaw and X boards. Independent of the solver under test.

import { CandidateGrid } from "../candidate_grid";
import { SQUARE_GROUPS } from "../test_support/square_groups";
import { seededRandom } from "../../../engine/rng";
export { seededRandom } from "../../../engine/rng";
export { SQUARE_GROUPS } from "../test_support/square_groups";

/** A jigsaw map: the square boxes with r3c1 and r3c3 traded between groups 0 and 3, and
 * r7c6 and r9c7 between groups 7 and 8. Every group stays connected with nine cells. */
export const JIGSAW_GROUPS: readonly number[] = (() => {
  const g = SQUARE_GROUPS.slice();
  g[2 * 9 + 2] = 3;
  g[3 * 9 + 0] = 0;
  g[6 * 9 + 5] = 8;
  g[8 * 9 + 6] = 7;
  return g;
})();

/** Digits of an 81-character text, '.' or '0' for an empty cell. */
export function parseValues(text: string): number[] {
  const t = text.replace(/\s+/g, "");
  if (t.length !== 81) throw new Error(`expected 81 cells, got ${t.length}`);
  return [...t].map((ch) => (ch >= "1" && ch <= "9" ? Number(ch) : 0));
}

export function gridOf(text: string, groupOf = SQUARE_GROUPS, isX = false): CandidateGrid {
  return new CandidateGrid(parseValues(text), groupOf, isX);
}

/** A grid whose empty cells hold exactly the listed candidates: "12.4..." per cell is awkward,
 * so cells are given as a map from cell index to digits text, the rest placed from `values`. */
export function gridWithCandidates(
  values: string,
  candidates: Record<number, string>,
  groupOf = SQUARE_GROUPS,
  isX = false,
): CandidateGrid {
  const grid = gridOf(values, groupOf, isX);
  for (const [cell, digits] of Object.entries(candidates)) {
    let m = 0;
    for (const ch of digits) m |= 1 << Number(ch);
    grid.masks[Number(cell)] = m;
  }
  return grid;
}

export function textOf(values: ArrayLike<number>): string {
  return Array.from(values, (v) => (v === 0 ? "." : String(v))).join("");
}

function _houses(groupOf: readonly number[], isX: boolean): number[][] {
  const hs: number[][] = [];
  for (let r = 0; r < 9; r++) hs.push(Array.from({ length: 9 }, (_, i) => r * 9 + i));
  for (let c = 0; c < 9; c++) hs.push(Array.from({ length: 9 }, (_, i) => c + i * 9));
  for (let g = 0; g < 9; g++) hs.push([...Array(81).keys()].filter((i) => groupOf[i] === g));
  if (isX) {
    hs.push(Array.from({ length: 9 }, (_, i) => i * 10));
    hs.push(Array.from({ length: 9 }, (_, i) => 8 + i * 8));
  }
  return hs;
}

/** Counts solutions of `values` up to `limit` (backtracking on house masks, most constrained
 * cell first); `order` shuffles the digits tried, `out` receives the first solution. */
export function countSolutions(
  values: readonly number[],
  groupOf: readonly number[],
  isX: boolean,
  limit = 2,
  order?: () => number,
  out?: number[],
): number {
  const hs = _houses(groupOf, isX);
  const housesOf: number[][] = Array.from({ length: 81 }, () => []);
  hs.forEach((h, i) => h.forEach((c) => housesOf[c].push(i)));
  const used = new Int32Array(hs.length);
  const v = values.slice();
  for (let c = 0; c < 81; c++) {
    if (v[c] === 0) continue;
    for (const h of housesOf[c]) {
      if ((used[h] >> v[c]) & 1) return 0;
      used[h] |= 1 << v[c];
    }
  }
  let found = 0;
  const search = (): void => {
    let best = -1;
    let bestFree = 0;
    let bestCount = 10;
    for (let c = 0; c < 81; c++) {
      if (v[c] !== 0) continue;
      let u = 0;
      for (const h of housesOf[c]) u |= used[h];
      const free = ~u & 1022;
      let n = 0;
      for (let x = free; x; x &= x - 1) n++;
      if (n < bestCount) {
        best = c;
        bestFree = free;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (best < 0) {
      found++;
      if (out !== undefined && found === 1) out.splice(0, out.length, ...v);
      return;
    }
    const ds: number[] = [];
    for (let d = 1; d <= 9; d++) if ((bestFree >> d) & 1) ds.push(d);
    if (order !== undefined) ds.sort(() => order() - 0.5);
    for (const d of ds) {
      v[best] = d;
      for (const h of housesOf[best]) used[h] |= 1 << d;
      search();
      for (const h of housesOf[best]) used[h] &= ~(1 << d);
      v[best] = 0;
      if (found >= limit) return;
    }
  };
  search();
  return found;
}

export interface TestPuzzle {
  readonly givens: number[];
  readonly solution: number[];
  readonly groupOf: readonly number[];
  readonly isX: boolean;
}

/** A puzzle with a unique solution: a random full grid, then clues removed while unique. */
export function makePuzzle(seed: number, groupOf = SQUARE_GROUPS, isX = false): TestPuzzle {
  const rnd = seededRandom(seed);
  const solution: number[] = [];
  countSolutions(Array(81).fill(0), groupOf, isX, 1, rnd, solution);
  const givens = solution.slice();
  const order = [...Array(81).keys()].sort(() => rnd() - 0.5);
  for (const c of order) {
    const keep = givens[c];
    givens[c] = 0;
    if (countSolutions(givens, groupOf, isX, 2) !== 1) givens[c] = keep;
  }
  return { givens, solution, groupOf, isX };
}

/** Clears d from every empty cell not listed, so that d's candidates are exactly `cells`. */
export function keepDigitOnly(grid: CandidateGrid, d: number, cells: readonly number[]): void {
  for (let c = 0; c < 81; c++) {
    if (grid.values[c] === 0 && !cells.includes(c)) grid.masks[c] &= ~(1 << d);
  }
}

/** Cell index of row r, column c (0-based). */
export function rc(r: number, c: number): number {
  return r * 9 + c;
}

/** [cell, digit] pairs of a finder's output, in production order. */
export function pairsOf(elims: Iterable<{ cell: number; digit: number }>): [number, number][] {
  return Array.from(elims, (e) => [e.cell, e.digit]);
}
