// The player's collection: every saved game in one list (newest first after a load), the
// game last looked at per kind and difficulty (its exemplar), and the board images.
//
// Games directory:
//   <uuid>.zkwjson            one game (compact JSON)
//   <uuid>.<thumbSig>.png     its board image, at most one per game
//   <uuid>.journal            the moves since the game file was last written
//   exemplars.json            {"0_1_5": "<uuid>", …}
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import {
  type Files,
  joinPath,
  recoverLeftovers,
  tempTarget,
  writeReplacing,
} from "../platform/files";
import {
  ALL_DIFFICULTIES,
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
  combinationKey,
} from "../puzzle/puzzle_types";
import { SavedGame, type SavedGameHistory, compareNewestFirst } from "./saved_game";
import { readGameSummary } from "./saved_game_summary_io";
import { type SalvageLoss, salvageGame } from "./saved_game_salvage";
import { BASE_ID_KEY, type JournalBase, applyJournal, journalText } from "./saved_game_journal";
import { randomUuid } from "./random_uuid";
import {
  DAMAGED_DIR_NAME,
  EXEMPLARS_FILE,
  GAME_FILE_SUFFIX,
  type GamesPlace,
  JOURNAL_SUFFIX,
  KeyedSerializer,
  _gamesDir,
  gameFileName,
  gamesDirPath,
  gridImageName,
  isGridImageOf,
  isUuid,
  journalFileName,
  requireUuid,
  resolvePlace,
} from "./saved_games_dir_io";

// A game with a long history is a few megabytes; a file far beyond that is not one of ours
// and is never read into memory.
export const MAX_GAME_FILE_BYTES = 64 * 1024 * 1024;
const MAX_EXEMPLARS_FILE_BYTES = 1024 * 1024;
// Files read at the same time while loading.
const LOAD_CONCURRENCY = 16;
// While loading, the list is shown after this many files, then again every few hundred.
const FIRST_SHOWN = 16;
const SHOWN_EVERY = 256;

export interface SavedGameStoreOptions {
  readonly files?: Files;
  readonly documentsDir?: string;
  /** The engine's snapshot length; games whose snapshots differ are not ours to list. */
  readonly snapshotLength?: number;
  /** Told after every save that reached the disk (the app then asks to keep its storage). */
  readonly onSaved?: () => void;
}

// Of a file too large to read, its head still holds the board.
const SALVAGED_HEAD_BYTES = 64 * 1024;

/** A game file the last load could not read whole, and what became of it. */
export interface GameDamage {
  /** Where the damaged file now is, inside the games directory ("damaged/<name>"). */
  readonly movedTo: string;
  /** What the game kept in the list lost, or "all": nothing could be read. */
  readonly loss: SalvageLoss | "all";
}

/** idle: never loaded · loading · loaded · failed: the games could not be read. */
export type SavedGamesLoadState = "idle" | "loading" | "loaded" | "failed";

export class SavedGameStore extends ChangeNotifier {
  private _games: SavedGame[] = [];
  readonly exemplars = new Map<string, string>(); // combo key → uuid
  // Writes and deletes of one game's files (and of the exemplars file) never overlap.
  private readonly _serial = new KeyedSerializer();
  private _loadState: SavedGamesLoadState = "idle";
  private _loadError: unknown = null;
  // What saves and deletes did while a load was reading, applied over what it read.
  private _changedDuringLoad: Map<string, SavedGame | null> | null = null;
  // The histories of each game file as this tab last wrote or read it: journals are
  // written against them.
  private readonly _bases = new Map<string, JournalBase>();
  // The histories journaled since each game file was last written: newer than the file's.
  private readonly _journaled = new Map<string, SavedGameHistory>();
  // Waiting for the next write of a game that reaches the disk.
  private readonly _savedWaiters = new Map<string, (() => void)[]>();
  private _damage: GameDamage[] = [];

  constructor(private readonly _options: SavedGameStoreOptions = {}) {
    super();
  }

  /** Every game of the collection, all kinds mixed; only the store changes it. */
  get games(): readonly SavedGame[] {
    return this._games;
  }

  /** The game files the last load found damaged; see `dismissDamage`. */
  get damage(): readonly GameDamage[] {
    return this._damage;
  }

  /** The player has read the notice of the damaged files. */
  dismissDamage(): void {
    this._damage = [];
    this.notifyListeners();
  }

  get loadState(): SavedGamesLoadState {
    return this._loadState;
  }

  /** Why the last load failed, while `loadState` is "failed". */
  get loadError(): unknown {
    return this._loadError;
  }

  private _place(): GamesPlace {
    return resolvePlace(this._options);
  }

  /**
   * Lists every game file (skipping any that is damaged or not ours) without its histories,
   * then reads the exemplars. The list is shown while it fills: listeners hear of the first
   * games before the last file is read. When the directory cannot be read the load fails,
   * the list stays as it was, and `loadState` says so.
   */
  async load(): Promise<void> {
    this._loadState = "loading";
    this._loadError = null;
    this._changedDuringLoad = new Map();
    try {
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      await recoverLeftovers(files, dir, _isGameFileName, (target, bytes) =>
        _isCompleteGame(target, bytes, this._options.snapshotLength),
      );
      await recoverLeftovers(files, dir, _isJournalName, (_target, bytes) => _isJson(bytes));
      this._bases.clear();
      this._journaled.clear();
      await this._foldJournals(files, dir);
      const names = (await files.list(dir)).filter(_isGameFileName);
      const loaded: SavedGame[] = [];
      const damaged: string[] = [];
      let next = 0;
      let shownAt = 0;
      const reader = async (): Promise<void> => {
        while (next < names.length) {
          const name = names[next++];
          const game = await this._readSummary(files, dir, name);
          if (game === "damaged") damaged.push(name);
          if (!(game instanceof SavedGame)) continue;
          loaded.push(game);
          if (loaded.length === FIRST_SHOWN || loaded.length - shownAt >= SHOWN_EVERY) {
            shownAt = loaded.length;
            this._publish(loaded, true);
          }
        }
      };
      await Promise.all(Array.from({ length: Math.min(LOAD_CONCURRENCY, names.length) }, reader));
      const damage: GameDamage[] = [];
      for (const name of damaged.sort()) {
        const salvaged = await this._salvage(files, dir, name);
        if (salvaged?.game) loaded.push(salvaged.game);
        if (salvaged?.damage) damage.push(salvaged.damage);
      }
      this._damage = damage;
      this._publish(loaded, false);
      await this._loadExemplars(files, dir);
      this._loadState = "loaded";
    } catch (e) {
      debugLog(`SavedGameStore: could not read the saved games: ${String(e)}`);
      this._loadState = "failed";
      this._loadError = e;
      throw e;
    } finally {
      this._changedDuringLoad = null;
      this.notifyListeners();
    }
  }

  /** Shows what a load has read so far, with what saves and deletes did meanwhile. */
  private _publish(loaded: readonly SavedGame[], notify: boolean): void {
    const changed = this._changedDuringLoad ?? new Map<string, SavedGame | null>();
    const games = loaded.filter((g) => !changed.has(g.uuid));
    for (const game of changed.values()) if (game) games.push(game);
    games.sort(compareNewestFirst);
    this._games = games;
    if (notify) this.notifyListeners();
  }

  /** The listed game, "damaged" when the file does not read as one, null when it is gone. */
  private async _readSummary(
    files: Files,
    dir: string,
    name: string,
  ): Promise<SavedGame | "damaged" | null> {
    const path = joinPath(dir, name);
    let size: number;
    try {
      size = await files.size(path);
    } catch {
      return null;
    }
    if (size < 0) return null;
    if (size > MAX_GAME_FILE_BYTES) return "damaged";
    let game: SavedGame;
    try {
      game = await readGameSummary(files, path, size, this._options.snapshotLength);
    } catch {
      return "damaged";
    }
    // A document filed under another game's name would never be replaced or deleted by its
    // own saves; it is not shown.
    return name === game.uuid + GAME_FILE_SUFFIX ? game : null;
  }

  /**
   * Keeps what can be read of a damaged game file: the file goes to the damaged folder
   * (never deleted) and what could be read of it is written in its place. A file that
   * cannot be read now (rather than read as damaged) is left for the next load.
   */
  private async _salvage(
    files: Files,
    dir: string,
    name: string,
  ): Promise<{ game: SavedGame | null; damage: GameDamage | null } | null> {
    const path = joinPath(dir, name);
    const uuid = name.slice(0, -GAME_FILE_SUFFIX.length);
    try {
      const size = await files.size(path);
      const whole = size <= MAX_GAME_FILE_BYTES;
      const text = whole
        ? await files.readText(path)
        : new TextDecoder().decode(await files.readSlice(path, 0, SALVAGED_HEAD_BYTES));
      const salvaged = salvageGame(text, uuid, this._options.snapshotLength, whole);
      if (salvaged && salvaged.loss === null)
        return { game: salvaged.game.summary(), damage: null };
      const asideDir = joinPath(dir, DAMAGED_DIR_NAME);
      await files.mkdirs(asideDir);
      let aside = name;
      while (await files.exists(joinPath(asideDir, aside))) {
        aside = `${uuid}-${Date.now().toString(36)}${GAME_FILE_SUFFIX}`;
      }
      const asidePath = joinPath(asideDir, aside);
      await files.rename(path, asidePath);
      const damage = {
        movedTo: `${DAMAGED_DIR_NAME}/${aside}`,
        loss: salvaged?.loss ?? ("all" as const),
      };
      if (!salvaged) return { game: null, damage };
      const text2 = JSON.stringify({ [BASE_ID_KEY]: randomUuid(), ...salvaged.game.toJson() });
      try {
        await writeReplacing(files, path, text2);
      } catch (e) {
        await files.rename(asidePath, path).catch(() => {});
        throw e;
      }
      debugLog(`SavedGameStore: ${name} salvaged (${salvaged.loss}), kept as ${damage.movedTo}`);
      return { game: salvaged.game.summary(), damage };
    } catch (e) {
      debugLog(`SavedGameStore: ${name} could not be salvaged now: ${String(e)}`);
      return null;
    }
  }

  /**
   * The game with its histories, read from its file when the list's record has none. A bad
   * history entry cuts the history there (see `SavedGame.fromJson`); an unreadable file
   * throws.
   */
  async withHistory(game: SavedGame): Promise<SavedGame> {
    if (game.hasHistory) return game;
    const history = await this._serial.run(requireUuid(game.uuid), () =>
      this._readHistory(game.uuid),
    );
    return game.withHistory(history);
  }

  private async _readHistory(uuid: string): Promise<SavedGameHistory> {
    const { files } = this._place();
    const path = joinPath(gamesDirPath(this._place()), gameFileName(uuid));
    const size = await files.size(path);
    if (size < 0) throw new Error(`The file of game ${uuid} is missing`);
    if (size > MAX_GAME_FILE_BYTES) throw new Error(`The file of game ${uuid} is too large`);
    const json: unknown = JSON.parse(await files.readText(path));
    const stored = SavedGame.fromJson(json, { snapshotLength: this._options.snapshotLength });
    if (stored.uuid !== uuid) throw new Error(`The file of game ${uuid} holds another game`);
    const history = { undoStack: stored.undoStack, redoStack: stored.redoStack };
    const id = (json as Record<string, unknown>)[BASE_ID_KEY];
    if (typeof id === "string") this._bases.set(uuid, { id, ...history });
    return history;
  }

  /**
   * Writes the game's file (the old one stays whole if that fails), then lists it. A record
   * without its histories keeps the ones on disk. Refused while the saved games could not
   * be read, so nothing is added to a collection that only looks empty. `quiet`: the list
   * takes the record but listeners are not told (the game in play is saved every few
   * seconds; the views beneath it need not redraw, and hear of it when it is left).
   */
  async save(game: SavedGame, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const uuid = requireUuid(game.uuid);
    if (this._loadState === "failed") {
      throw new Error("The saved games could not be read", { cause: this._loadError });
    }
    await this._serial.run(uuid, () => this._writeGame(game));
    this._saved(uuid);
    if (!quiet) this.notifyListeners();
  }

  /**
   * Puts the game's latest moves on disk at once: a small journal written against the game
   * file, which the next `save` folds in. A game this tab has not written or read yet is
   * saved whole instead. Listeners are not told (see `save`'s `quiet`).
   */
  async keep(game: SavedGame): Promise<void> {
    const uuid = requireUuid(game.uuid);
    if (this._loadState === "failed") {
      throw new Error("The saved games could not be read", { cause: this._loadError });
    }
    await this._serial.run(uuid, async () => {
      const base = this._bases.get(uuid);
      if (!base || !game.hasHistory) {
        await this._writeGame(game);
        return;
      }
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      await writeReplacing(files, joinPath(dir, journalFileName(uuid)), journalText(game, base));
      this._journaled.set(uuid, { undoStack: game.undoStack, redoStack: game.redoStack });
      this._list(game.summary());
    });
    this._saved(uuid);
  }

  /** When the game's file was last written (ms since the epoch), -1 when it has none. */
  modifiedTime(uuid: string): Promise<number> {
    const place = this._place();
    return place.files.modified(joinPath(gamesDirPath(place), gameFileName(uuid)));
  }

  /** Settles once every write and delete started so far has ended. */
  idle(): Promise<void> {
    return this._serial.idle();
  }

  /** Resolves at the next write of the game that reaches the disk. */
  whenSaved(uuid: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this._savedWaiters.get(uuid) ?? [];
      list.push(resolve);
      this._savedWaiters.set(uuid, list);
    });
  }

  private _saved(uuid: string): void {
    const waiters = this._savedWaiters.get(uuid);
    this._savedWaiters.delete(uuid);
    for (const resolve of waiters ?? []) resolve();
    this._options.onSaved?.();
  }

  /** The game file written whole (its journal is then out of date and removed); runs serially. */
  private async _writeGame(game: SavedGame): Promise<void> {
    const uuid = game.uuid;
    const { files } = this._place();
    const dir = await _gamesDir(this._place());
    const full = game.hasHistory
      ? game
      : game.withHistory(this._journaled.get(uuid) ?? (await this._readHistory(uuid)));
    const id = randomUuid();
    const text = JSON.stringify({ [BASE_ID_KEY]: id, ...full.toJson() });
    await writeReplacing(files, joinPath(dir, gameFileName(uuid)), text);
    this._bases.set(uuid, { id, undoStack: full.undoStack, redoStack: full.redoStack });
    this._journaled.delete(uuid);
    // Written against an older file, the journal now means nothing; left, it is ignored.
    await files.delete(joinPath(dir, journalFileName(uuid))).catch(() => {});
    this._list(full.summary());
  }

  private _list(listed: SavedGame): void {
    this._changedDuringLoad?.set(listed.uuid, listed);
    const at = this._games.findIndex((g) => g.uuid === listed.uuid);
    if (at >= 0) this._games[at] = listed;
    else this._games.push(listed);
    this._games = this._games.slice();
  }

  /**
   * Folds every journal into its game file (a tab or browser ended between a move and the
   * next full save); journals older than their file are removed. A journal or game file
   * that cannot be read is left as it is.
   */
  private async _foldJournals(files: Files, dir: string): Promise<void> {
    for (const name of await files.list(dir)) {
      if (!_isJournalName(name)) continue;
      const uuid = name.slice(0, -JOURNAL_SUFFIX.length);
      const journalPath = joinPath(dir, name);
      const gamePath = joinPath(dir, gameFileName(uuid));
      try {
        const size = await files.size(gamePath);
        if (size < 0 || size > MAX_GAME_FILE_BYTES) continue;
        const gameJson: unknown = JSON.parse(await files.readText(gamePath));
        if (typeof gameJson !== "object" || gameJson === null || Array.isArray(gameJson)) continue;
        const journal: unknown = JSON.parse(await files.readText(journalPath));
        const folded = applyJournal(gameJson as Record<string, unknown>, journal);
        if (folded) {
          const game = SavedGame.fromJson(folded, { snapshotLength: this._options.snapshotLength });
          if (game.uuid !== uuid) continue;
          const text = JSON.stringify({ ...folded, [BASE_ID_KEY]: randomUuid() });
          await writeReplacing(files, gamePath, text);
        }
        await files.delete(journalPath);
      } catch (e) {
        debugLog(`SavedGameStore: journal ${name} not folded: ${String(e)}`);
      }
    }
  }

  /** Removes the game's file, its board images, its list entry and the exemplars naming it. */
  async delete(uuid: string): Promise<void> {
    requireUuid(uuid);
    await this._serial.run(uuid, async () => {
      const { files } = this._place();
      const dir = await _gamesDir(this._place());
      const path = joinPath(dir, gameFileName(uuid));
      await files.delete(path);
      await files.delete(joinPath(dir, journalFileName(uuid)));
      await this._deleteGridImages(dir, uuid);
      this._bases.delete(uuid);
      this._journaled.delete(uuid);
    });
    this._changedDuringLoad?.set(uuid, null);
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
      await writeReplacing(files, joinPath(dir, name), pngBytes);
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
   * after the uuid is required), and leftovers of the game file's writes. A failed deletion
   * is skipped; a failed listing is thrown.
   */
  async _deleteGridImages(dir: string, uuid: string, keep?: string): Promise<void> {
    const { files } = this._place();
    for (const name of await files.list(dir)) {
      const target = tempTarget(name);
      const leftover = target === gameFileName(uuid) || target === journalFileName(uuid);
      if (name === keep || !(leftover || isGridImageOf(name, uuid))) continue;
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
        await writeReplacing(files, joinPath(dir, EXEMPLARS_FILE), text);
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

function _isGameFileName(name: string): boolean {
  return name.endsWith(GAME_FILE_SUFFIX) && isUuid(name.slice(0, -GAME_FILE_SUFFIX.length));
}

function _isJournalName(name: string): boolean {
  return name.endsWith(JOURNAL_SUFFIX) && isUuid(name.slice(0, -JOURNAL_SUFFIX.length));
}

function _isJson(bytes: Uint8Array): boolean {
  try {
    JSON.parse(new TextDecoder().decode(bytes));
    return true;
  } catch {
    return false;
  }
}

/** A leftover of a game file's write that holds the whole game it was written for. */
function _isCompleteGame(target: string, bytes: Uint8Array, snapshotLength?: number): boolean {
  try {
    const game = SavedGame.fromJson(JSON.parse(new TextDecoder().decode(bytes)), {
      snapshotLength,
      history: false,
    });
    return target === game.uuid + GAME_FILE_SUFFIX;
  } catch {
    return false;
  }
}
