// Finned fish: n base lines whose d-cells fit n cover lines except for one or two fins in
// a single group. Only cover-line cells inside the fins' group can lose d.

import { CandidateGrid, Elimination, Justification, Literal, Move } from "../candidate_grid";
import { comboPositions } from "./combos";
import { crossCell, lineUnit, linePositions, unionInOrder } from "./fish";

const FINNED_NAMES = ["", "", "Finned X-Wing", "Finned Swordfish", "Finned Jellyfish"];

export class FinnedFish extends Move {
  readonly name: string;
  readonly difficulty: number;

  constructor(readonly size: number) {
    super();
    this.name = FINNED_NAMES[size];
    this.difficulty = [0, 0, 12, 12, 13][size];
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const { masks, values } = grid;
    const groupOf = grid.geometry.groupOf;
    for (let d = 1; d <= 9; d++) {
      for (const byRows of [true, false]) {
        const pos = linePositions(grid, d, byRows);
        const eligible: number[] = [];
        for (let j = 0; j < 9; j++) {
          if (pos[j].length >= 2 && pos[j].length <= n + 2) eligible.push(j);
        }
        if (eligible.length < n) continue;
        for (const bp of comboPositions(eligible.length, n)) {
          const base = Array.from(bp, (i) => eligible[i]);
          const union = unionInOrder(base, pos);
          if (union.length < n || union.length > n + 2) continue;
          for (const cp of comboPositions(union.length, n)) {
            const cover = Array.from(cp, (i) => union[i]);
            const fins: number[] = [];
            for (const b of base) {
              for (const q of pos[b]) if (!cover.includes(q)) fins.push(crossCell(byRows, b, q));
            }
            if (fins.length < 1 || fins.length > 2) continue;
            const g = groupOf[fins[0]];
            if (fins.some((f) => groupOf[f] !== g)) continue;
            let why: Justification | null = null;
            for (let l = 0; l < 9; l++) {
              if (base.includes(l)) continue;
              for (const k of cover) {
                const c = crossCell(byRows, l, k);
                if (groupOf[c] !== g || values[c] !== 0 || !((masks[c] >> d) & 1)) continue;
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
}
