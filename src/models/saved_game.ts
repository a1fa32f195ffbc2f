// One game of the player's collection and its JSON document (one ".zkwjson" file per game):
//   {"uuid":"…","created":"2024-05-01T09:30:00.123","difficulty":5,"mapType":0,"adjType":1,
//    "userHasWon":false,"distance":47,"colorMap":[0,1,…],"puzzleBytes":"<base64>",
//    "elapsedSeconds":312,"digitAssistant":false,"checkAnswer":true,
//    "undoStack":[{"b":…,"s":…,"m":…,"d":…,"c":…}],"redoStack":[],"schemaVersion":2}
// and, only when the player has coloured something, "colourMarks":{"c":[…],"p":[…]}
// (colour_marks.ts); a file without it has no colours.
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
import { UndoEntry, type UndoEntryJson } from "../puzzle/undo_entry";
import { ColourMarks, type ColourMarksJson } from "../puzzle/colour_marks";
import { debugLog } from "../platform/debug_log";
import {
  formatLocalDateTime,
  nowLocalDateTime,
  parseDateTime,
  type LocalDateTime,
} from "./local_date_time";

export type { LocalDateTime } from "./local_date_time";

export const SAVED_GAME_SCHEMA_VERSION = 2;

export interface SavedGameJson {
  uuid: string;
  created: string;
  difficulty: number;
  mapType: number;
  adjType: number;
  userHasWon: boolean;
  distance: number;
  colorMap: number[];
  puzzleBytes: string;
  elapsedSeconds: number;
  digitAssistant: boolean;
  checkAnswer: boolean;
  undoStack: UndoEntryJson[];
  redoStack: UndoEntryJson[];
  colourMarks?: ColourMarksJson;
  schemaVersion: number;
}

export interface SavedGameFields {
  uuid: string;
  created: LocalDateTime;
  difficulty: SudokuDifficulty;
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
  userHasWon: boolean;
  distance: number;
  puzzleBytes: Uint8Array;
  colorMap: readonly number[];
  elapsedSeconds: number;
  digitAssistant: boolean;
  checkAnswer: boolean;
  undoStack: readonly UndoEntry[];
  redoStack: readonly UndoEntry[];
  /** The player's colours; none when left out. */
  colourMarks?: ColourMarks;
}

/** The undo and redo histories, which the collection's list does not hold in memory. */
export interface SavedGameHistory {
  readonly undoStack: readonly UndoEntry[];
  readonly redoStack: readonly UndoEntry[];
}

/** Everything of a record but its histories: what the collection's list holds. */
export type SavedGameSummaryFields = Omit<SavedGameFields, "undoStack" | "redoStack">;

export interface SavedGameReadOptions {
  /** The engine's snapshot length; snapshots of another length are refused. */
  readonly snapshotLength?: number;
  /** False: the histories are not read at all and the record has none. */
  readonly history?: boolean;
}

// The clock never shows more than this (68 years); anything beyond is a damaged number.
export const MAX_ELAPSED_SECONDS = 2 ** 31 - 1;

// Marks a record built without its histories; no caller can pass this array by accident.
const _UNREAD: readonly UndoEntry[] = Object.freeze([]);

/** What a game nobody has played yet is made of; the rest starts empty. */
export type UnplayedGameFields = Pick<
  SavedGameFields,
  "uuid" | "difficulty" | "mapType" | "adjType" | "distance" | "puzzleBytes" | "colorMap"
>;

/** Immutable; a changed game is saved as a new record with the same uuid. */
export class SavedGame {
  readonly uuid: string; // "3f0c…-…", canonical lower-case v4
  readonly created: LocalDateTime; // orders the collection, newest first
  readonly difficulty: SudokuDifficulty;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly userHasWon: boolean;
  readonly distance: number; // cells still to fill, 81 with no puzzle
  readonly puzzleBytes: Uint8Array;
  readonly colorMap: readonly number[];
  readonly elapsedSeconds: number;
  readonly digitAssistant: boolean;
  readonly checkAnswer: boolean;
  readonly colourMarks: ColourMarks;
  private readonly _history: SavedGameHistory | null;
  // For a record without its histories: whether its undo history holds anything.
  private readonly _hasUndo: boolean;
  private _thumbSig = -1;

  /** `unreadHasUndo`: for a record built without its histories (see `withoutHistory`). */
  constructor(fields: SavedGameFields, unreadHasUndo = false) {
    this.uuid = fields.uuid;
    this.created = { date: new Date(fields.created.date.getTime()), micros: fields.created.micros };
    this.difficulty = fields.difficulty;
    this.mapType = fields.mapType;
    this.adjType = fields.adjType;
    this.userHasWon = fields.userHasWon;
    this.distance = fields.distance;
    this.puzzleBytes = fields.puzzleBytes;
    this.colorMap = Object.freeze(fields.colorMap.slice());
    this.elapsedSeconds = fields.elapsedSeconds;
    this.digitAssistant = fields.digitAssistant;
    this.checkAnswer = fields.checkAnswer;
    this.colourMarks = fields.colourMarks ?? ColourMarks.none;
    this._hasUndo = unreadHasUndo;
    this._history =
      fields.undoStack === _UNREAD
        ? null
        : {
            undoStack: Object.freeze(fields.undoStack.slice()),
            redoStack: Object.freeze(fields.redoStack.slice()),
          };
  }

  /**
   * A record whose histories stay on disk until the game is opened; `hasUndo` says whether
   * its undo history holds anything.
   */
  static withoutHistory(fields: SavedGameSummaryFields, hasUndo = false): SavedGame {
    return new SavedGame({ ...fields, undoStack: _UNREAD, redoStack: _UNREAD }, hasUndo);
  }

  /** The game has moves to undo; known also for a record without its histories. */
  get hasUndo(): boolean {
    return this._history ? this._history.undoStack.length > 0 : this._hasUndo;
  }

  /** False for a record of the collection's list, whose histories were not read. */
  get hasHistory(): boolean {
    return this._history !== null;
  }

  get undoStack(): readonly UndoEntry[] {
    return this._requireHistory().undoStack;
  }

  get redoStack(): readonly UndoEntry[] {
    return this._requireHistory().redoStack;
  }

  /** The same record without its histories. */
  summary(): SavedGame {
    return this._history ? SavedGame.withoutHistory(this._summaryFields(), this.hasUndo) : this;
  }

  /** The same record carrying `history`. */
  withHistory(history: SavedGameHistory): SavedGame {
    return new SavedGame({ ...this._summaryFields(), ...history });
  }

  private _requireHistory(): SavedGameHistory {
    // Reading an unread history as empty would save a game without it: refuse loudly.
    if (!this._history) throw new Error(`The history of game ${this.uuid} has not been read`);
    return this._history;
  }

  /** Signature of `puzzleBytes`; names the board image and tells a cached thumbnail is current. */
  get thumbSig(): number {
    if (this._thumbSig < 0) this._thumbSig = bytesSignature(this.puzzleBytes);
    return this._thumbSig;
  }

  /** The combination key "map_adj_difficulty" shared with the queues and exemplars. */
  get comboKey(): string {
    return combinationKey(this.mapType, this.adjType, this.difficulty);
  }

  /** Milliseconds since the epoch, for ordering and display. */
  get createdTime(): number {
    return this.created.date.getTime();
  }

  /** A copy with some fields replaced (the bytes of a played game, its clock, …). */
  copyWith(changes: Partial<SavedGameFields>): SavedGame {
    const { undoStack, redoStack, ...rest } = changes;
    const fields = { ...this._summaryFields(), ...rest };
    const history = this._history ?? (undoStack && redoStack ? { undoStack, redoStack } : null);
    if (!history) {
      if (undoStack || redoStack) throw new Error("A record without history needs both stacks");
      return SavedGame.withoutHistory(fields, this._hasUndo);
    }
    return new SavedGame({
      ...fields,
      undoStack: undoStack ?? history.undoStack,
      redoStack: redoStack ?? history.redoStack,
    });
  }

  toJson(): SavedGameJson {
    return {
      uuid: this.uuid,
      created: formatLocalDateTime(this.created),
      difficulty: this.difficulty,
      mapType: this.mapType,
      adjType: this.adjType,
      userHasWon: this.userHasWon,
      distance: this.distance,
      colorMap: this.colorMap.slice(),
      puzzleBytes: bytesToBase64(this.puzzleBytes),
      elapsedSeconds: this.elapsedSeconds,
      digitAssistant: this.digitAssistant,
      checkAnswer: this.checkAnswer,
      undoStack: this.undoStack.map((e) => e.toJson()),
      redoStack: this.redoStack.map((e) => e.toJson()),
      ...(this.colourMarks.isEmpty ? {} : { colourMarks: this.colourMarks.toJson() }),
      schemaVersion: SAVED_GAME_SCHEMA_VERSION,
    };
  }

  /**
   * Builds a record from a decoded document; throws on any broken rule, never half-fills.
   * Out-of-range numbers are clamped; a damaged history entry cuts the history there.
   */
  static fromJson(json: unknown, options: SavedGameReadOptions = {}): SavedGame {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new Error("Saved game is not a JSON object");
    }
    const map = json as Record<string, unknown>;
    const uuid = _required(map, "uuid", _isString);
    const createdText = _required(map, "created", _isString);
    const difficultyCode = _required(map, "difficulty", _isInteger);
    const mapCode = _required(map, "mapType", _isInteger);
    const adjCode = _required(map, "adjType", _isInteger);
    const distance = _required(map, "distance", _isInteger);
    const userHasWon = _required(map, "userHasWon", _isBoolean);
    const colorMap = _required(map, "colorMap", _isIntegerArray);
    const bytesText = _required(map, "puzzleBytes", _isString);
    const schemaVersion = _optional(map, "schemaVersion", _isInteger, 1);
    const elapsedSeconds = _optional(map, "elapsedSeconds", _isInteger, 0);
    const digitAssistant = _optional(map, "digitAssistant", _isBoolean, false);
    const checkAnswer = _optional(map, "checkAnswer", _isBoolean, false);
    const undoJson = _optional(map, "undoStack", _isArray, [] as unknown[]);
    const redoJson = _optional(map, "redoStack", _isArray, [] as unknown[]);

    const created = parseDateTime(createdText);
    let puzzleBytes: Uint8Array;
    try {
      puzzleBytes = base64ToBytes(bytesText);
    } catch {
      throw new Error('Saved game key "puzzleBytes" is not base64 text');
    }
    const { snapshotLength } = options;
    if (snapshotLength !== undefined && puzzleBytes.length !== snapshotLength) {
      throw new Error(
        `Saved game snapshot of ${puzzleBytes.length} bytes, ${snapshotLength} needed`,
      );
    }
    const summary: SavedGameSummaryFields = {
      uuid,
      created,
      difficulty: difficultyFromJson(difficultyCode, schemaVersion),
      mapType: clampMapType(mapCode),
      adjType: clampAdjType(adjCode),
      userHasWon,
      distance: Math.min(81, Math.max(0, distance)),
      puzzleBytes,
      colorMap,
      elapsedSeconds: Math.min(MAX_ELAPSED_SECONDS, Math.max(0, elapsedSeconds)),
      digitAssistant,
      checkAnswer,
      // Lenient: colours that do not read are dropped, never the game.
      colourMarks: ColourMarks.fromJson(map.colourMarks),
    };
    if (options.history === false) return SavedGame.withoutHistory(summary, undoJson.length > 0);
    return new SavedGame({
      ...summary,
      undoStack: _readHistory(undoJson, `${uuid} undoStack`, snapshotLength),
      redoStack: _readHistory(redoJson, `${uuid} redoStack`, snapshotLength),
    });
  }

  private _summaryFields(): SavedGameSummaryFields {
    return {
      uuid: this.uuid,
      created: this.created,
      difficulty: this.difficulty,
      mapType: this.mapType,
      adjType: this.adjType,
      userHasWon: this.userHasWon,
      distance: this.distance,
      puzzleBytes: this.puzzleBytes,
      colorMap: this.colorMap,
      elapsedSeconds: this.elapsedSeconds,
      digitAssistant: this.digitAssistant,
      checkAnswer: this.checkAnswer,
      colourMarks: this.colourMarks,
    };
  }
}

/**
 * The entries of one history. Undo and redo take entries from the end, so a damaged entry
 * cuts off itself and everything before it: the entries nearer the present stay usable and
 * undo never reaches a state it cannot restore.
 */
function _readHistory(
  json: readonly unknown[],
  label: string,
  snapshotLength: number | undefined,
): UndoEntry[] {
  const entries: UndoEntry[] = [];
  for (let i = 0; i < json.length; i++) {
    try {
      const entry = UndoEntry.fromJson(json[i]);
      if (snapshotLength !== undefined && entry.bytes.length !== snapshotLength) {
        throw new Error(`snapshot of ${entry.bytes.length} bytes, ${snapshotLength} needed`);
      }
      entries.push(entry);
    } catch (e) {
      debugLog(`SavedGame ${label}: entry ${i} unreadable (${String(e)}); history cut there`);
      entries.length = 0;
    }
  }
  return entries;
}

/** A new game's record: created now, not won, no time on the clock, no history. */
export function unplayedGame(fields: UnplayedGameFields): SavedGame {
  return new SavedGame({
    ...fields,
    created: nowLocalDateTime(),
    userHasWon: false,
    elapsedSeconds: 0,
    digitAssistant: false,
    checkAnswer: false,
    undoStack: [],
    redoStack: [],
  });
}

/**
 * FNV-1a over the bytes, then the length folded in: a non-negative 32-bit integer that is
 * the same in every run, so board images keep matching their games across restarts.
 */
export function bytesSignature(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ bytes[i], 0x01000193);
  h = Math.imul(h ^ bytes.length, 0x01000193);
  return h >>> 0;
}

/** Newest first; equal times keep no particular order. */
export function compareNewestFirst(a: SavedGame, b: SavedGame): number {
  return b.createdTime - a.createdTime || b.created.micros - a.created.micros;
}

function _isInteger(v: unknown): v is number {
  return Number.isInteger(v);
}

function _isArray(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

function _isString(v: unknown): v is string {
  return typeof v === "string";
}

function _isBoolean(v: unknown): v is boolean {
  return typeof v === "boolean";
}

function _isIntegerArray(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => Number.isInteger(x));
}

function _required<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T): T {
  const value = map[key];
  if (value === undefined || value === null) throw new Error(`Saved game key "${key}" is missing`);
  if (!check(value)) throw new Error(`Saved game key "${key}" has the wrong type`);
  return value as T;
}

function _optional<T>(
  map: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  fallback: T,
): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new Error(`Saved game key "${key}" has the wrong type`);
  return value as T;
}
