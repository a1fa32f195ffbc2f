// The snapshot image: 81 records of 64 bytes, one per cell, back to back, no header.
// Each record is sixteen little-endian int32 words:
//
//   offset  0  solution digit (0 = unknown)
//   offset  4  group index 0..8
//   offset  8  pencil-mark mask (bits 1..9)
//   offset 12  pencil mode (0/1)
//   offset 16  marks the player removed by hand (bits 1..9)
//   offset 20  marks the digit assistant put in (bits 1..9, within the mask)
//   offset 24  instance word k, in the record of cell k (table below)
//   offset 28..40  0
//   offset 44  clue digit (0 = not a clue)
//   offset 48  0
//   offset 52  the player's answer (0 = none)
//   offset 56..60  0
//
// Words 44 and 52 are both zero exactly for a cell still to be filled, so the distance can
// be read from the image alone. Instance words (offset 24 of record k):
//   k = 0 magic 0x4c54534b ("KSTL"), 1 layout version (1), 2 map type, 3 adjacency type,
//   4 difficulty, 5 digit assistant on (0/1), 6..14 colour map of groups 0..8, others 0.
//
// Reading never trusts the image: every field is checked and a bad one is replaced by a
// safe value (see readSnapshot), so a damaged image gives a playable or at least harmless
// instance. A sound image reads and writes back byte for byte.
import { fourColorGroups } from "./color_map";
import { isValidLayout } from "./group_maps";
import { BOX_GROUPS } from "./houses";
import { isCompleteGrid, refreshGeometry, type Instance } from "./instance";

export const RECORD_STRIDE = 64;
export const SNAPSHOT_SIZE = 81 * RECORD_STRIDE;

export const OFF_SOLUTION = 0;
export const OFF_GROUP = 4;
export const OFF_SMALL_MASK = 8;
export const OFF_SMALL_MODE = 12;
export const OFF_MANUAL_OFF = 16;
export const OFF_ASSIST_BITS = 20;
export const OFF_INSTANCE_WORD = 24;
export const OFF_CLUE = 44;
export const OFF_ANSWER = 52;

export const SNAPSHOT_MAGIC = 0x4c54534b;
export const SNAPSHOT_VERSION = 1;

const W_MAGIC = 0;
const W_VERSION = 1;
const W_MAP = 2;
const W_ADJ = 3;
const W_DIFFICULTY = 4;
const W_ASSISTANT = 5;
const W_COLOR_MAP = 6;

export function writeSnapshot(inst: Instance, out: Uint8Array): void {
  const n = Math.min(out.length, SNAPSHOT_SIZE);
  out.fill(0, 0, n);
  const view = new DataView(out.buffer, out.byteOffset, n);
  const put = (i: number, off: number, v: number) => {
    const at = i * RECORD_STRIDE + off;
    if (at + 4 <= n) view.setInt32(at, v, true);
  };
  const instanceWords = new Int32Array(81);
  instanceWords[W_MAGIC] = SNAPSHOT_MAGIC;
  instanceWords[W_VERSION] = SNAPSHOT_VERSION;
  instanceWords[W_MAP] = inst.mapType;
  instanceWords[W_ADJ] = inst.adjType;
  instanceWords[W_DIFFICULTY] = inst.difficulty;
  instanceWords[W_ASSISTANT] = inst.assistant ? 1 : 0;
  instanceWords.set(inst.colorMap, W_COLOR_MAP);
  for (let i = 0; i < 81; i++) {
    put(i, OFF_SOLUTION, inst.solution[i]);
    put(i, OFF_GROUP, inst.group[i]);
    put(i, OFF_SMALL_MASK, inst.smallMask[i]);
    put(i, OFF_SMALL_MODE, inst.smallMode[i]);
    put(i, OFF_MANUAL_OFF, inst.manualOff[i]);
    put(i, OFF_ASSIST_BITS, inst.assistBits[i]);
    put(i, OFF_INSTANCE_WORD, instanceWords[i]);
    put(i, OFF_CLUE, inst.clue[i]);
    put(i, OFF_ANSWER, inst.userAnswer[i]);
  }
}

function _inRange(v: number, lo: number, hi: number, fallback: number): number {
  return v >= lo && v <= hi ? v : fallback;
}

/**
 * Takes the state of an image. Missing bytes read as zero. Repairs, in order:
 * digits outside 0..9 become 0; a clue cell holds no answer; masks keep bits 1..9 only;
 * a group map that is not nine connected groups of nine becomes the 3×3 boxes; board kind
 * codes outside 0/1 become 0, a difficulty outside 0..9 becomes 0; a solution that is not
 * a completed grid agreeing with the clues is dropped (unknown); a colour map with an index
 * outside 0..3 is recomputed. The instance's generation flag is left alone.
 */
export function readSnapshot(inst: Instance, bytes: Uint8Array): void {
  const n = Math.min(bytes.length, SNAPSHOT_SIZE);
  const view = new DataView(bytes.buffer, bytes.byteOffset, n);
  const get = (i: number, off: number): number => {
    const at = i * RECORD_STRIDE + off;
    return at + 4 <= n ? view.getInt32(at, true) : 0;
  };
  const word = (k: number) => get(k, OFF_INSTANCE_WORD);

  const group = new Uint8Array(81);
  let groupsOk = true;
  for (let i = 0; i < 81; i++) {
    const g = get(i, OFF_GROUP);
    if (g < 0 || g > 8) groupsOk = false;
    group[i] = _inRange(g, 0, 8, 0);
  }
  if (!groupsOk || !isValidLayout(group)) group.set(BOX_GROUPS);

  for (let i = 0; i < 81; i++) {
    const clue = _inRange(get(i, OFF_CLUE), 0, 9, 0);
    inst.clue[i] = clue;
    inst.solution[i] = _inRange(get(i, OFF_SOLUTION), 0, 9, 0);
    inst.userAnswer[i] = clue ? 0 : _inRange(get(i, OFF_ANSWER), 0, 9, 0);
    const mask = get(i, OFF_SMALL_MASK) & 1022;
    inst.smallMask[i] = mask;
    inst.smallMode[i] = clue ? 0 : get(i, OFF_SMALL_MODE) === 1 ? 1 : 0;
    inst.manualOff[i] = get(i, OFF_MANUAL_OFF) & 1022;
    inst.assistBits[i] = get(i, OFF_ASSIST_BITS) & mask;
  }
  inst.group.set(group);
  inst.mapType = _inRange(word(W_MAP), 0, 1, 0);
  inst.adjType = _inRange(word(W_ADJ), 0, 1, 0);
  inst.difficulty = _inRange(word(W_DIFFICULTY), 0, 9, 0);
  inst.assistant = word(W_ASSISTANT) === 1;

  let solutionOk = isCompleteGrid(inst.solution, inst.group, inst.adjType);
  for (let i = 0; i < 81 && solutionOk; i++)
    if (inst.clue[i] && inst.clue[i] !== inst.solution[i]) solutionOk = false;
  if (!solutionOk) inst.solution.fill(0);

  let colorsOk = true;
  for (let g = 0; g < 9; g++) {
    const c = word(W_COLOR_MAP + g);
    if (c < 0 || c > 3) colorsOk = false;
    inst.colorMap[g] = c;
  }
  if (!colorsOk) inst.colorMap.set(fourColorGroups(inst.group));
  refreshGeometry(inst);
}
