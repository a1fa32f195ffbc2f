// One small file-system interface over OPFS (browser), node:fs (tools, tests) and memory.
// Paths are absolute, "/"-separated, inside the adapter's root.
export interface Files {
  /**
   * True when `writeBytes` itself replaces a file whole or not at all (OPFS commits a
   * writable on close); replacing then needs no temporary file of ours.
   */
  readonly atomicWrites?: boolean;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Bytes [start, end) of the file, fewer when it is shorter. */
  readSlice(path: string, start: number, end: number): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or truncates the file; the parent directory must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing `to` when it exists; a failure leaves both as they were. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Names (not paths) of the files and directories directly inside `dir`; [] when missing. */
  list(dir: string): Promise<string[]>;
  /** Size in bytes, or -1 when the file does not exist. */
  size(path: string): Promise<number>;
  /** Last change in milliseconds since the epoch, or -1 when the file does not exist. */
  modified(path: string): Promise<number>;
  /** Creates the directory with its missing parents. */
  mkdirs(dir: string): Promise<void>;
}

export const TEMP_SUFFIX = ".tmp";

// "<target>.<12 hex>.tmp": unique per write, so two writers of one file never share one.
const TEMP_NAME = /^(.+?)(?:\.[0-9a-f]{12})?\.tmp$/;

function _randomHex12(): string {
  const bytes = new Uint8Array(6);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A fresh temporary name beside `path`. */
export function tempPathFor(path: string): string {
  return `${path}.${_randomHex12()}${TEMP_SUFFIX}`;
}

/** The file name a temporary file was written for, or null when `name` is not one. */
export function tempTarget(name: string): string | null {
  return TEMP_NAME.exec(name)?.[1] ?? null;
}

/**
 * Replaces `path` whole: the new content is complete before it takes the old one's place,
 * and the old file is never removed first. On any failure the old file stays as it was, the
 * half-written temporary file is removed, and the error goes to the caller.
 */
export async function writeReplacing(
  files: Files,
  path: string,
  data: string | Uint8Array,
): Promise<void> {
  const write = (target: string) =>
    typeof data === "string" ? files.writeText(target, data) : files.writeBytes(target, data);
  if (files.atomicWrites) {
    await write(path);
    return;
  }
  const tmp = tempPathFor(path);
  try {
    await write(tmp);
    await files.rename(tmp, path);
  } catch (e) {
    await files.delete(tmp).catch(() => {});
    throw e;
  }
}

/**
 * Tidies the temporary files a stopped write left in `dir`. For each target the newest
 * complete one (`isComplete` of its bytes) that is newer than the target, or has none,
 * takes the target's place; every other leftover is removed. `accepts` picks the targets
 * this caller owns. Failures are ignored: a leftover stays for the next start.
 */
export async function recoverLeftovers(
  files: Files,
  dir: string,
  accepts: (target: string) => boolean,
  isComplete: (target: string, bytes: Uint8Array) => boolean,
): Promise<void> {
  const byTarget = new Map<string, string[]>();
  for (const name of await files.list(dir)) {
    const target = tempTarget(name);
    if (target === null || !accepts(target)) continue;
    const list = byTarget.get(target) ?? [];
    list.push(name);
    byTarget.set(target, list);
  }
  for (const [target, temps] of byTarget) {
    try {
      await _recoverOne(files, dir, target, temps, isComplete);
    } catch {
      // left for the next start
    }
  }
}

async function _recoverOne(
  files: Files,
  dir: string,
  target: string,
  temps: string[],
  isComplete: (target: string, bytes: Uint8Array) => boolean,
): Promise<void> {
  const targetPath = joinPath(dir, target);
  let newest = await files.modified(targetPath);
  let best: { path: string; bytes: Uint8Array } | null = null;
  for (const name of temps) {
    const path = joinPath(dir, name);
    const time = await files.modified(path);
    if (time <= newest) continue;
    const bytes = await files.readBytes(path);
    if (!isComplete(target, bytes)) continue;
    newest = time;
    best = { path, bytes };
  }
  if (best) await writeReplacing(files, targetPath, best.bytes);
  for (const name of temps) await files.delete(joinPath(dir, name));
}

export function joinPath(...parts: string[]): string {
  return parts.join("/").replace(/\/+/g, "/");
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Splits an absolute path into its components, refusing ".." and empty names. */
export function pathParts(path: string): string[] {
  const parts = path.split("/").filter((p) => p.length > 0);
  for (const p of parts) {
    if (p === "." || p === "..") throw new Error(`Invalid path component in ${path}`);
  }
  return parts;
}
