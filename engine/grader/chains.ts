// X-Chain (one digit, alternating strong and weak links, 2–8 cells) and XY-Chain (bivalue
// cells, 2–8 cells). Both walk every chain depth-first, as the hint solver does: which
// cells a chain may clear depends on which cells the chain itself uses.

import { CELL_BIT, CELL_WORD, POPCOUNT } from "../topology";
import { bitCount, markSet } from "../bitset";
import type { GradeGrid } from "./grade_grid";

const MAX_CHAIN = 8;

const _links = new Int32Array(81 * 3); // strong-link partners of each cell, for one digit
const _keys = new Int32Array(3); // cells with at least one strong link
let _g: GradeGrid;
let _bit = 0;
let _d3 = 0;
let _any = false;

export function xChain(g: GradeGrid): boolean {
  const t = g.topo;
  const ds = g.digitSets;
  const ub = t.unitBits;
  _g = g;
  _any = false;
  for (let d = 1; d <= 9; d++) {
    const d3 = d * 3;
    if ((ds[d3] | ds[d3 + 1] | ds[d3 + 2]) === 0) continue;
    _links.fill(0);
    _keys.fill(0);
    let found = false;
    for (let u = 0; u < t.unitCount; u++) {
      const u3 = u * 3;
      const w0 = ds[d3] & ub[u3];
      const w1 = ds[d3 + 1] & ub[u3 + 1];
      const w2 = ds[d3 + 2] & ub[u3 + 2];
      if (bitCount(w0) + bitCount(w1) + bitCount(w2) !== 2) continue;
      let a = -1;
      let b = -1;
      for (let w = 0; w < 3; w++) {
        for (let v = w === 0 ? w0 : w === 1 ? w1 : w2; v; v &= v - 1) {
          const c = w * 27 + 31 - Math.clz32(v & -v);
          if (a < 0) a = c;
          else b = c;
        }
      }
      _links[a * 3 + CELL_WORD[b]] |= CELL_BIT[b];
      _links[b * 3 + CELL_WORD[a]] |= CELL_BIT[a];
      _keys[CELL_WORD[a]] |= CELL_BIT[a];
      _keys[CELL_WORD[b]] |= CELL_BIT[b];
      found = true;
    }
    if (!found) continue;
    _bit = 1 << d;
    _d3 = d3;
    for (let w = 0; w < 3; w++) {
      for (let v = _keys[w]; v; v &= v - 1) {
        const a = w * 27 + 31 - Math.clz32(v & -v);
        for (let lw = 0; lw < 3; lw++) {
          for (let lv = _links[a * 3 + lw]; lv; lv &= lv - 1) {
            const b = lw * 27 + 31 - Math.clz32(lv & -lv);
            const c0 =
              (CELL_WORD[a] === 0 ? CELL_BIT[a] : 0) | (CELL_WORD[b] === 0 ? CELL_BIT[b] : 0);
            const c1 =
              (CELL_WORD[a] === 1 ? CELL_BIT[a] : 0) | (CELL_WORD[b] === 1 ? CELL_BIT[b] : 0);
            const c2 =
              (CELL_WORD[a] === 2 ? CELL_BIT[a] : 0) | (CELL_WORD[b] === 2 ? CELL_BIT[b] : 0);
            _extend(2, a, b, c0, c1, c2);
          }
        }
      }
    }
  }
  return _any;
}

function _extend(
  len: number,
  first: number,
  last: number,
  c0: number,
  c1: number,
  c2: number,
): void {
  const pb = _g.topo.peerBits;
  const ds = _g.digitSets;
  const l3 = last * 3;
  _clearEnds(_bit, _d3, first, last, c0, c1, c2);
  if (len >= MAX_CHAIN) return;
  for (let w = 0; w < 3; w++) {
    const cw = w === 0 ? c0 : w === 1 ? c1 : c2;
    for (let v = ds[_d3 + w] & pb[l3 + w] & _keys[w] & ~cw; v; v &= v - 1) {
      const yb = v & -v;
      const y = w * 27 + 31 - Math.clz32(yb);
      const y0 = w === 0 ? c0 | yb : c0;
      const y1 = w === 1 ? c1 | yb : c1;
      const y2 = w === 2 ? c2 | yb : c2;
      const y3 = y * 3;
      for (let zw = 0; zw < 3; zw++) {
        const yw = zw === 0 ? y0 : zw === 1 ? y1 : y2;
        for (let zv = _links[y3 + zw] & ~yw; zv; zv &= zv - 1) {
          const zb = zv & -zv;
          const z = zw * 27 + 31 - Math.clz32(zb);
          _extend(
            len + 2,
            first,
            z,
            zw === 0 ? y0 | zb : y0,
            zw === 1 ? y1 | zb : y1,
            zw === 2 ? y2 | zb : y2,
          );
        }
      }
    }
  }
}

// XY-Chain state for the walk in progress.
const _bivalueSet = new Int32Array(3);
let _start = 0;
let _zBit = 0;
let _z3 = 0;

export function xyChain(g: GradeGrid): boolean {
  const m = g.m;
  _g = g;
  _any = false;
  _bivalueSet.fill(0);
  for (let c = 0; c < 81; c++) {
    if (!g.placed[c] && POPCOUNT[m[c]] === 2) _bivalueSet[CELL_WORD[c]] |= CELL_BIT[c];
  }
  for (let a = 0; a < 81; a++) {
    if (!(_bivalueSet[CELL_WORD[a]] & CELL_BIT[a])) continue;
    const am = m[a];
    const c0 = CELL_WORD[a] === 0 ? CELL_BIT[a] : 0;
    const c1 = CELL_WORD[a] === 1 ? CELL_BIT[a] : 0;
    const c2 = CELL_WORD[a] === 2 ? CELL_BIT[a] : 0;
    for (let v = am; v; v &= v - 1) {
      _zBit = v & -v;
      _z3 = (31 - Math.clz32(_zBit)) * 3;
      _start = a;
      _walk(1, a, am ^ _zBit, c0, c1, c2);
    }
  }
  return _any;
}

function _walk(len: number, last: number, oBit: number, c0: number, c1: number, c2: number): void {
  if (len >= MAX_CHAIN) return;
  const pb = _g.topo.peerBits;
  const ds = _g.digitSets;
  const m = _g.m;
  const l3 = last * 3;
  const o3 = (31 - Math.clz32(oBit)) * 3;
  for (let w = 0; w < 3; w++) {
    const cw = w === 0 ? c0 : w === 1 ? c1 : c2;
    for (let v = _bivalueSet[w] & ds[o3 + w] & pb[l3 + w] & ~cw; v; v &= v - 1) {
      const xb = v & -v;
      const x = w * 27 + 31 - Math.clz32(xb);
      const next = m[x] ^ oBit;
      if (next !== _zBit) {
        _walk(
          len + 1,
          x,
          next,
          w === 0 ? c0 | xb : c0,
          w === 1 ? c1 | xb : c1,
          w === 2 ? c2 | xb : c2,
        );
      } else {
        _clearEnds(_zBit, _z3, _start, x, c0, c1, c2);
      }
    }
  }
}

/** The digit (`bit`, digit-set offset `d3`) leaves every cell seeing both chain ends,
 *  outside the chain's cells c0..c2. */
function _clearEnds(
  bit: number,
  d3: number,
  a: number,
  b: number,
  c0: number,
  c1: number,
  c2: number,
): void {
  const pb = _g.topo.peerBits;
  const ds = _g.digitSets;
  const a3 = a * 3;
  const b3 = b * 3;
  if (
    markSet(
      _g.elim,
      bit,
      ds[d3] & pb[a3] & pb[b3] & ~c0,
      ds[d3 + 1] & pb[a3 + 1] & pb[b3 + 1] & ~c1,
      ds[d3 + 2] & pb[a3 + 2] & pb[b3 + 2] & ~c2,
    )
  )
    _any = true;
}
