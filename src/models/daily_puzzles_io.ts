// The puzzles of the day and their file, "daily.json" beside the saved games. A day's
// puzzle becomes an ordinary saved game of the collection the first time it is opened; the
// file names that game for its day and board kind. Written through a temporary file, read
// again and merged first so another tab's entries stay; a damaged file is kept aside, never
// overwritten, and its sound entries are taken over.
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { joinPath, writeReplacing } from "../platform/files";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { type DailyPuzzle, localDayOf } from "./daily_puzzle";
import {
  type DailyDays,
  type DailyEntry,
  currentGame,
  dailyDaysFromJson,
  dailyDaysToJson,
  dailyKindKey,
  type DailyLookup,
  mergeDailyDays,
} from "./daily_record";
import { _distanceFromBytes } from "./puzzle_queue_entry";
import { randomUuid } from "./random_uuid";
import { type SavedGame, unplayedGame } from "./saved_game";
import type { SavedGameStore } from "./saved_game_store_io";
import { type GamesPlace, _gamesDir, resolvePlace } from "./saved_games_dir_io";

export const DAILY_FILE = "daily.json";
const MAX_DAILY_FILE_BYTES = 4 * 1024 * 1024;

/** Searches a day's puzzle (on a worker in the app). */
export type DailyGenerator = (
  day: string,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
) => Promise<DailyPuzzle | null>;

export interface DailyPuzzlesOptions {
  readonly files?: GamesPlace["files"];
  readonly documentsDir?: string;
  readonly generate: DailyGenerator;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
  readonly newUuid?: () => string;
}

/** What opening a daily puzzle needs of the saved-game store. */
export type DailyGameStore = Pick<SavedGameStore, "games" | "loadState" | "save">;

export class DailyPuzzles extends ChangeNotifier {
  private _days = new Map<string, Map<string, DailyEntry>>();
  private _loaded: Promise<void> | null = null;
  private readonly _opening = new Map<string, Promise<SavedGame>>();
  /** The last write's failure; null once one succeeds. */
  writeError: string | null = null;

  constructor(private readonly _options: DailyPuzzlesOptions) {
    super();
  }

  /** Today on the device's clock, "YYYY-MM-DD". */
  today(): string {
    return localDayOf(this._options.now?.() ?? new Date());
  }

  get days(): DailyDays {
    return this._days;
  }

  entry(day: string, mapType: SudokuMapType, adjType: SudokuAdjType): DailyEntry | undefined {
    return this._days.get(day)?.get(dailyKindKey(mapType, adjType));
  }

  /** A day's puzzle of the kind is being searched or saved now. */
  isPreparing(day: string, mapType: SudokuMapType, adjType: SudokuAdjType): boolean {
    return this._opening.has(`${day}/${dailyKindKey(mapType, adjType)}`);
  }

  /** Reads the file once. */
  load(): Promise<void> {
    this._loaded ??= this._load();
    return this._loaded;
  }

  private async _load(): Promise<void> {
    const read = await this._readFile();
    if (read) this._days = mergeDailyDays(this._days, read);
    this.notifyListeners();
  }

  private async _path(): Promise<string> {
    return joinPath(await _gamesDir(resolvePlace(this._options)), DAILY_FILE);
  }

  /** The file's entries; null when it is missing. A damaged file is copied aside first. */
  private async _readFile(): Promise<Map<string, Map<string, DailyEntry>> | null> {
    const { files } = resolvePlace(this._options);
    const path = await this._path();
    try {
      const size = await files.size(path);
      if (size < 0) return null;
      if (size > MAX_DAILY_FILE_BYTES) throw new Error(`${size} bytes`);
      return dailyDaysFromJson(JSON.parse(await files.readText(path)));
    } catch (e) {
      debugLog(`The daily file is damaged and is kept as ${DAILY_FILE}.damaged: ${e}`);
      try {
        await writeReplacing(files, `${path}.damaged`, await files.readBytes(path));
      } catch (copyError) {
        // Without a copy the file must not be replaced: the write refuses.
        throw new Error(`The damaged daily file could not be kept aside: ${copyError}`, {
          cause: copyError,
        });
      }
      return null;
    }
  }

  /**
   * The saved game of the day's puzzle of the kind: the collection's game when it has one,
   * else the puzzle searched now, saved as a new game and named in the file. One search per
   * day and kind at a time however often it is asked.
   */
  open(
    day: string,
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    store: DailyGameStore,
  ): Promise<SavedGame> {
    const key = `${day}/${dailyKindKey(mapType, adjType)}`;
    const pending = this._opening.get(key);
    if (pending) return pending;
    const opening = this._open(day, mapType, adjType, store).finally(() => {
      this._opening.delete(key);
      this.notifyListeners();
    });
    this._opening.set(key, opening);
    this.notifyListeners();
    return opening;
  }

  private async _open(
    day: string,
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    store: DailyGameStore,
  ): Promise<SavedGame> {
    // Before the collection is read, a game made for the day would look missing.
    if (store.loadState !== "loaded") throw new Error("The saved games are still being read");
    await this.load();
    const lookup: DailyLookup = {
      game: (uuid) => store.games.find((g) => g.uuid === uuid),
      record: () => undefined,
    };
    const existing = currentGame(this.entry(day, mapType, adjType), lookup);
    if (existing) return existing;
    const puzzle = await this._options.generate(day, mapType, adjType);
    if (!puzzle) throw new Error("No puzzle of this board kind can be made");
    const game = unplayedGame({
      uuid: (this._options.newUuid ?? randomUuid)(),
      difficulty: puzzle.difficulty,
      mapType,
      adjType,
      distance: _distanceFromBytes(puzzle.puzzleBytes),
      puzzleBytes: puzzle.puzzleBytes,
      colorMap: puzzle.colorMap,
    });
    await store.save(game);
    const before = this.entry(day, mapType, adjType);
    const kinds = new Map(this._days.get(day) ?? []);
    kinds.set(dailyKindKey(mapType, adjType), {
      uuids: [...(before?.uuids ?? []), game.uuid],
      difficulty: puzzle.difficulty,
    });
    this._days = new Map(this._days).set(day, kinds);
    await this._write();
    return game;
  }

  private async _write(): Promise<void> {
    const { files } = resolvePlace(this._options);
    try {
      const onDisk = await this._readFile();
      if (onDisk) this._days = mergeDailyDays(this._days, onDisk);
      await writeReplacing(files, await this._path(), JSON.stringify(dailyDaysToJson(this._days)));
      this.writeError = null;
    } catch (e) {
      debugLog(`Writing the daily file failed: ${e}`);
      this.writeError = e instanceof Error ? e.message : String(e);
    }
    this.notifyListeners();
  }
}
