// The reports folder's cap against what is really on disk, and writes that fail part-way.
import { afterAll, describe, expect, it } from "vitest";
import {
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import * as fsPromises from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createAppServer } from "./static_server.mjs";
import { createReportStore } from "./report_store.mjs";
import { listening, reportDocument } from "./test_support";

const dirs: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), "kestrel-store-"));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const record = { subject: "s", body: "b".repeat(200) };

describe("the folder's size", () => {
  it("is measured at start, sweeping a crash's temporary files and counting no fresh ones", async () => {
    const dir = folder();
    writeFileSync(join(dir, "old.json"), "x".repeat(500));
    writeFileSync(join(dir, ".old.json.abc.tmp"), "x".repeat(4000));
    writeFileSync(join(dir, ".busy.json.def.tmp"), "x".repeat(4000));
    const longAgo = new Date(Date.now() - 3600_000);
    utimesSync(join(dir, ".old.json.abc.tmp"), longAgo, longAgo);
    const store = createReportStore({ dir, maxBytes: 10_000 });
    await store.started;
    expect(store.usedBytes).toBe(500);
    expect(readdirSync(dir).sort()).toEqual([".busy.json.def.tmp", "old.json"]);
    store.close();
  });

  it("frees the room of reports deleted by hand", async () => {
    const dir = folder();
    const store = createReportStore({ dir, maxBytes: 2000, rescanWhenFullMs: 0 });
    const ids = [];
    let refused: unknown = null;
    while (refused === null) {
      ids.push(await store.save(record, {}).catch((e) => ((refused = e), null)));
    }
    expect(refused).toMatchObject({ status: 507 });
    for (const name of readdirSync(dir)) unlinkSync(join(dir, name));
    expect(await store.save(record, {})).toMatch(/^report-/);
    expect(store.usedBytes).toBeLessThan(1000);
    store.close();
  });

  it("keeps the count of writes made while it is measured", async () => {
    const dir = folder();
    const store = createReportStore({ dir, maxBytes: 1_000_000 });
    await store.started;
    const saves = Array.from({ length: 20 }, () => store.save(record, {}));
    await Promise.all([store.rescan(), ...saves, store.rescan()]);
    const onDisk = readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
    expect(store.usedBytes).toBe(onDisk);
    store.close();
  });
});

/** The real file system, except that writes fail with `code` once `failAfter` files went in. */
function diskThatFills(code: string, failAfter: number): typeof fsPromises {
  let files = 0;
  return {
    ...fsPromises,
    async open(...args: Parameters<typeof fsPromises.open>) {
      const handle = await fsPromises.open(...args);
      if (files++ < failAfter) return handle;
      return Object.assign(Object.create(handle), {
        async writeFile(bytes: Buffer) {
          await handle.writeFile(bytes.subarray(0, bytes.length >> 1));
          throw Object.assign(new Error(`${code}: no space left`), { code });
        },
        close: () => handle.close(),
        sync: () => handle.sync(),
      });
    },
  } as typeof fsPromises;
}

describe("a full disk", () => {
  it.each([
    ["ENOSPC", 0],
    ["ENOSPC", 1],
    ["EDQUOT", 1],
  ])("answers %s after %i files with 507 and leaves no file behind", async (code, failAfter) => {
    const dir = folder();
    const store = createReportStore({
      dir,
      maxBytes: 1_000_000,
      fs: diskThatFills(code, failAfter),
    });
    const server = createAppServer({ root: folder(), store, reportsPerMinute: 100 });
    const port = await listening(server);
    const answer = await fetch(`http://127.0.0.1:${port}/bug_report.php`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(reportDocument()),
    });
    server.close();
    expect(answer.status).toBe(507);
    expect(readdirSync(dir)).toEqual([]);
    expect(store.usedBytes).toBe(0);
  });
});
