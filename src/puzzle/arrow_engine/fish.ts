// Basic fish: n rows (or columns) whose d-cells lie in exactly n columns (rows) clear d from
// those cover lines outside the base lines. Rows as base lines come first, for each digit.
// A line's d-cells are a 9-bit position mask, so most combinations are rejected by a count.

import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _popcount,
} from "../candidate_grid";
import type { TechniqueId } from "../techniques";
import { comboPositions } from "./combos";

const FISH_IDS: readonly TechniqueId[] = ["xWing", "swordfish", "jellyfish"];

/** The cell where base line `line` crosses cover line `pos` (rows first when `byRows`). */
export function crossCell(byRows: boolean, line: number, pos: number): number {
  return byRows ? line * 9 + pos : pos * 9 + line;
}

/** Per line 0–8, the mask of positions (bit k = position k) of its empty cells with d. */
export function linePositionMasks(grid: CandidateGrid, d: number, byRows: boolean): Int32Array {
  const { masks, values } = grid;
  const out = new Int32Array(9);
  for (let line = 0; line < 9; line++) {
    let m = 0;
    for (let pos = 0; pos < 9; pos++) {
      const c = crossCell(byRows, line, pos);
      if (values[c] === 0 && (masks[c] >> d) & 1) m |= 1 << pos;
    }
    out[line] = m;
  }
  return out;
}

/** The positions of the lines, in order of first appearance (lines in order, positions up). */
export function unionInOrder(lines: readonly number[], posMasks: Int32Array): number[] {
  const out: number[] = [];
  let seen = 0;
  for (const l of lines) {
    for (let k = 0; k < 9; k++) {
      if ((posMasks[l] >> k) & 1 && !((seen >> k) & 1)) {
        seen |= 1 << k;
        out.push(k);
      }
    }
  }
  return out;
}

export function lineUnit(byRows: boolean, line: number): number {
  return byRows ? line : 9 + line;
}

/** Every d-cell of the base lines, lines in order, positions ascending. */
export function basePremises(
  byRows: boolean,
  base: readonly number[],
  posMasks: Int32Array,
  d: number,
): Literal[] {
  const out: Literal[] = [];
  for (const b of base) {
    for (let k = 0; k < 9; k++)
      if ((posMasks[b] >> k) & 1) out.push(new Literal(crossCell(byRows, b, k), d));
  }
  return out;
}

/** The lines 0–8 with lo ≤ (number of d-cells) ≤ hi. */
export function eligibleLines(posMasks: Int32Array, lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let j = 0; j < 9; j++) {
    const n = _popcount(posMasks[j]);
    if (n >= lo && n <= hi) out.push(j);
  }
  return out;
}

export class Fish extends Move {
  constructor(readonly size: number) {
    super(FISH_IDS[size - 2]);
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const { masks, values } = grid;
    for (let d = 1; d <= 9; d++) {
      for (const byRows of [true, false]) {
        const pos = linePositionMasks(grid, d, byRows);
        const eligible = eligibleLines(pos, 2, n);
        for (const p of comboPositions(eligible.length, n)) {
          let union = 0;
          let baseBits = 0;
          for (let i = 0; i < n; i++) {
            union |= pos[eligible[p[i]]];
            baseBits |= 1 << eligible[p[i]];
          }
          if (_popcount(union) !== n) continue;
          const base = Array.from(p, (i) => eligible[i]);
          const cover = unionInOrder(base, pos);
          let why: Justification | null = null;
          for (let l = 0; l < 9; l++) {
            if ((baseBits >> l) & 1) continue;
            for (const k of cover) {
              const c = crossCell(byRows, l, k);
              if (values[c] !== 0 || !((masks[c] >> d) & 1)) continue;
              why ??= new Justification(
                this.name,
                basePremises(byRows, base, pos, d),
                null,
                base.map((b) => lineUnit(byRows, b)),
                cover.map((k2) => lineUnit(!byRows, k2)),
              );
              yield new Elimination(c, d, why);
            }
          }
        }
      }
    }
  }
}
