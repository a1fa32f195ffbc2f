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
    } catch {
      return [];
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await fs.stat(this._real(path))).size;
    } catch {
      return -1;
    }
  }

  async mkdirs(dir: string): Promise<void> {
    await fs.mkdir(this._real(dir), { recursive: true });
  }
}
