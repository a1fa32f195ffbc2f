// Resuming a saved game in the puzzle engine, and the record of it after play.
import { SavedGame } from "../../models/saved_game";
import { nowLocalDateTime } from "../../models/local_date_time";
import type { SavedGameStore } from "../../models/saved_game_store_io";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";

/** Makes `game` the game in play: a new native instance restored from its snapshot. */
export async function loadIntoEngine(engine: PuzzleEngine, game: SavedGame): Promise<void> {
  // The binding comes with the game model's chunk, so this import is already settled.
  const { PuzzleFFI } = await import("../../puzzle/puzzle_ffi_io");
  const puzzle = PuzzleFFI.restoredForPlay(game.puzzleBytes, game.mapType, game.adjType);
  engine.mapType = game.mapType;
  engine.adjType = game.adjType;
  engine.difficulty = game.difficulty;
  engine.loadFromFFI(puzzle, game.colorMap, {
    elapsedSeconds: game.elapsedSeconds,
    digitAssistant: game.digitAssistant,
    checkAnswer: game.checkAnswer,
    undoStack: game.undoStack,
    redoStack: game.redoStack,
    colourMarks: game.colourMarks,
  });
}

export type PlayedEngine = Pick<
  PuzzleEngine,
  | "mapType"
  | "adjType"
  | "difficulty"
  | "isWon"
  | "distance"
  | "colorMap"
  | "elapsedSeconds"
  | "digitAssistant"
  | "checkAnswer"
  | "undoStack"
  | "redoStack"
  | "snapshotBytes"
> &
  Partial<Pick<PuzzleEngine, "colourMarks">>;

export interface PlayedRecord {
  readonly record: SavedGame;
  /** The record replaces the opened game (see `recordAfterPlay`). */
  readonly same: boolean;
}

/**
 * The record to save for what the engine holds after the game screen closed, or null when it
 * holds no puzzle. `same`: it is still the opened game's kind and difficulty, so the record
 * replaces the opened game; otherwise (a new game was started on the game screen) it is a new
 * record and the opened game stays as it was.
 */
export function recordAfterPlay(
  engine: PlayedEngine,
  opened: SavedGame,
  newUuid: () => string,
): PlayedRecord | null {
  return new PlaySession(opened, newUuid).record(engine);
}

/**
 * One opening of a saved game on the game screen. Every save of it while it is played and
 * the save when the player comes back name the same record: a game that is not the opened
 * one gets one new uuid and creation time, however often it is saved.
 */
export class PlaySession {
  private _fresh: { uuid: string; created: SavedGame["created"] } | null = null;
  /** Where the player asked to go on leaving (the win card's "Next game" or album). */
  after: "nextGame" | "album" | null = null;

  constructor(
    readonly opened: SavedGame,
    private readonly _newUuid: () => string,
  ) {}

  record(engine: PlayedEngine): PlayedRecord | null {
    const bytes = engine.snapshotBytes();
    if (!bytes) return null;
    const opened = this.opened;
    const same =
      engine.mapType === opened.mapType &&
      engine.adjType === opened.adjType &&
      engine.difficulty === opened.difficulty;
    const identity = same
      ? { uuid: opened.uuid, created: opened.created }
      : (this._fresh ??= { uuid: this._newUuid(), created: nowLocalDateTime() });
    return { record: _recordOf(engine, bytes, identity), same };
  }
}

function _recordOf(
  engine: PlayedEngine,
  bytes: Uint8Array,
  identity: { uuid: string; created: SavedGame["created"] },
): SavedGame {
  return new SavedGame({
    uuid: identity.uuid,
    created: identity.created,
    difficulty: engine.difficulty,
    mapType: engine.mapType,
    adjType: engine.adjType,
    userHasWon: engine.isWon,
    distance: engine.distance,
    puzzleBytes: bytes,
    colorMap: engine.colorMap,
    elapsedSeconds: engine.elapsedSeconds,
    digitAssistant: engine.digitAssistant,
    checkAnswer: engine.checkAnswer,
    undoStack: engine.undoStack,
    redoStack: engine.redoStack,
    colourMarks: engine.colourMarks,
  });
}

export type PlayedGameStore = Pick<SavedGameStore, "save" | "saveGridImage">;

/**
 * Saves the record of a played game and the board image the game screen returned. The image
 * goes first: views redraw as soon as the store has the record, and must find the picture of
 * its new board then rather than paint one from the bytes. A failed image write still saves
 * the record, and is passed on after it.
 */
export async function storePlayed(
  store: PlayedGameStore,
  record: SavedGame,
  image: Uint8Array | null | undefined,
): Promise<void> {
  let imageFailure: { error: unknown } | null = null;
  if (image) {
    try {
      await store.saveGridImage(record.uuid, record.thumbSig, image);
    } catch (error) {
      imageFailure = { error };
    }
  }
  await store.save(record);
  if (imageFailure) throw imageFailure.error;
}
