// One ready puzzle of a queue, and its JSON form in the queue files:
//   {"puzzleBytes":"<base64>","colorMap":[0,2,1,3,0,1,2,3,0],"mapType":1,"adjType":0,
//    "difficulty":9,"schemaVersion":2}
import {
  SudokuAdjType,
  SudokuDifficulty,
  SudokuMapType,
  base64ToBytes,
  bytesToBase64,
  clampAdjType,
  clampMapType,
  combinationKey,
  difficultyFromJson,
} from "../puzzle/puzzle_types";
import { randomUuid } from "./random_uuid";
import { type SavedGame, unplayedGame } from "./saved_game";

export const QUEUE_ENTRY_SCHEMA_VERSION = 2;

export interface PuzzleQueueEntryJson {
  puzzleBytes: string;
  colorMap: number[];
  mapType: number;
  adjType: number;
  difficulty: number;
  schemaVersion: number;
}

export class PuzzleQueueEntry {
  readonly colorMap: readonly number[];
  private _jsonText: string | null = null;

  constructor(
    readonly puzzleBytes: Uint8Array, // snapshot, no answers yet
    colorMap: readonly number[],
    readonly mapType: SudokuMapType,
    readonly adjType: SudokuAdjType,
    readonly difficulty: SudokuDifficulty,
  ) {
    this.colorMap = Object.freeze(Array.from(colorMap));
  }

  get key(): string {
    return combinationKey(this.mapType, this.adjType, this.difficulty);
  }

  toJson(): PuzzleQueueEntryJson {
    return {
      puzzleBytes: bytesToBase64(this.puzzleBytes),
      colorMap: this.colorMap.slice(),
      mapType: this.mapType,
      adjType: this.adjType,
      difficulty: this.difficulty,
      schemaVersion: QUEUE_ENTRY_SCHEMA_VERSION,
    };
  }

  /**
   * The entry's JSON object as text, made once: a queue file is rewritten on every change of
   * its queue, and re-encoding every snapshot each time would cost the page a frame.
   */
  get jsonText(): string {
    this._jsonText ??= JSON.stringify(this.toJson());
    return this._jsonText;
  }

  /** Reads the JSON form; schema 1 (no "schemaVersion") used the six-level difficulty codes. */
  static fromJson(json: unknown): PuzzleQueueEntry {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new Error("Queue entry is not a JSON object");
    }
    const map = json as Record<string, unknown>;
    const mapType = _integer(map, "mapType");
    const adjType = _integer(map, "adjType");
    const difficulty = _integer(map, "difficulty");
    const bytesText = map.puzzleBytes;
    if (typeof bytesText !== "string")
      throw new Error('Queue entry key "puzzleBytes" is not a text');
    const colorMap = map.colorMap;
    if (!Array.isArray(colorMap)) throw new Error('Queue entry key "colorMap" is not an array');
    const schema = map.schemaVersion ?? 1;
    if (!Number.isInteger(schema))
      throw new Error('Queue entry key "schemaVersion" is not an integer');
    return new PuzzleQueueEntry(
      base64ToBytes(bytesText),
      colorMap.map(_toInteger),
      clampMapType(mapType),
      clampAdjType(adjType),
      difficultyFromJson(difficulty, schema as number),
    );
  }
}

function _integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw new Error(`Queue entry key "${key}" is not an integer`);
  return value as number;
}

function _toInteger(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new Error("Queue entry colour map holds a non-number");
  }
  return Math.trunc(value);
}

const _RECORDS = 81;
const _MIN_STRIDE = 56;

/**
 * Cells still to be filled, read from the snapshot alone: 81 records of length ÷ 81 bytes;
 * a cell is open when the little-endian words at record offsets 44 and 52 are both zero.
 */
export function _distanceFromBytes(bytes: Uint8Array): number {
  const stride = Math.floor(bytes.length / _RECORDS);
  if (bytes.length === 0 || stride < _MIN_STRIDE) return _RECORDS;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let open = 0;
  for (let i = 0; i < _RECORDS; i++) {
    const at = i * stride;
    if (view.getUint32(at + 44, true) === 0 && view.getUint32(at + 52, true) === 0) open++;
  }
  return open;
}

/** A fresh saved game for a queued puzzle: new uuid, created now, nothing played yet. */
export function _entryToSavedGame(entry: PuzzleQueueEntry): SavedGame {
  return unplayedGame({
    uuid: randomUuid(),
    difficulty: entry.difficulty,
    mapType: entry.mapType,
    adjType: entry.adjType,
    distance: _distanceFromBytes(entry.puzzleBytes),
    puzzleBytes: entry.puzzleBytes,
    colorMap: entry.colorMap,
  });
}
