// The queue files ("SudokuKestrelGames/queues/queue_<key>.json", a JSON array of entries,
// next to be taken first) and the packaged queue asset that seeds them.
import { unzlibSync } from "fflate";
import type { AssetLoader } from "../platform/assets";
import { debugLog } from "../platform/debug_log";
import { type Files, joinPath, recoverLeftovers, writeReplacing } from "../platform/files";
import { clampAdjType, clampDifficulty, clampMapType } from "../puzzle/puzzle_types";
import { PuzzleQueueEntry } from "./puzzle_queue_entry";
import { GAMES_DIR_NAME } from "./saved_games_dir_io";

export const QUEUE_ASSET = "assets/queues/queues.z";

// A queue holds at most a few hundred entries of a few kilobytes; anything far larger is
// not ours and is not read into memory.
const MAX_QUEUE_FILE_BYTES = 64 * 1024 * 1024;

export interface QueueFilesPlace {
  readonly files: Files;
  readonly documentsDir: string;
}

/** The queue directory, created with its parents when missing. */
export async function _queuesDir(place: QueueFilesPlace): Promise<string> {
  const dir = joinPath(place.documentsDir, GAMES_DIR_NAME, "queues");
  await place.files.mkdirs(dir);
  return dir;
}

export function queueFileName(key: string): string {
  return "queue_" + key + ".json";
}

/** Replaces the key's queue file whole (see `writeReplacing`). */
export async function _writeQueue(
  place: QueueFilesPlace,
  key: string,
  entries: readonly PuzzleQueueEntry[],
): Promise<void> {
  const dir = await _queuesDir(place);
  const text = "[" + entries.map((e) => e.jsonText).join(",") + "]";
  await writeReplacing(place.files, joinPath(dir, queueFileName(key)), text);
}

/**
 * The key's queue as stored; null when there is no file. Throws on a damaged file. An entry
 * of another combination than the file's, or whose snapshot has another length than the
 * engine's, is left out (and logged): it would be handed out as the wrong game, or fail
 * when played.
 */
export async function readQueueFile(
  files: Files,
  dir: string,
  key: string,
  snapshotLength?: number,
): Promise<PuzzleQueueEntry[] | null> {
  const path = joinPath(dir, queueFileName(key));
  const size = await files.size(path);
  if (size < 0) return null;
  if (size > MAX_QUEUE_FILE_BYTES) throw new Error(`Queue file of ${size} bytes`);
  const json: unknown = JSON.parse(await files.readText(path));
  if (!Array.isArray(json)) throw new Error("Queue file is not a JSON array");
  const entries: PuzzleQueueEntry[] = [];
  for (const [i, element] of json.entries()) {
    const entry = PuzzleQueueEntry.fromJson(element);
    const wrongLength = snapshotLength !== undefined && entry.puzzleBytes.length !== snapshotLength;
    if (entry.key !== key || wrongLength) {
      debugLog(
        `PuzzleQueueStore: queue ${key} entry ${i} skipped (${entry.key}, ${entry.puzzleBytes.length} bytes)`,
      );
      continue;
    }
    entries.push(entry);
  }
  return entries;
}

/** Tidies what stopped writes left: a complete queue array is recovered, the rest removed. */
export function recoverQueueLeftovers(files: Files, dir: string): Promise<void> {
  return recoverLeftovers(
    files,
    dir,
    (target) => target.endsWith(".json"),
    (_target, bytes) => {
      try {
        return Array.isArray(JSON.parse(new TextDecoder().decode(bytes)));
      } catch {
        return false;
      }
    },
  );
}

// Signatures of the packaged puzzles already handed out, so that a later start never queues
// them again (the player has them as saved games, perhaps played beyond recognition).
export const ASSET_TAKEN_FILE = "asset_taken.json";

export async function readAssetTaken(files: Files, dir: string): Promise<Set<number>> {
  try {
    const path = joinPath(dir, ASSET_TAKEN_FILE);
    const size = await files.size(path);
    if (size < 0 || size > MAX_QUEUE_FILE_BYTES) return new Set();
    const json: unknown = JSON.parse(await files.readText(path));
    if (!Array.isArray(json)) return new Set();
    return new Set(json.filter((v): v is number => Number.isSafeInteger(v)));
  } catch {
    return new Set();
  }
}

export async function writeAssetTaken(
  place: QueueFilesPlace,
  taken: ReadonlySet<number>,
): Promise<void> {
  const dir = await _queuesDir(place);
  await writeReplacing(place.files, joinPath(dir, ASSET_TAKEN_FILE), JSON.stringify([...taken]));
}

interface _KeyWrites {
  latest: readonly PuzzleQueueEntry[]; // what the next write of the key will carry
  dirty: boolean; // a change has come since the running write took its copy
  running: Promise<void> | null;
}

/**
 * Writes of one key's file happen one after another, in the order they were asked for,
 * and each carries a copy of the entries taken when it was asked for. A change made while
 * a write of its key is running waits for it; several such changes are written once, with
 * the latest entries, so a burst of harvests costs two writes per file instead of one per
 * puzzle, and the file still ends with the latest queue.
 */
export class QueueWriteChains {
  private readonly _keys = new Map<string, _KeyWrites>();

  constructor(
    private readonly _write: (key: string, entries: PuzzleQueueEntry[]) => Promise<void>,
  ) {}

  persist(key: string, entries: readonly PuzzleQueueEntry[]): Promise<void> {
    let state = this._keys.get(key);
    if (!state) {
      state = { latest: [], dirty: false, running: null };
      this._keys.set(key, state);
    }
    state.latest = entries.slice();
    state.dirty = true;
    state.running ??= this._drain(key, state);
    return state.running;
  }

  private async _drain(key: string, state: _KeyWrites): Promise<void> {
    while (state.dirty) {
      state.dirty = false;
      try {
        await this._write(key, state.latest.slice());
      } catch (e) {
        debugLog("PuzzleQueueStore: persisting queue " + key + " failed: " + String(e));
      }
    }
    state.running = null;
    this._keys.delete(key);
  }

  /** Resolves when every write asked for so far has finished. */
  async flush(): Promise<void> {
    while (this._keys.size > 0) {
      await Promise.all([...this._keys.values()].map((s) => s.running));
    }
  }
}

/** The asset's puzzles in asset order; [] (and a log line) when it cannot be had. */
export async function _loadQueueAsset(loadAsset: AssetLoader): Promise<PuzzleQueueEntry[]> {
  try {
    const compressed = await loadAsset(QUEUE_ASSET);
    return await _parseQueueBytes(unzlibSync(compressed));
  } catch (e) {
    debugLog("PuzzleQueueStore: could not load queue asset: " + String(e));
    return [];
  }
}

/** Reads the inflated asset through the engine; its codes are already on the ten-level scale. */
export async function _parseQueueBytes(bytes: Uint8Array): Promise<PuzzleQueueEntry[]> {
  // The binding comes with the engine, which the first screen does not wait for.
  const { sudokuQueueFree, sudokuQueueGameCount, sudokuQueueGetGame, sudokuQueueLoad } =
    await import("../puzzle/puzzle_ffi_io");
  const handle = sudokuQueueLoad(bytes);
  if (handle === null) {
    debugLog("PuzzleQueueStore: sudokuQueueLoad returned null");
    return [];
  }
  try {
    const entries: PuzzleQueueEntry[] = [];
    const count = sudokuQueueGameCount(handle);
    for (let i = 0; i < count; i++) {
      const game = sudokuQueueGetGame(handle, i);
      if (!game) continue;
      entries.push(
        new PuzzleQueueEntry(
          game.puzzleBytes,
          game.colorMap,
          clampMapType(game.mapType),
          clampAdjType(game.adjType),
          clampDifficulty(game.difficulty),
        ),
      );
    }
    return entries;
  } finally {
    sudokuQueueFree(handle);
  }
}
