// The houses of one board as flat typed arrays, shared by the solver and the grader.
//
// Unit indices: rows 0–8, columns 9–17, groups 18–26 (cells ascending), and on X boards the
// main diagonal 27 and the anti-diagonal 28. A set of cells is an 81-bit set held in three
// 27-bit words (cell i is bit i % 27 of word i / 27), so "cells that see both a and b" is
// three ANDs.

export const ALL_DIGITS = 0x3fe; // bits 1–9

/** Number of set bits of every 10-bit candidate mask. */
export const POPCOUNT = new Uint8Array(1024);
for (let m = 1; m < 1024; m++) POPCOUNT[m] = POPCOUNT[m >> 1] + (m & 1);

/** Word (0–2) and bit of each cell in an 81-bit set. */
export const CELL_WORD = new Uint8Array(81);
export const CELL_BIT = new Int32Array(81);
for (let i = 0; i < 81; i++) {
  CELL_WORD[i] = (i / 27) | 0;
  CELL_BIT[i] = 1 << (i % 27);
}

export const MAX_UNITS_PER_CELL = 5;
export const MAX_PEERS = 40;

export class Topology {
  readonly isX: boolean;
  readonly groups: Uint8Array; // group index of each cell
  readonly boxes: boolean; // the groups are the 3×3 boxes (a square board)
  readonly unitCount: number; // 27, or 29 on X boards
  readonly allUnitBits: number; // bit u set for every unit u
  readonly unitCells: Uint8Array; // unitCount × 9 cells, house order
  readonly cellUnits: Uint8Array; // 81 × MAX_UNITS_PER_CELL unit indices, ascending
  readonly cellUnitCount: Uint8Array;
  readonly cellUnitBits: Int32Array; // bit u set when the cell lies in unit u
  readonly peers: Uint8Array; // 81 × MAX_PEERS
  readonly peerCount: Uint8Array;
  readonly peerBits: Int32Array; // 81 × 3 words
  readonly unitBits: Int32Array; // unitCount × 3 words

  /** `groups` must be a valid layout: each value 0–8 on exactly nine cells. */
  constructor(groups: ArrayLike<number>, isX: boolean) {
    this.isX = isX;
    this.groups = Uint8Array.from(groups);
    let boxes = true;
    for (let i = 0; i < 81 && boxes; i++) {
      const corner = ((i / 27) | 0) * 27 + (((i % 9) / 3) | 0) * 3;
      boxes = this.groups[i] === this.groups[corner];
    }
    this.boxes = boxes;
    const n = isX ? 29 : 27;
    this.unitCount = n;
    this.allUnitBits = (1 << n) - 1;
    const uc = new Uint8Array(n * 9);
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) uc[r * 9 + c] = r * 9 + c;
    for (let c = 0; c < 9; c++) for (let r = 0; r < 9; r++) uc[(9 + c) * 9 + r] = r * 9 + c;
    const fill = new Uint8Array(9);
    for (let i = 0; i < 81; i++) {
      const g = this.groups[i];
      uc[(18 + g) * 9 + fill[g]++] = i;
    }
    if (isX) {
      for (let k = 0; k < 9; k++) {
        uc[27 * 9 + k] = k * 10;
        uc[28 * 9 + k] = 8 + k * 8;
      }
    }
    this.unitCells = uc;

    this.cellUnits = new Uint8Array(81 * MAX_UNITS_PER_CELL);
    this.cellUnitCount = new Uint8Array(81);
    this.cellUnitBits = new Int32Array(81);
    this.unitBits = new Int32Array(n * 3);
    for (let u = 0; u < n; u++) {
      for (let k = 0; k < 9; k++) {
        const c = uc[u * 9 + k];
        this.cellUnits[c * MAX_UNITS_PER_CELL + this.cellUnitCount[c]++] = u;
        this.cellUnitBits[c] |= 1 << u;
        this.unitBits[u * 3 + CELL_WORD[c]] |= CELL_BIT[c];
      }
    }

    this.peers = new Uint8Array(81 * MAX_PEERS);
    this.peerCount = new Uint8Array(81);
    this.peerBits = new Int32Array(81 * 3);
    for (let c = 0; c < 81; c++) {
      for (let k = 0; k < this.cellUnitCount[c]; k++) {
        const u = this.cellUnits[c * MAX_UNITS_PER_CELL + k];
        for (let j = 0; j < 9; j++) {
          const p = uc[u * 9 + j];
          if (p === c || this.peerBits[c * 3 + CELL_WORD[p]] & CELL_BIT[p]) continue;
          this.peerBits[c * 3 + CELL_WORD[p]] |= CELL_BIT[p];
          this.peers[c * MAX_PEERS + this.peerCount[c]++] = p;
        }
      }
    }
  }

  sees(a: number, b: number): boolean {
    return (this.peerBits[a * 3 + CELL_WORD[b]] & CELL_BIT[b]) !== 0;
  }
}

const _topologyCache = new Map<string, Topology>();

/** A cached topology per layout and X flag; layouts repeat a lot during generation. */
export function topologyFor(groups: ArrayLike<number>, isX: boolean): Topology {
  let key = isX ? "x" : "n";
  for (let i = 0; i < 81; i++) key += String.fromCharCode(48 + groups[i]);
  let t = _topologyCache.get(key);
  if (!t) {
    if (_topologyCache.size > 256) _topologyCache.clear();
    t = new Topology(groups, isX);
    _topologyCache.set(key, t);
  }
  return t;
}
