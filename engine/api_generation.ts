// Generation, classification, harvest and the queue asset: the `sudoku_*` calls of the
// engine surface that make and rate puzzles.

import { CLASSIFY_RECORD_SIZE, classifyClues, writeClassification } from "./classify";
import { generateLevel } from "./generator";
import {
  harvest,
  lastHarvestClues,
  lastHarvestColorMap,
  lastHarvestGroups,
  lastHarvestSolution,
  threadGenerator,
} from "./harvest";
import { createInstance, getInstance, loadPuzzle, type Instance } from "./instance";
import { decodeQueueAsset, type QueueRecord } from "./queue_asset";
import { SNAPSHOT_SIZE, writeSnapshot } from "./snapshot";
import { _isKind, _isLevel } from "./queue_depth";

export { sudoku_desired_queue_depth } from "./queue_depth";

function _instance(h: number): Instance | null {
  try {
    return getInstance(h);
  } catch {
    return null;
  }
}

let _seedCounter = 0;

function _freshSeed(): number {
  _seedCounter = (_seedCounter + 0x9e3779b9) >>> 0;
  return (Date.now() ^ Math.floor(Math.random() * 0x100000000) ^ _seedCounter) >>> 0;
}

/**
 * A new puzzle of exactly that kind and level into the instance: 1 on success, 0 when the
 * arguments are bad, no board of the kind can be made (missing group maps) or the
 * generation was cancelled. `flag` is accepted and unused.
 */
export function sudoku_generate(
  h: number,
  map: number,
  adj: number,
  difficulty: number,
  _flag: number,
): number {
  const inst = _instance(h);
  if (!inst || !_isKind(map, adj) || !_isLevel(difficulty)) return 0;
  // A cancel that arrived before the start still cancels this generation.
  if (inst.cancelled) {
    inst.cancelled = false;
    return 0;
  }
  const gen = threadGenerator();
  gen.rng.reseed(_freshSeed());
  gen.shouldStop = () => inst.cancelled;
  try {
    if (!generateLevel(gen, map, adj, difficulty)) return 0;
    loadPuzzle(inst, map, adj, difficulty, gen.clues, gen.solution, gen.groups, gen.colorMap);
    return 1;
  } catch {
    return 0;
  } finally {
    gen.shouldStop = () => false;
    inst.cancelled = false;
  }
}

/** Stops a generation running on the instance; it then returns 0. */
export function sudoku_cancel(h: number): void {
  const inst = _instance(h);
  if (inst) inst.cancelled = true;
}

/** Classifies the instance's puzzle into the 1076-byte record (layout in classify.ts). */
export function sudoku_classify_handle(
  h: number,
  map: number,
  adj: number,
  out: Uint8Array,
): number {
  const inst = _instance(h);
  if (
    !inst ||
    !_isKind(map, adj) ||
    !(out instanceof Uint8Array) ||
    out.length < CLASSIFY_RECORD_SIZE
  ) {
    return 0;
  }
  const c = classifyClues(inst.clue, inst.group, adj === 1);
  if (!c) return 0;
  writeClassification(out, inst.clue, c);
  return 1;
}

/**
 * Harvests one grid of the board kind (see harvest.ts): `a` bounds the solver's search
 * nodes and `b` the grader runs. Returns the bit mask of levels found; read the puzzles
 * with the sudoku_harvest_* calls on the same thread.
 */
export function sudoku_generate_harvest(
  h: number,
  map: number,
  adj: number,
  a: number,
  b: number,
  seed: number,
): number {
  if (!_instance(h) || !_isKind(map, adj)) return 0;
  return harvest(map, adj, a, b, seed);
}

function _copyOut(src: ArrayLike<number>, out: Int32Array, n: number): void {
  if (!(out instanceof Int32Array)) return;
  for (let i = 0; i < n && i < out.length; i++) out[i] = src[i];
}

export function sudoku_harvest_solution(out: Int32Array): void {
  _copyOut(lastHarvestSolution(), out, 81);
}

export function sudoku_harvest_groupmap(out: Int32Array): void {
  _copyOut(lastHarvestGroups(), out, 81);
}

export function sudoku_harvest_colormap(out: Int32Array): void {
  _copyOut(lastHarvestColorMap(), out, 9);
}

/** The clue grid of a harvested level into `out`; returns the clue count, -1 for none. */
export function sudoku_harvest_clues(bucket: number, out: Int32Array): number {
  const clues = lastHarvestClues(bucket);
  if (!clues) return -1;
  _copyOut(clues, out, 81);
  let n = 0;
  for (let i = 0; i < 81; i++) if (clues[i]) n++;
  return n;
}

// Queue collections of this thread: handle → the asset's records. Snapshots are built one
// at a time when asked for, which keeps loading cheap on the interface thread.
const _queues = new Map<number, QueueRecord[]>();
let _nextQueue = 1;
let _scratch: Instance | null = null;

function _loadRecord(inst: Instance, r: QueueRecord): boolean {
  try {
    loadPuzzle(inst, r.mapType, r.adjType, r.difficulty, r.clues, r.solution, r.groups, r.colorMap);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a decompressed queue asset. Returns a collection handle, or 0 when the data is
 * not a queue asset.
 */
export function sudoku_queue_load(data: Uint8Array, length: number): number {
  let records: QueueRecord[] | null;
  try {
    records = decodeQueueAsset(data, length);
  } catch {
    records = null;
  }
  if (!records) return 0;
  const q = _nextQueue++;
  _queues.set(q, records);
  return q;
}

export function sudoku_queue_game_count(q: number): number {
  return _queues.get(q)?.length ?? 0;
}

/**
 * Writes puzzle i of the collection: snapshot, colour map and its three codes. 0 for an
 * index out of range, a short buffer, or a record that does not form a sound puzzle.
 */
export function sudoku_queue_get_game(
  q: number,
  i: number,
  bytes: Uint8Array,
  colorMap: Int32Array,
  map: Int32Array,
  adj: Int32Array,
  difficulty: Int32Array,
): number {
  const records = _queues.get(q);
  if (!records || !Number.isInteger(i) || i < 0 || i >= records.length) return 0;
  if (!(bytes instanceof Uint8Array) || bytes.length < SNAPSHOT_SIZE) return 0;
  const r = records[i];
  const inst = (_scratch ??= createInstance());
  if (!_loadRecord(inst, r)) return 0;
  writeSnapshot(inst, bytes);
  _copyOut(inst.colorMap, colorMap, 9);
  _copyOut([r.mapType], map, 1);
  _copyOut([r.adjType], adj, 1);
  _copyOut([r.difficulty], difficulty, 1);
  return 1;
}

export function sudoku_queue_free(q: number): void {
  _queues.delete(q);
}
