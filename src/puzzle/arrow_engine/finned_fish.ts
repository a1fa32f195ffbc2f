// Finned fish: n base lines whose d-cells fit n cover lines except for one or two fins in
// a single group. Only cover-line cells inside the fins' group can lose d.

import { CandidateGrid, Elimination, Justification, Move, _popcount } from "../candidate_grid";
import type { TechniqueId } from "../techniques";
import { comboPositions } from "./combos";
import {
  basePremises,
  crossCell,
  eligibleLines,
  linePositionMasks,
  lineUnit,
  unionInOrder,
} from "./fish";

const FINNED_IDS: readonly TechniqueId[] = ["finnedXWing", "finnedSwordfish", "finnedJellyfish"];

export class FinnedFish extends Move {
  constructor(readonly size: number) {
    super(FINNED_IDS[size - 2]);
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const n = this.size;
    const { masks, values } = grid;
    const groupOf = grid.geometry.groupOf;
    const fins: number[] = [];
    for (let d = 1; d <= 9; d++) {
      for (const byRows of [true, false]) {
        const pos = linePositionMasks(grid, d, byRows);
        const eligible = eligibleLines(pos, 2, n + 2);
        if (eligible.length < n) continue;
        for (const bp of comboPositions(eligible.length, n)) {
          let unionBits = 0;
          for (let i = 0; i < n; i++) unionBits |= pos[eligible[bp[i]]];
          const size = _popcount(unionBits);
          if (size < n || size > n + 2) continue;
          const base = Array.from(bp, (i) => eligible[i]);
          const union = unionInOrder(base, pos);
          for (const cp of comboPositions(union.length, n)) {
            let coverBits = 0;
            for (let i = 0; i < n; i++) coverBits |= 1 << union[cp[i]];
            let finCount = 0;
            for (const b of base) finCount += _popcount(pos[b] & ~coverBits);
            if (finCount < 1 || finCount > 2) continue;
            fins.length = 0;
            for (const b of base) {
              const off = pos[b] & ~coverBits;
              for (let k = 0; k < 9; k++) if ((off >> k) & 1) fins.push(crossCell(byRows, b, k));
            }
            const g = groupOf[fins[0]];
            if (fins.length === 2 && groupOf[fins[1]] !== g) continue;
            const cover = Array.from(cp, (i) => union[i]);
            let why: Justification | null = null;
            for (let l = 0; l < 9; l++) {
              if (base.includes(l)) continue;
              for (const k of cover) {
                const c = crossCell(byRows, l, k);
                if (groupOf[c] !== g || values[c] !== 0 || !((masks[c] >> d) & 1)) continue;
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
}
