// Wings: a pivot and two wing cells that together force one digit out of every cell that
// sees all the cells holding it (XY-Wing, XYZ-Wing), and two equal bivalue cells bridged by
// a strong link (W-Wing).

import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  digitList,
} from "../candidate_grid";
import { bivalueCells, cellsWithCount } from "./chains";

/** The cells of `pool`, other than `pivot`, whose mask is exactly `mask` and that see it. */
function _wingsOf(
  grid: CandidateGrid,
  pool: readonly number[],
  pivot: number,
  mask: number,
): number[] {
  const sees = grid.geometry.seesTable;
  return pool.filter((c) => c !== pivot && grid.masks[c] === mask && sees[pivot * 81 + c] === 1);
}

/** Every candidate of cell c. */
function _cellLiterals(grid: CandidateGrid, c: number): Literal[] {
  return digitList(grid.masks[c]).map((d) => new Literal(c, d));
}

/** Empty cells 0–80 with d that see every cell of `seen` and are none of `not`. */
function* _targets(
  grid: CandidateGrid,
  d: number,
  seen: readonly number[],
  not: readonly number[],
): Generator<number> {
  const { masks, values } = grid;
  const sees = grid.geometry.seesTable;
  for (let o = 0; o < 81; o++) {
    if (values[o] !== 0 || !((masks[o] >> d) & 1) || not.includes(o)) continue;
    if (seen.every((s) => sees[o * 81 + s] === 1)) yield o;
  }
}

export class XYWing extends Move {
  constructor() {
    super("xyWing");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const bival = bivalueCells(grid);
    for (const pivot of bival) {
      const [x, y] = digitList(grid.masks[pivot]);
      for (let z = 1; z <= 9; z++) {
        if (z === x || z === y) continue;
        const w1 = _wingsOf(grid, bival, pivot, (1 << x) | (1 << z));
        if (w1.length === 0) continue;
        const w2 = _wingsOf(grid, bival, pivot, (1 << z) | (1 << y));
        for (const f of w1) {
          for (const h of w2) {
            if (f === h) continue;
            let why: Justification | null = null;
            for (const o of _targets(grid, z, [f, h], [pivot, f, h])) {
              why ??= new Justification(
                this.name,
                [new Literal(f, z), new Literal(h, z)],
                null,
                [],
                [],
                [pivot, f, h].map((c) => _cellLiterals(grid, c)),
              );
              yield new Elimination(o, z, why);
            }
          }
        }
      }
    }
  }
}

export class XYZWing extends Move {
  constructor() {
    super("xyzWing");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const bival = bivalueCells(grid);
    for (const pivot of cellsWithCount(grid, 3)) {
      const ds = digitList(grid.masks[pivot]);
      for (let j = 0; j < 3; j++) {
        const z = ds[j];
        const a = ds[(j + 1) % 3];
        const b = ds[(j + 2) % 3];
        const w1 = _wingsOf(grid, bival, pivot, (1 << a) | (1 << z));
        if (w1.length === 0) continue;
        const w2 = _wingsOf(grid, bival, pivot, (1 << z) | (1 << b));
        for (const e of w1) {
          for (const g of w2) {
            if (e === g) continue;
            let why: Justification | null = null;
            for (const m of _targets(grid, z, [pivot, e, g], [pivot, e, g])) {
              why ??= new Justification(
                this.name,
                [new Literal(pivot, z), new Literal(e, z), new Literal(g, z)],
                null,
                [],
                [],
                [pivot, e, g].map((c) => _cellLiterals(grid, c)),
              );
              yield new Elimination(m, z, why);
            }
          }
        }
      }
    }
  }
}

export class WWing extends Move {
  constructor() {
    super("wWing");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const { masks, values, unitCells } = grid;
    const sees = grid.geometry.seesTable;
    const byMask = new Map<number, number[]>();
    for (const c of bivalueCells(grid)) {
      const list = byMask.get(masks[c]);
      if (list === undefined) byMask.set(masks[c], [c]);
      else list.push(c);
    }
    for (const [mask, cells] of byMask) {
      if (cells.length < 2) continue;
      const [x, y] = digitList(mask);
      for (let i = 0; i < cells.length; i++) {
        for (let j = i + 1; j < cells.length; j++) {
          const p = cells[i];
          const q = cells[j];
          if (sees[p * 81 + q]) continue;
          for (const k of [y, x]) {
            const e = k === y ? x : y;
            for (let u = 0; u < unitCells.length; u++) {
              const unit = unitCells[u];
              let s0 = -1;
              let s1 = -1;
              let n = 0;
              for (const c of unit) {
                if (c === p || c === q || values[c] !== 0 || !((masks[c] >> k) & 1)) continue;
                if (n === 0) s0 = c;
                else if (n === 1) s1 = c;
                if (++n > 2) break;
              }
              if (n !== 2) continue;
              const s = (a: number, b: number): boolean => sees[a * 81 + b] === 1;
              const bridges =
                (s(s0, p) && s(s1, q) && !s(s0, q) && !s(s1, p)) ||
                (s(s0, q) && s(s1, p) && !s(s0, p) && !s(s1, q));
              if (!bridges) continue;
              let why: Justification | null = null;
              for (const t of _targets(grid, e, [p, q], [p, q])) {
                why ??= new Justification(
                  this.name,
                  [new Literal(p, e), new Literal(q, e)],
                  null,
                  [u],
                  [],
                  [
                    _cellLiterals(grid, p),
                    _cellLiterals(grid, q),
                    // The link end that sees p first.
                    (s(s0, p) ? [s0, s1] : [s1, s0]).map((c) => new Literal(c, k)),
                  ],
                );
                yield new Elimination(t, e, why);
              }
            }
          }
        }
      }
    }
  }
}
