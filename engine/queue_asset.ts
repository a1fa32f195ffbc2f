// The packaged queue asset: ready puzzles for every board kind and level, in a compact
// binary format (the app ships it inside a zlib stream and inflates it before use).
//
//   header  8 bytes: "KSQA", format version (1), 0, record count (uint16 LE)
//   record  byte 0       bit 0 map type, bit 1 adjacency type, bits 4–7 difficulty 0–9
//           bytes 1–11   81-bit clue set (bit i of byte 1 + i/8 = cell i is a clue)
//           bytes 12–52  solution digits 1–9, two cells per byte (low nibble first)
//           irregular maps only:
//           bytes 53–93  group of each cell 0–8, two cells per byte
//           bytes 94–96  colour index 0–3 of groups 0–8, two bits each (low bits first)
// Square maps store neither: their groups are the 3×3 boxes, coloured alternately.

import { BOX_GROUPS } from "./houses";

export interface QueueRecord {
  mapType: number; // 0 square, 1 irregular
  adjType: number; // 0 normal, 1 X
  difficulty: number; // 0–9
  clues: Uint8Array; // 81, 0 = open
  solution: Uint8Array; // 81 digits
  groups: Uint8Array; // 81 group indices
  colorMap: Int32Array; // 9 colour indices
}

const MAGIC = [0x4b, 0x53, 0x51, 0x41]; // "KSQA"
export const QUEUE_ASSET_VERSION = 1;
const HEADER = 8;
const SQUARE_RECORD = 53;
const IRREGULAR_RECORD = 97;

function _recordSize(kindByte: number): number {
  return kindByte & 1 ? IRREGULAR_RECORD : SQUARE_RECORD;
}

export function encodeQueueAsset(records: readonly QueueRecord[]): Uint8Array {
  if (records.length > 0xffff) throw new RangeError("too many records");
  let size = HEADER;
  for (const r of records) size += r.mapType === 1 ? IRREGULAR_RECORD : SQUARE_RECORD;
  const out = new Uint8Array(size);
  out.set(MAGIC, 0);
  out[4] = QUEUE_ASSET_VERSION;
  out[6] = records.length & 0xff;
  out[7] = records.length >> 8;
  let at = HEADER;
  for (const r of records) {
    out[at] = (r.mapType & 1) | ((r.adjType & 1) << 1) | ((r.difficulty & 15) << 4);
    for (let i = 0; i < 81; i++) {
      if (r.clues[i]) out[at + 1 + (i >> 3)] |= 1 << (i & 7);
      out[at + 12 + (i >> 1)] |= (r.solution[i] & 15) << ((i & 1) * 4);
    }
    if (r.mapType === 1) {
      for (let i = 0; i < 81; i++) out[at + 53 + (i >> 1)] |= (r.groups[i] & 15) << ((i & 1) * 4);
      for (let g = 0; g < 9; g++) {
        const bitPos = g * 2;
        out[at + 94 + (bitPos >> 3)] |= (r.colorMap[g] & 3) << (bitPos & 7);
      }
    }
    at += r.mapType === 1 ? IRREGULAR_RECORD : SQUARE_RECORD;
  }
  return out;
}

/**
 * The records of an asset, or null when the data is not one: wrong magic or version, a
 * length that does not match the records, or a field out of range. Never throws.
 */
export function decodeQueueAsset(
  data: Uint8Array,
  length: number = data.length,
): QueueRecord[] | null {
  if (!(data instanceof Uint8Array)) return null;
  const n = Math.min(Math.max(0, Math.floor(Number(length) || 0)), data.length);
  if (n < HEADER) return null;
  for (let k = 0; k < 4; k++) if (data[k] !== MAGIC[k]) return null;
  if (data[4] !== QUEUE_ASSET_VERSION) return null;
  const count = data[6] | (data[7] << 8);
  const records: QueueRecord[] = [];
  let at = HEADER;
  for (let k = 0; k < count; k++) {
    if (at >= n) return null;
    const kind = data[at];
    const size = _recordSize(kind);
    if (at + size > n) return null;
    const difficulty = kind >> 4;
    if (difficulty > 9 || kind & 0x0c) return null;
    const clues = new Uint8Array(81);
    const solution = new Uint8Array(81);
    for (let i = 0; i < 81; i++) {
      const digit = (data[at + 12 + (i >> 1)] >> ((i & 1) * 4)) & 15;
      if (digit < 1 || digit > 9) return null;
      solution[i] = digit;
      if (data[at + 1 + (i >> 3)] & (1 << (i & 7))) clues[i] = digit;
    }
    let groups: Uint8Array;
    const colorMap = new Int32Array(9);
    if (kind & 1) {
      groups = new Uint8Array(81);
      for (let i = 0; i < 81; i++) {
        const g = (data[at + 53 + (i >> 1)] >> ((i & 1) * 4)) & 15;
        if (g > 8) return null;
        groups[i] = g;
      }
      for (let g = 0; g < 9; g++) {
        const bitPos = g * 2;
        colorMap[g] = (data[at + 94 + (bitPos >> 3)] >> (bitPos & 7)) & 3;
      }
    } else {
      groups = BOX_GROUPS.slice();
      for (let g = 0; g < 9; g++) colorMap[g] = g & 1;
    }
    records.push({
      mapType: kind & 1,
      adjType: (kind >> 1) & 1,
      difficulty,
      clues,
      solution,
      groups,
      colorMap,
    });
    at += size;
  }
  return at === n ? records : null;
}
