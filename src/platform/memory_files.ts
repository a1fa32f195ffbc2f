import { type Files, pathParts } from "./files";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function notFound(path: string): Error {
  const e = new Error(`File not found: ${path}`);
  e.name = "NotFoundError";
  return e;
}

/** An in-memory file system for unit tests. */
export class MemoryFiles implements Files {
  readonly fileData = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(["/"]);
  // A clock of its own that moves on every change, so "newer" is never a tie.
  private readonly _times = new Map<string, number>();
  private _clock = 0;

  private _key(path: string): string {
    return "/" + pathParts(path).join("/");
  }

  private _requireParent(key: string): void {
    const parent = key.slice(0, key.lastIndexOf("/")) || "/";
    if (!this.dirs.has(parent)) throw notFound(parent);
  }

  async exists(path: string): Promise<boolean> {
    const k = this._key(path);
    return this.fileData.has(k) || this.dirs.has(k);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const data = this.fileData.get(this._key(path));
    if (!data) throw notFound(path);
    return data.slice();
  }

  async readSlice(path: string, start: number, end: number): Promise<Uint8Array> {
    return (await this.readBytes(path)).slice(start, end);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const k = this._key(path);
    this._requireParent(k);
    this.fileData.set(k, data.slice());
    this._times.set(k, ++this._clock);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this._key(from);
    const data = this.fileData.get(f);
    if (!data) throw notFound(from);
    const t = this._key(to);
    this._requireParent(t);
    this.fileData.delete(f);
    this.fileData.set(t, data);
    this._times.set(t, this._times.get(f) ?? ++this._clock);
    this._times.delete(f);
  }

  async delete(path: string): Promise<void> {
    this.fileData.delete(this._key(path));
  }

  async list(dir: string): Promise<string[]> {
    const k = this._key(dir);
    const prefix = k === "/" ? "/" : k + "/";
    const names = new Set<string>();
    for (const key of [...this.fileData.keys(), ...this.dirs]) {
      if (key.startsWith(prefix) && key.length > prefix.length) {
        names.add(key.slice(prefix.length).split("/")[0]);
      }
    }
    return [...names].sort();
  }

  async size(path: string): Promise<number> {
    return this.fileData.get(this._key(path))?.length ?? -1;
  }

  async modified(path: string): Promise<number> {
    const k = this._key(path);
    return this.fileData.has(k) ? (this._times.get(k) ?? 0) : -1;
  }

  async mkdirs(dir: string): Promise<void> {
    let k = "";
    for (const p of pathParts(dir)) {
      k += "/" + p;
      if (this.fileData.has(k)) throw new Error(`Not a directory: ${k}`);
      this.dirs.add(k);
    }
  }
}
