// The statistics model and its file, "statistics.json" beside the saved games. Loaded after
// the saved games; a missing or unreadable file is rebuilt from them (never touching them).
// Every change is written through a temporary file; before writing, the file is read again
// and merged, so a second tab's records are kept rather than overwritten.
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { joinPath } from "../platform/files";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import {
  type GameRecord,
  type StatisticsRow,
  localDay,
  mergeRecords,
  recordFromSavedGame,
  recordsFromJson,
  recordsToJson,
  startedRecord,
  statisticsRow,
} from "./game_statistics";
import type { SavedGame } from "./saved_game";
import { type GamesPlace, _gamesDir, isUuid, resolvePlace } from "./saved_games_dir_io";
import { writeReplacing } from "../platform/files";

export const STATISTICS_FILE = "statistics.json";
// Thousands of games make a few hundred kilobytes; far more is not our file.
const MAX_STATISTICS_FILE_BYTES = 16 * 1024 * 1024;

export interface GameStatisticsOptions {
  readonly files?: GamesPlace["files"];
  readonly documentsDir?: string;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

export class GameStatistics extends ChangeNotifier {
  private _records = new Map<string, GameRecord>();
  private _loaded: Promise<void> | null = null;
  private _writing: Promise<void> = Promise.resolve();
  private _writeQueued = false;
  /** The last write's failure, shown by the statistics screen; null once one succeeds. */
  writeError: string | null = null;

  constructor(private readonly _options: GameStatisticsOptions = {}) {
    super();
  }

  private _now(): Date {
    return this._options.now?.() ?? new Date();
  }

  private async _path(): Promise<string> {
    return joinPath(await _gamesDir(resolvePlace(this._options)), STATISTICS_FILE);
  }

  get records(): ReadonlyMap<string, GameRecord> {
    return this._records;
  }

  /** Reads the file, or rebuilds it from `games` when it is missing or damaged. Once. */
  load(games: readonly SavedGame[]): Promise<void> {
    this._loaded ??= this._load(games);
    return this._loaded;
  }

  private async _load(games: readonly SavedGame[]): Promise<void> {
    const read = await this._readFile();
    if (read) {
      // Notes made before the load (none in the app's order) are kept.
      for (const [uuid, ours] of this._records) {
        const theirs = read.get(uuid);
        read.set(uuid, theirs ? mergeRecords(ours, theirs) : ours);
      }
      this._records = read;
    } else {
      for (const game of games) {
        const record = recordFromSavedGame(game);
        if (record) this._records.set(game.uuid, record);
      }
      await this._write();
    }
    this.notifyListeners();
  }

  /** The file's records; null when it is missing or cannot be read as statistics. */
  private async _readFile(): Promise<Map<string, GameRecord> | null> {
    const { files } = resolvePlace(this._options);
    try {
      const path = await this._path();
      const size = await files.size(path);
      if (size < 0) return null;
      if (size > MAX_STATISTICS_FILE_BYTES) throw new Error(`${size} bytes`);
      const records = recordsFromJson(JSON.parse(await files.readText(path)));
      for (const uuid of records.keys()) if (!isUuid(uuid)) records.delete(uuid);
      return records;
    } catch (e) {
      debugLog(`The statistics file is damaged and is rebuilt: ${e}`);
      return null;
    }
  }

  /** The game is being played: it counts as started from now on. */
  async noteStarted(game: SavedGame): Promise<void> {
    await this._loaded;
    if (this._records.has(game.uuid)) return;
    this._change(game.uuid, startedRecord(game, this._now()));
  }

  /** A hint was asked for or a check error stood: a later win is not clean. */
  async noteAssisted(game: SavedGame): Promise<void> {
    await this._loaded;
    const record = this._records.get(game.uuid) ?? startedRecord(game, this._now());
    if (this._records.has(game.uuid) && !record.clean) return;
    this._change(game.uuid, { ...record, clean: false });
  }

  /** The game was won with `seconds` on the clock; a game counts one win. */
  async noteWon(game: SavedGame, seconds: number): Promise<void> {
    await this._loaded;
    const record = this._records.get(game.uuid) ?? startedRecord(game, this._now());
    if (record.wonOn !== null) return;
    const now = this._now();
    this._change(game.uuid, {
      ...record,
      wonOn: localDay(now),
      wonAt: now.getTime(),
      seconds: Math.max(0, Math.floor(seconds)),
    });
  }

  /** Takes in records from elsewhere (a backup): each merged with ours, then written. */
  async mergeIn(records: ReadonlyMap<string, GameRecord>): Promise<void> {
    await this._loaded;
    for (const [uuid, theirs] of records) {
      if (!isUuid(uuid)) continue;
      const ours = this._records.get(uuid);
      this._records.set(uuid, ours ? mergeRecords(ours, theirs) : theirs);
    }
    this.notifyListeners();
    this._scheduleWrite();
    await this._writing;
  }

  row(mapType: SudokuMapType, adjType: SudokuAdjType, difficulty: SudokuDifficulty): StatisticsRow {
    return statisticsRow(
      this._records.values(),
      mapType,
      adjType,
      difficulty,
      localDay(this._now()),
    );
  }

  /** Resolves once every change made so far is on disk (or has failed). */
  flushed(): Promise<void> {
    return this._writing;
  }

  private _change(uuid: string, record: GameRecord): void {
    this._records.set(uuid, record);
    this.notifyListeners();
    this._scheduleWrite();
  }

  // One write at a time; changes made during a write are written by one more.
  private _scheduleWrite(): void {
    if (this._writeQueued) return;
    this._writeQueued = true;
    this._writing = this._writing.then(() => {
      this._writeQueued = false;
      return this._write();
    });
  }

  private async _write(): Promise<void> {
    const { files } = resolvePlace(this._options);
    try {
      const onDisk = await this._readFile();
      for (const [uuid, theirs] of onDisk ?? []) {
        const ours = this._records.get(uuid);
        this._records.set(uuid, ours ? mergeRecords(ours, theirs) : theirs);
      }
      const text = JSON.stringify(recordsToJson(this._records));
      await writeReplacing(files, await this._path(), text);
      if (this.writeError !== null) {
        this.writeError = null;
        this.notifyListeners();
      }
    } catch (e) {
      debugLog(`Writing the statistics failed: ${e}`);
      this.writeError = e instanceof Error ? e.message : String(e);
      this.notifyListeners();
    }
  }
}
