// One file that holds everything a player would lose with the browser's site data: every
// game with its histories, the statistics and the settings.
//   {"kind":"sudoku-kestrel-backup","formatVersion":1,"exportedAt":"2027-01-01T02:00:00.000Z",
//    "games":[{"savedAt":1798761600000,"game":{…a game file's document…}}],
//    "statistics":{…the statistics file…},"settings":{…the settings file…}}
// Importing merges by game id: a game not here is added, one saved later in the backup than
// here replaces ours, and nothing is deleted.
import type { AppSettings } from "./app_settings";
import { type GameRecord, recordsFromJson, recordsToJson } from "./game_statistics";
import type { GameStatistics } from "./game_statistics_io";
import { SavedGame } from "./saved_game";
import type { SavedGameStore } from "./saved_game_store_io";
import { isUuid } from "./saved_games_dir_io";

export const BACKUP_KIND = "sudoku-kestrel-backup";
export const BACKUP_FORMAT_VERSION = 1;
// Games read at the same time while exporting.
const EXPORT_CONCURRENCY = 16;

export interface BackupSources {
  readonly savedGames: SavedGameStore;
  readonly statistics: GameStatistics;
  readonly settings: AppSettings;
  readonly snapshotLength?: number;
}

/** An import refused whole: the file is not a backup, or not one this version can read. */
export class BackupError extends Error {}

export const BACKUP_TEXT = {
  notJson: "This file is damaged: it cannot be read as a backup",
  foreign: "This file is not a Sudoku Kestrel backup",
  newer: "This backup was made by a newer version of Sudoku Kestrel: update the app to import it",
  noGames: "This backup is damaged: it holds no list of games",
} as const;

export interface ImportSummary {
  /** Games that were not here. */
  readonly added: number;
  /** Games saved later in the backup than here. */
  readonly updated: number;
  /** Games here that were as new as the backup's or newer. */
  readonly kept: number;
  /** Games of the backup that could not be read. */
  readonly damaged: number;
}

/** The backup text of everything the app keeps; a game whose file cannot be read fails it. */
export async function exportBackup(
  sources: BackupSources,
  now: Date = new Date(),
): Promise<string> {
  const { savedGames } = sources;
  const listed = savedGames.games.slice();
  const games: unknown[] = new Array<unknown>(listed.length);
  let next = 0;
  const reader = async () => {
    while (next < listed.length) {
      const at = next++;
      const game = await savedGames.withHistory(listed[at]);
      const savedAt = await savedGames.modifiedTime(game.uuid);
      games[at] = { savedAt, game: game.toJson() };
    }
  };
  await Promise.all(Array.from({ length: EXPORT_CONCURRENCY }, reader));
  return JSON.stringify({
    kind: BACKUP_KIND,
    formatVersion: BACKUP_FORMAT_VERSION,
    exportedAt: now.toISOString(),
    games,
    statistics: recordsToJson(sources.statistics.records),
    settings: sources.settings.toJson(),
  });
}

/** Merges the backup `text` into the app's games, statistics and settings. */
export async function importBackup(sources: BackupSources, text: string): Promise<ImportSummary> {
  const doc = _document(text);
  let added = 0;
  let updated = 0;
  let kept = 0;
  let damaged = 0;
  const { savedGames } = sources;
  for (const entry of doc.games) {
    const read = _game(entry, sources.snapshotLength);
    if (!read) {
      damaged++;
      continue;
    }
    const here = savedGames.games.find((g) => g.uuid === read.game.uuid);
    if (here && (await savedGames.modifiedTime(here.uuid)) >= read.savedAt) {
      kept++;
      continue;
    }
    await savedGames.save(read.game);
    if (here) updated++;
    else added++;
  }
  const records = _records(doc.statistics);
  if (records.size > 0) await sources.statistics.mergeIn(records);
  if (_isObject(doc.settings)) await sources.settings.restore(doc.settings);
  return { added, updated, kept, damaged };
}

interface _Document {
  readonly games: readonly unknown[];
  readonly statistics: unknown;
  readonly settings: unknown;
}

function _document(text: string): _Document {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupError(BACKUP_TEXT.notJson);
  }
  if (!_isObject(json) || json.kind !== BACKUP_KIND) throw new BackupError(BACKUP_TEXT.foreign);
  if (typeof json.formatVersion !== "number" || json.formatVersion > BACKUP_FORMAT_VERSION) {
    throw new BackupError(BACKUP_TEXT.newer);
  }
  if (!Array.isArray(json.games)) throw new BackupError(BACKUP_TEXT.noGames);
  return { games: json.games, statistics: json.statistics, settings: json.settings };
}

function _game(
  entry: unknown,
  snapshotLength: number | undefined,
): { game: SavedGame; savedAt: number } | null {
  if (!_isObject(entry) || typeof entry.savedAt !== "number") return null;
  try {
    const game = SavedGame.fromJson(entry.game, { snapshotLength });
    return isUuid(game.uuid) ? { game, savedAt: entry.savedAt } : null;
  } catch {
    return null;
  }
}

function _records(json: unknown): Map<string, GameRecord> {
  try {
    return recordsFromJson(json);
  } catch {
    return new Map();
  }
}

function _isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
