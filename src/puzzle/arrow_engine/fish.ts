// Basic fish: n rows (or columns) whose d-cells lie in exactly n columns (rows) clear d from
// those cover lines outside the base lines. Rows as base lines come first, for each digit.

import { CandidateGrid, Elimination, Justification, Literal, Move } from "../candidate_grid";
import { comboPositions } from "./combos";

const FISH_NAMES = ["", "", "X-Wing", "Swordfish", "Jellyfish"];

/** The cell where base line `line` crosses cover line `pos` (rows first when `byRows`). */
export function crossCell(byRows: boolean, line: number, pos: number): number {
  return byRows ? line * 9 + pos : pos * 9 + line;
}

/** Per line 0–8, the ascending positions of its empty cells that have d. */
export function linePositions(grid: CandidateGrid, d: number, byRows: boolean): number[][] {
  const { masks, values } = grid;
  const out: number[][] = [];
  for (let line = 0; line < 9; line++) {
    const ps: number[] = [];
    for (let pos = 0; pos < 9; pos++) {
      const c = crossCell(byRows, line, pos);
      if (values[c] === 0 && (masks[c] >> d) & 1) ps.push(pos);
    }
    out.push(ps);
  }
  return out;
}

/** Union of the lines' positions in order of first appearance. */
export function unionInOrder(lines: readonly number[], positions: readonly number[][]): number[] {
  const out: number[] = [];
  for (const l of lines) for (const p of positions[l]) if (!out.includes(p)) out.push(p);
  return out;
}

export function lineUnit(byRows: boolean, line: number): number {
  return byRows ? line : 9 + line;
}

export class Fish extends Move {
  readonly name: string;
  readonly difficulty: number;

  constructor(readonly size: number) {
    super();
    this.name = FISH_NAMES[size];
    this.difficulty = [0, 0, 7, 10, 13][size];
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const { masks, values } = grid;
    for (let d = 1; d <= 9; d++) {
      for (const byRows of [true, false]) {
        const pos = linePositions(grid, d, byRows);
        const eligible: number[] = [];
        for (let j = 0; j < 9; j++) if (pos[j].length >= 2 && pos[j].length <= n) eligible.push(j);
        for (const p of comboPositions(eligible.length, n)) {
          const base = Array.from(p, (i) => eligible[i]);
          const cover = unionInOrder(base, pos);
          if (cover.length !== n) continue;
          let why: Justification | null = null;
          for (let l = 0; l < 9; l++) {
            if (base.includes(l)) continue;
            for (const k of cover) {
              const c = crossCell(byRows, l, k);
              if (values[c] !== 0 || !((masks[c] >> d) & 1)) continue;
              why ??= new Justification(
                this.name,
                base.flatMap((b) => pos[b].map((q) => new Literal(crossCell(byRows, b, q), d))),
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
