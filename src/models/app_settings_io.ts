// The settings file: documents directory + "/SudokuKestrelGames/settings.json", one JSON
// object rewritten whole on every change.
import { joinPath, recoverLeftovers, writeReplacing } from "../platform/files";
import { platform } from "../platform/platform";

export const GAMES_FOLDER = "SudokuKestrelGames";
export const SETTINGS_FILE = "settings.json";

/** The settings file's path; creates its folder when missing. */
export async function _settingsFile(): Promise<string> {
  const { files, documentsDir } = platform();
  const dir = joinPath(documentsDir, GAMES_FOLDER);
  await files.mkdirs(dir);
  return joinPath(dir, SETTINGS_FILE);
}

/** The decoded settings object, or null when there is no file; a damaged file throws. */
export async function readSettingsJson(): Promise<Record<string, unknown> | null> {
  const path = await _settingsFile();
  const { files, documentsDir } = platform();
  await recoverLeftovers(
    files,
    joinPath(documentsDir, GAMES_FOLDER),
    (target) => target === SETTINGS_FILE,
    (_target, bytes) => _isJsonObject(bytes),
  );
  if (!(await files.exists(path))) return null;
  const json: unknown = JSON.parse(await files.readText(path));
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("The settings file does not hold a JSON object");
  }
  return json as Record<string, unknown>;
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
