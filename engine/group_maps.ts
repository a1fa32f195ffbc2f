// Jigsaw layouts for irregular boards: the file format, layout checks and the registry of
// files the platform has handed over.
//
// A group-map file is a zlib stream holding
//   bytes 0..3  "KGMP"
//   byte  4     format version (1)
//   byte  5     0
//   bytes 6..7  layout count n, little-endian
//   then n layouts of 81 bytes each: the group index 0..8 of every cell, row by row,
//   groups numbered in order of first appearance.
// The engine cannot read files itself: the platform reads each file from the directory
// recorded by sudoku_set_group_maps_dir and passes its bytes to registerGroupMapFile.
import { unzlibSync, zlibSync } from "fflate";
import { orthogonalNeighbors } from "./houses";

export const GROUP_MAP_FILES: readonly string[] = [
  "mir01.z",
  "mir02.z",
  "mir03.z",
  "mir04.z",
  "mir05.z",
  "mir06.z",
  "mir07.z",
  "mir08.z",
  "mir09.z",
  "mir10.z",
  "rot_2grp01.z",
  "rot_3grp01.z",
  "rot_3grp02.z",
  "rot_3grp03.z",
  "rot_3grp04.z",
];

/** The cell symmetries a layout file can promise. */
export type LayoutSymmetry =
  "mirrorLR" | "mirrorTB" | "mirrorDiag" | "mirrorAnti" | "rot180" | "rot90";

/** The symmetries a file's layouts keep: `mir*` one of the four mirrors, `rot_2grp*` a half
 * turn, `rot_3grp*` a quarter turn (centre group fixed, two rings of four groups). */
export function fileSymmetries(name: string): readonly LayoutSymmetry[] {
  if (name.startsWith("mir")) return ["mirrorLR", "mirrorTB", "mirrorDiag", "mirrorAnti"];
  if (name.startsWith("rot_2grp")) return ["rot180"];
  if (name.startsWith("rot_3grp")) return ["rot90"];
  return [];
}

/** Cell permutation of a symmetry: cell i goes to result[i]. */
export function symmetryPermutation(sym: LayoutSymmetry): Uint8Array {
  const p = new Uint8Array(81);
  for (let i = 0; i < 81; i++) {
    const r = Math.floor(i / 9);
    const c = i % 9;
    let rr: number;
    let cc: number;
    switch (sym) {
      case "mirrorLR":
        [rr, cc] = [r, 8 - c];
        break;
      case "mirrorTB":
        [rr, cc] = [8 - r, c];
        break;
      case "mirrorDiag":
        [rr, cc] = [c, r];
        break;
      case "mirrorAnti":
        [rr, cc] = [8 - c, 8 - r];
        break;
      case "rot180":
        [rr, cc] = [8 - r, 8 - c];
        break;
      case "rot90":
        [rr, cc] = [c, 8 - r];
        break;
    }
    p[i] = rr * 9 + cc;
  }
  return p;
}

/**
 * The group permutation induced by a cell permutation, or null when the layout does not
 * have that symmetry (the image of a group must be a whole group).
 */
export function inducedGroupPermutation(
  groups: ArrayLike<number>,
  perm: ArrayLike<number>,
): Int8Array | null {
  const map = new Int8Array(9).fill(-1);
  for (let i = 0; i < 81; i++) {
    const g = groups[i];
    const h = groups[perm[i]];
    if (map[g] === -1) map[g] = h;
    else if (map[g] !== h) return null;
  }
  const used = new Uint8Array(9);
  for (let g = 0; g < 9; g++) {
    if (map[g] < 0 || used[map[g]]) return null;
    used[map[g]] = 1;
  }
  return map;
}

export function hasSymmetry(groups: ArrayLike<number>, sym: LayoutSymmetry): boolean {
  return inducedGroupPermutation(groups, symmetryPermutation(sym)) !== null;
}

/** Nine groups of nine cells each, every group orthogonally connected. */
export function isValidLayout(groups: ArrayLike<number>): boolean {
  if (!groups || groups.length < 81) return false;
  const count = new Uint8Array(9);
  const first = new Int16Array(9).fill(-1);
  for (let i = 0; i < 81; i++) {
    const g = groups[i];
    if (!Number.isInteger(g) || g < 0 || g > 8) return false;
    if (++count[g] > 9) return false;
    if (first[g] < 0) first[g] = i;
  }
  const seen = new Uint8Array(81);
  const stack: number[] = [];
  for (let g = 0; g < 9; g++) {
    let reached = 0;
    stack.push(first[g]);
    seen[first[g]] = 1;
    while (stack.length > 0) {
      const i = stack.pop()!;
      reached++;
      for (const j of orthogonalNeighbors(i)) {
        if (!seen[j] && groups[j] === g) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    if (reached !== 9) return false;
  }
  return true;
}

/** Renumbers groups in order of first appearance, so equal partitions get equal bytes. */
export function canonicalLayout(groups: ArrayLike<number>): Uint8Array {
  const relabel = new Int8Array(9).fill(-1);
  let next = 0;
  const out = new Uint8Array(81);
  for (let i = 0; i < 81; i++) {
    const g = groups[i];
    if (relabel[g] < 0) relabel[g] = next++;
    out[i] = relabel[g];
  }
  return out;
}

const _MAGIC = [0x4b, 0x47, 0x4d, 0x50]; // "KGMP"
const _VERSION = 1;
const _HEADER = 8;

export function encodeGroupMapFile(layouts: Uint8Array[]): Uint8Array {
  if (layouts.length > 0xffff) throw new RangeError("too many layouts for one file");
  const raw = new Uint8Array(_HEADER + 81 * layouts.length);
  raw.set(_MAGIC, 0);
  raw[4] = _VERSION;
  raw[6] = layouts.length & 0xff;
  raw[7] = layouts.length >> 8;
  layouts.forEach((layout, k) => {
    if (layout.length !== 81) throw new RangeError("a layout has 81 cells");
    raw.set(layout, _HEADER + 81 * k);
  });
  return zlibSync(raw, { level: 9 });
}

/** The layouts of a file, or null when the stream or its header is damaged. Layouts are
 * returned as stored; check each with isValidLayout before use. */
export function decodeGroupMapFile(bytes: Uint8Array): Uint8Array[] | null {
  let raw: Uint8Array;
  try {
    raw = unzlibSync(bytes);
  } catch {
    return null;
  }
  if (raw.length < _HEADER) return null;
  for (let k = 0; k < 4; k++) if (raw[k] !== _MAGIC[k]) return null;
  if (raw[4] !== _VERSION) return null;
  const count = raw[6] | (raw[7] << 8);
  if (raw.length !== _HEADER + 81 * count) return null;
  const out: Uint8Array[] = [];
  for (let k = 0; k < count; k++) out.push(raw.slice(_HEADER + 81 * k, _HEADER + 81 * (k + 1)));
  return out;
}

// Per thread (page or worker), like every other engine state.
let _dir = "";
const _files = new Map<string, Uint8Array[]>();
let _all: Uint8Array[] | null = null;

/** Records the directory the platform reads the group-map files from. */
export function sudoku_set_group_maps_dir(dir: string): void {
  _dir = String(dir ?? "");
}

export function groupMapsDir(): string {
  return _dir;
}

/** Takes a file's bytes; a damaged file contributes no layouts. Registering a name again
 * replaces its earlier layouts. */
export function registerGroupMapFile(name: string, bytes: Uint8Array): void {
  const layouts = decodeGroupMapFile(bytes) ?? [];
  _files.set(
    name,
    layouts.filter((l) => isValidLayout(l)),
  );
  _all = null;
}

/** Forgets every registered file (tests, and a platform that reloads the files). */
export function clearGroupMapFiles(): void {
  _files.clear();
  _all = null;
}

/** Every valid layout of every registered file, files in registration order. Empty when
 * nothing usable was registered, so irregular generation can fail cleanly. */
export function groupMapLayouts(): Uint8Array[] {
  if (_all === null) _all = [..._files.values()].flat();
  return _all;
}
