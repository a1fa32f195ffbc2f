// Reads of the origin's private file system (OPFS), where the app keeps its files.
import type { Page } from "@playwright/test";

/** The folder of saved games, settings and queue files. */
export const GAMES_DIR = ["documents", "SudokuKestrelGames"];

/**
 * The text of the file `name` in the folder at `dirs`, or null when either is missing. A read
 * that meets the app's own write of the file (the browser says NotReadableError) is tried
 * again: the test looks on while the app saves.
 */
export async function storedText(page: Page, dirs: string[], name: string): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    const read = await page.evaluate(
      async ({ dirs, name }) => {
        try {
          let dir = await navigator.storage.getDirectory();
          for (const d of dirs) dir = await dir.getDirectoryHandle(d);
          const text: string | null = await (
            await (await dir.getFileHandle(name)).getFile()
          ).text();
          return { text };
        } catch (e) {
          if (e instanceof DOMException && e.name === "NotFoundError") return { text: null };
          if (e instanceof DOMException && e.name === "NotReadableError")
            return { text: undefined };
          throw e;
        }
      },
      { dirs, name },
    );
    if (read.text !== undefined) return read.text;
    if (attempt >= READ_ATTEMPTS) throw new Error(`${name} stayed unreadable`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const READ_ATTEMPTS = 40;

/**
 * The parsed JSON file `name` in the folder at `dirs`, or null while it is missing: a file
 * being replaced may be briefly absent to a reader, so polls read it with this.
 */
export async function storedJsonOrNull<T>(
  page: Page,
  dirs: string[],
  name: string,
): Promise<T | null> {
  const text = await storedText(page, dirs, name);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The parsed JSON file `name` in the folder at `dirs`; fails when it is missing. */
export async function storedJson<T>(page: Page, dirs: string[], name: string): Promise<T> {
  const text = await storedText(page, dirs, name);
  if (text === null) throw new Error(`no stored file ${[...dirs, name].join("/")}`);
  return JSON.parse(text) as T;
}

/** The names of the entries in the folder at `dirs` (which must exist). */
export function storedNames(page: Page, dirs: string[]): Promise<string[]> {
  return page.evaluate(async (dirs) => {
    let dir = await navigator.storage.getDirectory();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d);
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  }, dirs);
}

/** Name → lastModified of every file in the folder at `dirs` (which must exist). */
export function storedFileTimes(page: Page, dirs: string[]): Promise<Record<string, number>> {
  return page.evaluate(async (dirs) => {
    let dir = await navigator.storage.getDirectory();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d);
    const out: Record<string, number> = {};
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      out[name] = (await handle.getFile()).lastModified;
    }
    return out;
  }, dirs);
}
