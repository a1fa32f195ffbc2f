// Files that only the tab owning the app may change: a tab that has lost ownership (another
// tab took over) can still read, but every write, move and delete is refused, so two tabs
// never write the same files even while the losing one winds down.
import type { Files } from "./files";

export const NOT_OWNER_MESSAGE = "Sudoku Kestrel is open in another tab";

export function ownerOnlyFiles(files: Files, isOwner: () => boolean): Files {
  const check = () => {
    if (!isOwner()) throw new Error(NOT_OWNER_MESSAGE);
  };
  return {
    atomicWrites: files.atomicWrites,
    exists: (path) => files.exists(path),
    readBytes: (path) => files.readBytes(path),
    readSlice: (path, start, end) => files.readSlice(path, start, end),
    readText: (path) => files.readText(path),
    size: (path) => files.size(path),
    modified: (path) => files.modified(path),
    list: (dir) => files.list(dir),
    writeBytes: async (path, data) => {
      check();
      await files.writeBytes(path, data);
    },
    writeText: async (path, text) => {
      check();
      await files.writeText(path, text);
    },
    rename: async (from, to) => {
      check();
      await files.rename(from, to);
    },
    delete: async (path) => {
      check();
      await files.delete(path);
    },
    mkdirs: async (dir) => {
      check();
      await files.mkdirs(dir);
    },
  };
}
