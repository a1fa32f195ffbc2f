// XY-Wing, XYZ-Wing and W-Wing.

import { POPCOUNT } from "../topology";
import { markSet } from "../bitset";
import type { GradeGrid } from "./grade_grid";

const _bivalue = new Uint8Array(81);
const _w1 = new Uint8Array(81);
const _w2 = new Uint8Array(81);

function _collect(g: GradeGrid, count: number, out: Uint8Array): number {
  let n = 0;
  for (let c = 0; c < 81; c++) if (!g.placed[c] && POPCOUNT[g.m[c]] === count) out[n++] = c;
  return n;
}

/** Pivot {x,y} seeing wings {x,z} and {z,y}: z leaves every cell seeing both wings. */
export function xyWing(g: GradeGrid): boolean {
  const m = g.m;
  const nb = _collect(g, 2, _bivalue);
  let any = false;
  for (let i = 0; i < nb; i++) {
    const p = _bivalue[i];
    const pm = m[p];
    const xBit = pm & -pm;
    const yBit = pm ^ xBit;
    for (let z = 1; z <= 9; z++) {
      const zBit = 1 << z;
      if (pm & zBit) continue;
      if (_wings(g, nb, p, xBit, yBit, zBit, -1, -1, -1)) any = true;
    }
  }
  return any;
}

/** Pivot {a,b,z} seeing wings {a,z} and {z,b}: z leaves every cell seeing all three. */
export function xyzWing(g: GradeGrid): boolean {
  const m = g.m;
  const pb = g.topo.peerBits;
  const nb = _collect(g, 2, _bivalue);
  let any = false;
  for (let p = 0; p < 81; p++) {
    if (g.placed[p] || POPCOUNT[m[p]] !== 3) continue;
    const pm = m[p];
    const p3 = p * 3;
    for (let v = pm; v; v &= v - 1) {
      const zBit = v & -v;
      const rest = pm ^ zBit;
      const aBit = rest & -rest;
      const bBit = rest ^ aBit;
      if (_wings(g, nb, p, aBit, bBit, zBit, pb[p3], pb[p3 + 1], pb[p3 + 2])) any = true;
    }
  }
  return any;
}

/**
 * Every pair of bivalue wings of pivot p, one {a,z} and one {z,b}: z leaves every cell
 * seeing both wings that also lies in the set s0..s2.
 */
function _wings(
  g: GradeGrid,
  nb: number,
  p: number,
  aBit: number,
  bBit: number,
  zBit: number,
  s0: number,
  s1: number,
  s2: number,
): boolean {
  const t = g.topo;
  const m = g.m;
  const pb = t.peerBits;
  const ds = g.digitSets;
  let n1 = 0;
  let n2 = 0;
  for (let j = 0; j < nb; j++) {
    const q = _bivalue[j];
    if (q === p || !t.sees(p, q)) continue;
    if (m[q] === (aBit | zBit)) _w1[n1++] = q;
    else if (m[q] === (zBit | bBit)) _w2[n2++] = q;
  }
  const z3 = (31 - Math.clz32(zBit)) * 3;
  let any = false;
  for (let a = 0; a < n1; a++) {
    const f = _w1[a] * 3;
    for (let b = 0; b < n2; b++) {
      const h = _w2[b] * 3;
      if (
        markSet(
          g.elim,
          zBit,
          ds[z3] & s0 & pb[f] & pb[h],
          ds[z3 + 1] & s1 & pb[f + 1] & pb[h + 1],
          ds[z3 + 2] & s2 & pb[f + 2] & pb[h + 2],
        )
      )
        any = true;
    }
  }
  return any;
}

/**
 * Two equal bivalue cells p, q that do not see each other, bridged by a unit whose only
 * other places for one of their digits are one cell seeing p (not q) and one seeing q
 * (not p): the other digit leaves every cell seeing both.
 */
export function wWing(g: GradeGrid): boolean {
  const t = g.topo;
  const m = g.m;
  const pb = t.peerBits;
  const ub = t.unitBits;
  const ds = g.digitSets;
  const nb = _collect(g, 2, _bivalue);
  let any = false;
  for (let i = 0; i < nb; i++) {
    const p = _bivalue[i];
    const pm = m[p];
    for (let j = i + 1; j < nb; j++) {
      const q = _bivalue[j];
      if (m[q] !== pm || t.sees(p, q)) continue;
      const xBit = pm & -pm;
      const yBit = pm ^ xBit;
      for (let pass = 0; pass < 2; pass++) {
        const kBit = pass === 0 ? yBit : xBit;
        const eBit = pm ^ kBit;
        const e3 = (31 - Math.clz32(eBit)) * 3;
        const p3 = p * 3;
        const q3 = q * 3;
        const t0 = ds[e3] & pb[p3] & pb[q3];
        const t1 = ds[e3 + 1] & pb[p3 + 1] & pb[q3 + 1];
        const t2 = ds[e3 + 2] & pb[p3 + 2] & pb[q3 + 2];
        if ((t0 | t1 | t2) === 0) continue;
        if (!_bridged(g, ds, ub, 31 - Math.clz32(kBit), p, q)) continue;
        if (markSet(g.elim, eBit, t0, t1, t2)) any = true;
      }
    }
  }
  return any;
}

function _bridged(
  g: GradeGrid,
  ds: Int32Array,
  ub: Int32Array,
  k: number,
  p: number,
  q: number,
): boolean {
  const t = g.topo;
  const k3 = k * 3;
  for (let u = 0; u < t.unitCount; u++) {
    const u3 = u * 3;
    let a = -1;
    let b = -1;
    let n = 0;
    for (let w = 0; w < 3 && n <= 2; w++) {
      for (let v = ds[k3 + w] & ub[u3 + w]; v; v &= v - 1) {
        const c = w * 27 + 31 - Math.clz32(v & -v);
        if (c === p || c === q) continue;
        if (n === 0) a = c;
        else b = c;
        if (++n > 2) break;
      }
    }
    if (n !== 2) continue;
    const aP = t.sees(a, p);
    const aQ = t.sees(a, q);
    const bP = t.sees(b, p);
    const bQ = t.sees(b, q);
    if ((aP && bQ && !aQ && !bP) || (aQ && bP && !aP && !bQ)) return true;
  }
  return false;
}
