// The games directory ("SudokuKestrelGames" in the documents directory) and the file steps
// the saved-game store and the thumbnails share. Nothing here may lose a game: files are
// replaced through a temporary file, and names are built only from validated uuids.
import { type Files, joinPath, tempTarget } from "../platform/files";
import { platform } from "../platform/platform";

export const GAMES_DIR_NAME = "SudokuKestrelGames";
export const GAME_FILE_SUFFIX = ".zkwjson";
export const EXEMPLARS_FILE = "exemplars.json";
// The moves since the game file was last written; folded into it by the next full save.
export const JOURNAL_SUFFIX = ".journal";
// Files that could not be read whole are moved here, never deleted.
export const DAMAGED_DIR_NAME = "damaged";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isUuid(text: string): boolean {
  return UUID.test(text);
}

/** Refuses anything but a canonical uuid, so no name can leave the games directory. */
export function requireUuid(uuid: string): string {
  if (!isUuid(uuid)) throw new Error(`Not a game uuid: ${JSON.stringify(uuid)}`);
  return uuid;
}

export interface GamesPlace {
  readonly files: Files;
  readonly documentsDir: string;
}

export function resolvePlace(options: Partial<GamesPlace>): GamesPlace {
  return {
    files: options.files ?? platform().files,
    documentsDir: options.documentsDir ?? platform().documentsDir,
  };
}

export function gamesDirPath(place: GamesPlace): string {
  return joinPath(place.documentsDir, GAMES_DIR_NAME);
}

/** The games directory, created with its parents when missing. */
export async function _gamesDir(place: GamesPlace): Promise<string> {
  const dir = gamesDirPath(place);
  if (!(await place.files.exists(dir))) await place.files.mkdirs(dir);
  return dir;
}

export function gameFileName(uuid: string): string {
  return requireUuid(uuid) + GAME_FILE_SUFFIX;
}

export function journalFileName(uuid: string): string {
  return requireUuid(uuid) + JOURNAL_SUFFIX;
}

export function gridImageName(uuid: string, signature: number): string {
  if (!Number.isSafeInteger(signature) || signature < 0) {
    throw new Error(`Not an image signature: ${signature}`);
  }
  return requireUuid(uuid) + "." + signature + ".png";
}

/** The board-image names of one game: "<uuid>.<digits>.png" (and an interrupted write's temp). */
export function isGridImageOf(name: string, uuid: string): boolean {
  if (!name.startsWith(uuid + ".")) return false;
  return name.endsWith(".png") || (tempTarget(name)?.endsWith(".png") ?? false);
}

/** Runs tasks of one key one after another; tasks of different keys may overlap. */
export class KeyedSerializer {
  private readonly _tails = new Map<string, Promise<unknown>>();

  /** Settles once every task started so far has ended. */
  async idle(): Promise<void> {
    await Promise.all([...this._tails.values()]);
  }

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => {});
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return result;
  }
}
