// The settings file: documents directory + "/SudokuKestrelGames/settings.json", one JSON
// object rewritten whole on every change.
import { joinPath, recoverLeftovers, writeReplacing } from "../platform/files";
import { platform } from "../platform/platform";
import { readableMembers } from "./json_salvage";
import { DAMAGED_DIR_NAME } from "./saved_games_dir_io";

export const GAMES_FOLDER = "SudokuKestrelGames";
export const SETTINGS_FILE = "settings.json";

/** The settings file's path; creates its folder when missing. */
export async function _settingsFile(): Promise<string> {
  const { files, documentsDir } = platform();
  const dir = joinPath(documentsDir, GAMES_FOLDER);
  await files.mkdirs(dir);
  return joinPath(dir, SETTINGS_FILE);
}

export interface SettingsRead {
  /** The members that could be read; null when there is no file. */
  readonly json: Record<string, unknown> | null;
  /** The file is not a whole JSON object: `json` holds the members before the damage. */
  readonly damaged: boolean;
}

/** What the settings file holds, as far as it can be read. A file that cannot be read throws. */
export async function readSettingsJson(): Promise<SettingsRead> {
  const path = await _settingsFile();
  const { files, documentsDir } = platform();
  await recoverLeftovers(
    files,
    joinPath(documentsDir, GAMES_FOLDER),
    (target) => target === SETTINGS_FILE,
    (_target, bytes) => _isJsonObject(bytes),
  );
  if (!(await files.exists(path))) return { json: null, damaged: false };
  const text = await files.readText(path);
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      return { json: json as Record<string, unknown>, damaged: false };
    }
  } catch {
    // read member by member below
  }
  return { json: readableMembers(text).members, damaged: true };
}

/**
 * Moves the settings file into the damaged folder (never deleting it) before the settings
 * that could be read replace it; the path it now has, inside the games folder.
 */
export async function setSettingsFileAside(): Promise<string> {
  const path = await _settingsFile();
  const { files, documentsDir } = platform();
  const dir = joinPath(documentsDir, GAMES_FOLDER, DAMAGED_DIR_NAME);
  await files.mkdirs(dir);
  let name = SETTINGS_FILE;
  while (await files.exists(joinPath(dir, name))) name = `settings-${Date.now().toString(36)}.json`;
  await files.rename(path, joinPath(dir, name));
  return `${DAMAGED_DIR_NAME}/${name}`;
}

/** Replaces the file through a temporary one, so an interrupted write keeps the old file. */
export async function writeSettingsJson(json: Record<string, unknown>): Promise<void> {
  const path = await _settingsFile();
  await writeReplacing(platform().files, path, JSON.stringify(json));
}

function _isJsonObject(bytes: Uint8Array): boolean {
  try {
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof json === "object" && json !== null && !Array.isArray(json);
  } catch {
    return false;
  }
}
