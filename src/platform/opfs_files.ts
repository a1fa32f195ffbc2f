import { type Files, pathParts } from "./files";

const decoder = new TextDecoder();
const encoder = new TextEncoder();

// `move` is not in every DOM typing yet; Chromium has it on file handles.
interface MovableHandle extends FileSystemFileHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError")
  );
}

/** Files in the browser's Origin Private File System. */
export class OpfsFiles implements Files {
  // A writable writes to a swap file and replaces the file only when closed.
  readonly atomicWrites = true;
  private _rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

  private _root(): Promise<FileSystemDirectoryHandle> {
    this._rootPromise ??= navigator.storage.getDirectory();
    return this._rootPromise;
  }

  private async _dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this._root();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  }

  private async _parentAndName(
    path: string,
    create = false,
  ): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    return [await this._dir(parts, create), name];
  }

  private async _file(path: string): Promise<File> {
    const [dir, name] = await this._parentAndName(path);
    return (await dir.getFileHandle(name)).getFile();
  }

  async exists(path: string): Promise<boolean> {
    try {
      const [dir, name] = await this._parentAndName(path);
      try {
        await dir.getFileHandle(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
        await dir.getDirectoryHandle(name);
      }
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._file(path)).arrayBuffer());
  }

  async readSlice(path: string, start: number, end: number): Promise<Uint8Array> {
    return new Uint8Array(await (await this._file(path)).slice(start, end).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const [dir, name] = await this._parentAndName(path);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const [fromDir, fromName] = await this._parentAndName(from);
    const [toDir, toName] = await this._parentAndName(to);
    const handle = (await fromDir.getFileHandle(fromName)) as MovableHandle;
    // Never removes `to` first: when the move is refused, both files stay as they were.
    await handle.move(toDir, toName);
  }

  async delete(path: string): Promise<void> {
    try {
      const [dir, name] = await this._parentAndName(path);
      await dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const handle = await this._dir(pathParts(dir), false);
      const names: string[] = [];
      for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names.sort();
    } catch (e) {
      // Only a missing directory is empty; a file in its place must not look like one.
      if (e instanceof DOMException && e.name === "NotFoundError") return [];
      throw e;
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await this._file(path)).size;
    } catch (e) {
      if (isNotFound(e)) return -1;
      throw e;
    }
  }

  async modified(path: string): Promise<number> {
    try {
      return (await this._file(path)).lastModified;
    } catch (e) {
      if (isNotFound(e)) return -1;
      throw e;
    }
  }

  async mkdirs(dir: string): Promise<void> {
    await this._dir(pathParts(dir), true);
  }
}
