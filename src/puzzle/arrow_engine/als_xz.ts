// ALS-XZ: two almost locked sets (n cells of one house holding n + 1 digits) that share a
// restricted common candidate x (every x of one sees every x of the other) cannot both lose
// their z: every cell seeing all z-cells of both sets loses z.
//
// Cell sets are 81-bit sets in three 27-bit words (cell c: word c / 27, bit c % 27), so that
// "sees all of these cells" is an AND of peer sets and overlap is an AND of cell sets.

import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  _popcount,
  digitList,
  lowestDigit,
} from "../candidate_grid";
import { comboPositions } from "./combos";

/** One almost locked set: 1–3 cells of one house in house order, and their candidates. */
export class _Als {
  constructor(
    readonly cells: readonly number[],
    readonly mask: number, // exactly cells.length + 1 bits
  ) {}
}

const WORDS = 3;
const ALL_CELLS = (1 << 27) - 1;

function _peerBits(grid: CandidateGrid): Int32Array {
  const out = new Int32Array(81 * WORDS);
  grid.geometry.peerLists.forEach((peers, c) => {
    for (const p of peers) out[c * WORDS + ((p / 27) | 0)] |= 1 << (p % 27);
  });
  return out;
}

/** The sets in collection order: per unit, sizes 1–3, combinations in order. */
export function collectAls(grid: CandidateGrid): _Als[] {
  const sets: _Als[] = [];
  const masks = grid.masks;
  for (const unit of grid.unitCells) {
    const e = unit.filter((c) => grid.values[c] === 0);
    for (let k = 1; k <= 3 && k < e.length; k++) {
      for (const p of comboPositions(e.length, k)) {
        let m = 0;
        for (let i = 0; i < k; i++) m |= masks[e[p[i]]];
        if (_popcount(m) === k + 1)
          sets.push(
            new _Als(
              Array.from(p, (i) => e[i]),
              m,
            ),
          );
      }
    }
  }
  return sets;
}

export class AlsXz extends Move {
  constructor() {
    super("almostLockedSet");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    const { masks, values } = grid;
    const sets = collectAls(grid);
    const n = sets.length;
    if (n < 2) return;
    const peers = _peerBits(grid);
    // Per set: its cells; per set and digit: its cells with the digit, and the cells that
    // every one of those sees (all cells when the digit is absent).
    const cellBits = new Int32Array(n * WORDS);
    const withDigit = new Int32Array(n * 10 * WORDS);
    const seenBy = new Int32Array(n * 10 * WORDS).fill(ALL_CELLS);
    sets.forEach((s, i) => {
      for (const c of s.cells) {
        const w = (c / 27) | 0;
        const bit = 1 << (c % 27);
        cellBits[i * WORDS + w] |= bit;
        for (const d of digitList(masks[c])) {
          const at = (i * 10 + d) * WORDS;
          withDigit[at + w] |= bit;
          for (let k = 0; k < WORDS; k++) seenBy[at + k] &= peers[c * WORDS + k];
        }
      }
    });
    // Empty cells that have d.
    const candBits = new Int32Array(10 * WORDS);
    for (let c = 0; c < 81; c++) {
      if (values[c] !== 0) continue;
      for (const d of digitList(masks[c])) candBits[d * WORDS + ((c / 27) | 0)] |= 1 << (c % 27);
    }

    const target = new Int32Array(WORDS);
    const setMasks = Int32Array.from(sets, (s) => s.mask);
    for (let xi = 0; xi < n; xi++) {
      const xs = sets[xi];
      const xMask = setMasks[xi];
      const xw = xi * WORDS;
      const x0 = cellBits[xw];
      const x1 = cellBits[xw + 1];
      const x2 = cellBits[xw + 2];
      for (let yi = 0; yi < n; yi++) {
        const common = xMask & setMasks[yi];
        if (yi === xi || (common & (common - 1)) === 0) continue;
        const yw = yi * WORDS;
        if ((x0 & cellBits[yw]) | (x1 & cellBits[yw + 1]) | (x2 & cellBits[yw + 2])) continue;
        for (let xBits = common; xBits !== 0; xBits &= xBits - 1) {
          const x = lowestDigit(xBits);
          // Restricted: Y's x-cells all lie in the cells seen by every x-cell of X.
          const sx = (xi * 10 + x) * WORDS;
          const wy = (yi * 10 + x) * WORDS;
          if (
            (withDigit[wy] & ~seenBy[sx]) |
            (withDigit[wy + 1] & ~seenBy[sx + 1]) |
            (withDigit[wy + 2] & ~seenBy[sx + 2])
          ) {
            continue;
          }
          for (let zBits = common & ~(1 << x); zBits !== 0; zBits &= zBits - 1) {
            const z = lowestDigit(zBits);
            const ax = (xi * 10 + z) * WORDS;
            const ay = (yi * 10 + z) * WORDS;
            let any = 0;
            for (let k = 0; k < WORDS; k++) {
              target[k] =
                seenBy[ax + k] &
                seenBy[ay + k] &
                candBits[z * WORDS + k] &
                ~cellBits[xw + k] &
                ~cellBits[yw + k];
              any |= target[k];
            }
            if (any === 0) continue;
            const ys = sets[yi];
            const cellsWith = (cells: readonly number[], k: number): Literal[] =>
              cells.filter((c) => (masks[c] >> k) & 1).map((c) => new Literal(c, k));
            const all = (cells: readonly number[]): Literal[] =>
              cells.flatMap((c) => digitList(masks[c]).map((k) => new Literal(c, k)));
            const why = new Justification(
              this.name,
              [...cellsWith(xs.cells, z), ...cellsWith(ys.cells, z)],
              null,
              [],
              [],
              [
                all(xs.cells),
                all(ys.cells),
                [...cellsWith(xs.cells, x), ...cellsWith(ys.cells, x)],
              ],
            );
            const hits: number[] = [];
            for (let k = 0; k < WORDS; k++) {
              for (let w = target[k]; w !== 0; w &= w - 1)
                hits.push(k * 27 + 31 - Math.clz32(w & -w));
            }
            for (const o of hits) yield new Elimination(o, z, why);
          }
        }
      }
    }
  }
}
