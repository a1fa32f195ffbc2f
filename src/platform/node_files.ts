import { promises as fs } from "node:fs";
import { join } from "node:path";
import { type Files, pathParts } from "./files";

/** Files under a root directory of the local disk (tools and tests). */
export class NodeFiles implements Files {
  constructor(private readonly root: string) {}

  private _real(path: string): string {
    return join(this.root, ...pathParts(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(this._real(path));
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this._real(path)));
  }

  async readSlice(path: string, start: number, end: number): Promise<Uint8Array> {
    const handle = await fs.open(this._real(path), "r");
    try {
      const out = new Uint8Array(Math.max(0, end - start));
      const { bytesRead } = await handle.read(out, 0, out.length, start);
      return out.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  async readText(path: string): Promise<string> {
    return fs.readFile(this._real(path), "utf8");
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await fs.writeFile(this._real(path), data);
  }

  async writeText(path: string, text: string): Promise<void> {
    await fs.writeFile(this._real(path), text, "utf8");
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this._real(from), this._real(to));
  }

  async delete(path: string): Promise<void> {
    await fs.rm(this._real(path), { force: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await fs.readdir(this._real(dir))).sort();
    } catch (e) {
      // Only a missing directory is empty; an unreadable one must not look like it.
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
      throw e;
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await fs.stat(this._real(path))).size;
    } catch {
      return -1;
    }
  }

  async modified(path: string): Promise<number> {
    try {
      return (await fs.stat(this._real(path))).mtimeMs;
    } catch {
      return -1;
    }
  }

  async mkdirs(dir: string): Promise<void> {
    await fs.mkdir(this._real(dir), { recursive: true });
  }
}
