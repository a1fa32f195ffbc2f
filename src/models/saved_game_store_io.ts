// The player's collection: every saved game in one list (newest first after a load), the
// game last looked at per kind and difficulty (its exemplar), and the board images.
//
// Games directory:
//   <uuid>.zkwjson            one game (compact JSON)
//   <uuid>.<thumbSig>.png     its board image, at most one per game
//   exemplars.json            {"0_1_5": "<uuid>", …}
import { ChangeNotifier } from "../platform/change_notifier";
import { type Files, TEMP_SUFFIX, joinPath } from "../platform/files";
import {
  ALL_DIFFICULTIES,
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import { SavedGame, compareNewestFirst } from "./saved_game";
import {
  EXEMPLARS_FILE,
  GAME_FILE_SUFFIX,
  type GamesPlace,
  KeyedSerializer,
  _gamesDir,
  gameFileName,
  gridImageName,
  isGridImageOf,
  isUuid,
  replaceFile,
  requireUuid,
  resolvePlace,
} from "./saved_games_dir_io";

// A game with a long history is a few megabytes; a file far beyond that is not one of ours
// and is never read into memory.
export const MAX_GAME_FILE_BYTES = 64 * 1024 * 1024;
const MAX_EXEMPLARS_FILE_BYTES = 1024 * 1024;
// Files read at the same time while loading.
const LOAD_CONCURRENCY = 16;

export interface SavedGameStoreOptions {
  readonly files?: Files;
  readonly documentsDir?: string;
}

export class SavedGameStore extends ChangeNotifier {
  private _games: SavedGame[] = [];
  readonly exemplars = new Map<string, string>(); // combo key → uuid
  // Writes and deletes of one game's files (and of the exemplars file) never overlap.
  private readonly _serial = new KeyedSerializer();

  constructor(private readonly _options: SavedGameStoreOptions = {}) {
    super();
  }

  /** Every game of the collection, all kinds mixed; only the store changes it. */
  get games(): readonly SavedGame[] {
    return this._games;
  }

  private _place(): GamesPlace {
    return resolvePlace(this._options);
  }

  /** Reads every game file (skipping any that is damaged or not ours), then the exemplars. */
  async load(): Promise<void> {
    const { files } = this._place();
    const dir = await _gamesDir(this._place());
    const names = (await files.list(dir)).filter((name) => {
      if (!name.endsWith(GAME_FILE_SUFFIX)) return false;
      return isUuid(name.slice(0, -GAME_FILE_SUFFIX.length));
    });
    const loaded: (SavedGame | null)[] = new Array<SavedGame | null>(names.length).fill(null);
    let next = 0;
    const reader = async (): Promise<void> => {
      while (next < names.length) {
        const i = next++;
        loaded[i] = await _readGameFile(files, dir, names[i]);
      }
    };
    await Promise.all(Array.from({ length: Math.min(LOAD_CONCURRENCY, names.length) }, reader));
    const games = loaded.filter((g): g is SavedGame => g !== null);
    games.sort(compareNewestFirst);
    this._games = games;
    await this._loadExemplars(files, dir);
    this.notifyListeners();
  }

  /** Writes the game's file (the old one stays whole if that fails), then lists it. */
  async save(game: SavedGame): Promise<void> {
    const uuid = requireUuid(game.uuid);
    await this._serial.run(uuid, async () => {
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      await replaceFile(files, joinPath(dir, gameFileName(uuid)), JSON.stringify(game.toJson()));
      const at = this._games.findIndex((g) => g.uuid === uuid);
      if (at >= 0) this._games[at] = game;
      else this._games.push(game);
      this._games = this._games.slice();
    });
    this.notifyListeners();
  }

  /** Removes the game's file, its board images, its list entry and the exemplars naming it. */
  async delete(uuid: string): Promise<void> {
    requireUuid(uuid);
    await this._serial.run(uuid, async () => {
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      const path = joinPath(dir, gameFileName(uuid));
      await files.delete(path);
      await files.delete(path + TEMP_SUFFIX).catch(() => {});
      await this._deleteGridImages(dir, uuid);
    });
    this._games = this._games.filter((g) => g.uuid !== uuid);
    for (const [key, value] of [...this.exemplars]) {
      if (value === uuid) this.exemplars.delete(key);
    }
    void this._saveExemplars();
    this.notifyListeners();
  }

  setExemplar(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
    uuid: string,
  ): void {
    const key = this._key(mapType, adjType, difficulty);
    if (this.exemplars.get(key) === uuid) return;
    this.exemplars.set(key, uuid);
    this.notifyListeners();
    void this._saveExemplars();
  }

  /** The game last looked at for this kind and difficulty, else the first of them, else null. */
  exemplarFor(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): SavedGame | null {
    const named = this._exemplarGame(this._key(mapType, adjType, difficulty));
    if (named) return named;
    return (
      this._games.find(
        (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
      ) ?? null
    );
  }

  /** The exemplar of the easiest difficulty that has one, else the first game of the kind. */
  typeExemplarFor(mapType: SudokuMapType, adjType: SudokuAdjType): SavedGame | null {
    for (const difficulty of ALL_DIFFICULTIES) {
      const named = this._exemplarGame(this._key(mapType, adjType, difficulty));
      if (named) return named;
    }
    return this._games.find((g) => g.mapType === mapType && g.adjType === adjType) ?? null;
  }

  /** Replaces the game's board image by one named with `signature`. */
  async saveGridImage(uuid: string, signature: number, pngBytes: Uint8Array): Promise<void> {
    const name = gridImageName(uuid, signature);
    await this._serial.run(uuid, async () => {
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      // The new image is complete on disk before the old one goes, so a failed write
      // leaves the previous picture.
      await replaceFile(files, joinPath(dir, name), pngBytes);
      await this._deleteGridImages(dir, uuid, name);
    });
  }

  async deleteGridImage(uuid: string): Promise<void> {
    requireUuid(uuid);
    await this._serial.run(uuid, async () => {
      const dir = await _gamesDir(this._place());
      await this._deleteGridImages(dir, uuid);
    });
  }

  /**
   * Deletes "<uuid>.*.png" (not another game's whose uuid merely starts alike: the point
   * after the uuid is required). A failed deletion is skipped; a failed listing is thrown.
   */
  async _deleteGridImages(dir: string, uuid: string, keep?: string): Promise<void> {
    const { files } = this._place();
    for (const name of await files.list(dir)) {
      if (name === keep || !isGridImageOf(name, uuid)) continue;
      await files.delete(joinPath(dir, name)).catch(() => {});
    }
  }

  async _loadExemplars(files: Files, dir: string): Promise<void> {
    try {
      const path = joinPath(dir, EXEMPLARS_FILE);
      const size = await files.size(path);
      if (size < 0 || size > MAX_EXEMPLARS_FILE_BYTES) return;
      const json: unknown = JSON.parse(await files.readText(path));
      if (typeof json !== "object" || json === null || Array.isArray(json)) return;
      this.exemplars.clear();
      for (const [key, value] of Object.entries(json)) {
        if (typeof value !== "string") break;
        this.exemplars.set(key, value);
      }
    } catch {
      // A bad exemplars file only loses the exemplars; the games fall back to the first.
    }
  }

  /** Writes the exemplars as they are when the write starts; failures are ignored. */
  _saveExemplars(): Promise<void> {
    return this._serial
      .run(EXEMPLARS_FILE, async () => {
        const { files } = this._place();
        const dir = await _gamesDir(this._place());
        const text = JSON.stringify(Object.fromEntries(this.exemplars));
        await replaceFile(files, joinPath(dir, EXEMPLARS_FILE), text);
      })
      .catch(() => {});
  }

  _key(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): string {
    return combinationKey(mapType, adjType, difficulty);
  }

  private _exemplarGame(key: string): SavedGame | null {
    const uuid = this.exemplars.get(key);
    if (uuid === undefined) return null;
    return this._games.find((g) => g.uuid === uuid) ?? null;
  }
}

/** One game file, or null when it cannot be read, is too large, or is not a valid game. */
async function _readGameFile(files: Files, dir: string, name: string): Promise<SavedGame | null> {
  try {
    const path = joinPath(dir, name);
    const size = await files.size(path);
    if (size < 0 || size > MAX_GAME_FILE_BYTES) return null;
    const game = SavedGame.fromJson(JSON.parse(await files.readText(path)));
    // A document filed under another game's name would never be replaced or deleted by
    // its own saves; it is not shown.
    if (name !== game.uuid + GAME_FILE_SUFFIX) return null;
    return game;
  } catch {
    return null;
  }
}
