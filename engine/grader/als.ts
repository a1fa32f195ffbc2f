// ALS-XZ: two disjoint almost locked sets (1–3 cells of one unit holding one digit more than
// cells) with a restricted common digit x (every x of one sees every x of the other): any
// other common digit z leaves the cells that see every z of both sets.

import { CELL_BIT, CELL_WORD, POPCOUNT } from "../topology";
import { markSet } from "../bitset";
import type { GradeGrid } from "./grade_grid";

const MAX_SETS = 29 * 129; // every 1-, 2- and 3-combination of every unit
const _setCells = new Uint8Array(MAX_SETS * 3);
const _setSize = new Uint8Array(MAX_SETS);
const _setMask = new Uint16Array(MAX_SETS);
const _setBits = new Int32Array(MAX_SETS * 3);
const _seen = new Set<number>();
const _open = new Uint8Array(9);

export function alsXz(g: GradeGrid): boolean {
  const n = _collect(g);
  const pb = g.topo.peerBits;
  const ds = g.digitSets;
  const m = g.m;
  let any = false;
  for (let i = 0; i < n; i++) {
    const i3 = i * 3;
    for (let j = i + 1; j < n; j++) {
      const j3 = j * 3;
      if (
        _setBits[i3] & _setBits[j3] ||
        _setBits[i3 + 1] & _setBits[j3 + 1] ||
        _setBits[i3 + 2] & _setBits[j3 + 2]
      )
        continue;
      const common = _setMask[i] & _setMask[j];
      if (POPCOUNT[common] < 2) continue;
      for (let xs = common; xs; xs &= xs - 1) {
        const xBit = xs & -xs;
        if (!_restricted(m, pb, i, j, xBit)) continue;
        for (let zs = common ^ xBit; zs; zs &= zs - 1) {
          const zBit = zs & -zs;
          const z3 = (31 - Math.clz32(zBit)) * 3;
          let w0 = ds[z3] & ~_setBits[i3] & ~_setBits[j3];
          let w1 = ds[z3 + 1] & ~_setBits[i3 + 1] & ~_setBits[j3 + 1];
          let w2 = ds[z3 + 2] & ~_setBits[i3 + 2] & ~_setBits[j3 + 2];
          for (let pass = 0; pass < 2; pass++) {
            const s = pass === 0 ? i : j;
            for (let k = 0; k < _setSize[s]; k++) {
              const c = _setCells[s * 3 + k];
              if (!(m[c] & zBit)) continue;
              w0 &= pb[c * 3];
              w1 &= pb[c * 3 + 1];
              w2 &= pb[c * 3 + 2];
            }
          }
          if (markSet(g.elim, zBit, w0, w1, w2)) any = true;
        }
      }
    }
  }
  return any;
}

function _restricted(m: Uint16Array, pb: Int32Array, i: number, j: number, xBit: number): boolean {
  for (let a = 0; a < _setSize[i]; a++) {
    const ca = _setCells[i * 3 + a];
    if (!(m[ca] & xBit)) continue;
    for (let b = 0; b < _setSize[j]; b++) {
      const cb = _setCells[j * 3 + b];
      if (!(m[cb] & xBit)) continue;
      if (!(pb[ca * 3 + CELL_WORD[cb]] & CELL_BIT[cb])) return false;
    }
  }
  return true;
}

/** Collects the sets, each cell set once (a set lying in two units is the same set). */
function _collect(g: GradeGrid): number {
  const t = g.topo;
  const uc = t.unitCells;
  const m = g.m;
  _seen.clear();
  let n = 0;
  const add = (size: number, a: number, b: number, c: number, mask: number): void => {
    const key = (a * 81 + (size > 1 ? b : 0)) * 81 + (size > 2 ? c : 0) + size * 531441;
    if (_seen.has(key)) return;
    _seen.add(key);
    _setSize[n] = size;
    _setMask[n] = mask;
    const s3 = n * 3;
    _setCells[s3] = a;
    _setCells[s3 + 1] = b;
    _setCells[s3 + 2] = c;
    _setBits[s3] = _setBits[s3 + 1] = _setBits[s3 + 2] = 0;
    for (let k = 0; k < size; k++) {
      const x = k === 0 ? a : k === 1 ? b : c;
      _setBits[s3 + CELL_WORD[x]] |= CELL_BIT[x];
    }
    n++;
  };
  for (let o = 0; o < t.unitCount * 9; o += 9) {
    let e = 0;
    for (let k = 0; k < 9; k++) {
      const c = uc[o + k];
      if (!g.placed[c]) _open[e++] = c;
    }
    for (let x = 0; x < e; x++) {
      const a = _open[x];
      const ma = m[a];
      if (e > 1 && POPCOUNT[ma] === 2) add(1, a, 0, 0, ma);
      if (e <= 2) continue;
      for (let y = x + 1; y < e; y++) {
        const b = _open[y];
        const mab = ma | m[b];
        if (POPCOUNT[mab] > 4) continue;
        if (POPCOUNT[mab] === 3) add(2, a, b, 0, mab);
        if (e <= 3) continue;
        for (let z = y + 1; z < e; z++) {
          const c = _open[z];
          const mabc = mab | m[c];
          if (POPCOUNT[mabc] === 4) add(3, a, b, c, mabc);
        }
      }
    }
  }
  return n;
}
