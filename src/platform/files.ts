// One small file-system interface over OPFS (browser), node:fs (tools, tests) and memory.
// Paths are absolute, "/"-separated, inside the adapter's root.
export interface Files {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or truncates the file; the parent directory must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Names (not paths) of the files and directories directly inside `dir`; [] when missing. */
  list(dir: string): Promise<string[]>;
  /** Size in bytes, or -1 when the file does not exist. */
  size(path: string): Promise<number>;
  /** Creates the directory with its missing parents. */
  mkdirs(dir: string): Promise<void>;
}

export const TEMP_SUFFIX = ".tmp";

/**
 * Replaces `path` by writing a temporary file beside it and renaming that over it, so an
 * interrupted write leaves the old complete file.
 */
export async function writeReplacing(
  files: Files,
  path: string,
  data: string | Uint8Array,
): Promise<void> {
  const tmp = path + TEMP_SUFFIX;
  if (typeof data === "string") await files.writeText(tmp, data);
  else await files.writeBytes(tmp, data);
  await files.rename(tmp, path);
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
