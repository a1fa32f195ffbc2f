import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MemoryFiles } from "./memory_files";
import { NodeFiles } from "./node_files";
import { pathParts, writeReplacing, type Files } from "./files";

const tempRoot = mkdtempSync(join(tmpdir(), "kestrel-files-"));
afterAll(() => rmSync(tempRoot, { recursive: true, force: true }));

const adapters: [string, () => Files][] = [
  ["memory", () => new MemoryFiles()],
  ["node", () => new NodeFiles(mkdtempSync(join(tempRoot, "n-")))],
];

describe.each(adapters)("%s files", (_name, make) => {
  it("writes, lists, renames over an existing file and deletes", async () => {
    const f = make();
    await f.mkdirs("/docs/games");
    await f.writeText("/docs/games/a.json", "old");
    await f.writeBytes("/docs/games/b.bin", new Uint8Array([1, 2, 3]));
    expect(await f.list("/docs/games")).toEqual(["a.json", "b.bin"]);
    expect(await f.size("/docs/games/b.bin")).toBe(3);
    expect(await f.size("/docs/games/none")).toBe(-1);

    await writeReplacing(f, "/docs/games/a.json", "new");
    expect(await f.readText("/docs/games/a.json")).toBe("new");
    expect(await f.exists("/docs/games/a.json.tmp")).toBe(false);

    await f.delete("/docs/games/b.bin");
    await f.delete("/docs/games/never-there");
    expect(await f.list("/docs/games")).toEqual(["a.json"]);
    expect(await f.list("/missing")).toEqual([]);
  });

  it("refuses to write into a directory that does not exist", async () => {
    await expect(make().writeText("/nope/x.txt", "x")).rejects.toThrow();
  });
});

describe("pathParts", () => {
  it.each(["/a/../b", "/a/./b", ".."])("rejects %s", (p) => {
    expect(() => pathParts(p)).toThrow();
  });
});
