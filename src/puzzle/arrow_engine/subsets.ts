// Naked and hidden subsets of two to four cells inside one house.

import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _popcount,
  digitList,
} from "../candidate_grid";
import type { TechniqueId } from "../techniques";
import { comboPositions } from "./combos";

const NAKED_IDS: readonly TechniqueId[] = ["nakedPair", "nakedTriple", "nakedQuad"];
const HIDDEN_IDS: readonly TechniqueId[] = ["hiddenPair", "hiddenTriple", "hiddenQuad"];

/** The empty cells of a unit, in house order. */
function _emptyCells(grid: CandidateGrid, u: number): number[] {
  return grid.unitCells[u].filter((c) => grid.values[c] === 0);
}

/** The units that hold every one of the cells, ascending. */
function _sharedUnits(grid: CandidateGrid, cells: readonly number[]): number[] {
  const unitsOf = grid.geometry.unitsOfCell;
  return unitsOf[cells[0]].filter((u) => cells.every((c) => unitsOf[c].includes(u)));
}

/**
 * n cells of a house whose candidates together are n digits: those digits leave every other
 * cell of each house the cells share (a pair in a row and a box clears both). Each digit gets
 * its own premises (the subset cells that have it), so its arrows start only there; the
 * pattern key puts all of them in one hint. A subset is reported once, from the first unit
 * it lies in.
 */
export class NakedSubset extends Move {
  constructor(readonly size: number) {
    super(NAKED_IDS[size - 2]);
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const masks = grid.masks;
    for (let u = 0; u < grid.unitCells.length; u++) {
      const e = _emptyCells(grid, u);
      for (const p of comboPositions(e.length, n)) {
        let m = 0;
        for (let i = 0; i < n; i++) m |= masks[e[p[i]]];
        if (_popcount(m) !== n) continue;
        const subset = Array.from(p, (i) => e[i]);
        const shared = _sharedUnits(grid, subset);
        if (shared[0] !== u) continue;
        const targets: [number, number][] = [];
        const cover: number[] = [];
        const seen = new Set<number>();
        for (const v of shared) {
          for (const x of grid.unitCells[v]) {
            if (grid.values[x] !== 0 || subset.includes(x) || (masks[x] & m) === 0) continue;
            if (!cover.includes(v)) cover.push(v);
            if (seen.has(x)) continue;
            seen.add(x);
            for (const d of digitList(m & masks[x])) targets.push([x, d]);
          }
        }
        if (targets.length === 0) continue;
        const parts = subset.map((c) => digitList(masks[c]).map((k) => new Literal(c, k)));
        const key = `${this.name} ${subset.join(",")}`;
        const whyOf = new Map<number, Justification>();
        for (const [x, d] of targets) {
          let why = whyOf.get(d);
          if (why === undefined) {
            const premises = subset
              .filter((c) => (masks[c] >> d) & 1)
              .map((c) => new Literal(c, d));
            why = new Justification(this.name, premises, null, shared, cover, parts, key);
            whyOf.set(d, why);
          }
          yield new Elimination(x, d, why);
        }
      }
    }
  }
}

/**
 * n digits of a house confined to n cells: those cells lose every other digit. Each cell
 * gets its own premises (the subset digits it has); the pattern key puts all of them in one
 * hint.
 */
export class HiddenSubset extends Move {
  constructor(readonly size: number) {
    super(HIDDEN_IDS[size - 2]);
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const masks = grid.masks;
    for (let u = 0; u < grid.unitCells.length; u++) {
      const e = _emptyCells(grid, u);
      let present = 0;
      for (const c of e) present |= masks[c];
      const digits = digitList(present);
      for (const p of comboPositions(digits.length, n)) {
        let m = 0;
        for (let i = 0; i < n; i++) m |= 1 << digits[p[i]];
        const t = e.filter((c) => (masks[c] & m) !== 0);
        if (t.length !== n) continue;
        let covered = 0;
        for (const c of t) covered |= masks[c];
        if ((covered & m) !== m) continue;
        const subsetDigits = digitList(m);
        const own = (c: number): Literal[] =>
          subsetDigits.filter((k) => (masks[c] >> k) & 1).map((k) => new Literal(c, k));
        const parts = t.map(own);
        const key = `${this.name} ${t.join(",")} ${m}`;
        for (const c of t) {
          const extra = masks[c] & ~m;
          if (extra === 0) continue;
          const why = new Justification(this.name, own(c), null, [u], [], parts, key);
          for (const d of digitList(extra)) yield new Elimination(c, d, why);
        }
      }
    }
  }
}
