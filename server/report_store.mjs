// Bug reports on disk: one JSON file per report, its PNGs beside it. Names come from the
// server (time + random part), each file is written to a unique temporary name, flushed,
// and linked into place, which fails rather than overwrite. The JSON goes in last, so a
// report whose .json exists is complete.
import { randomBytes } from "node:crypto";
import { link, mkdir, open, readdir, stat, unlink } from "node:fs/promises";
import { join } from "node:path";

export class ReportsFullError extends Error {
  constructor() {
    super("The reports folder is full");
    this.status = 507;
  }
}

async function folderBytes(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.isFile()) total += (await stat(join(dir, entry.name)).catch(() => null))?.size ?? 0;
  }
  return total;
}

/** Writes bytes to dir/name, never replacing an existing file. */
async function writeExclusive(dir, name, bytes) {
  const temp = join(dir, `.${name}.${randomBytes(6).toString("hex")}.tmp`);
  const handle = await open(temp, "wx", 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await link(temp, join(dir, name));
  } finally {
    await unlink(temp).catch(() => {});
  }
}

function reportId(now) {
  const stamp = now.toISOString().replace(/[:.]/g, "-");
  return `report-${stamp}-${randomBytes(8).toString("hex")}`;
}

/**
 * @param {{ dir: string, maxBytes: number, now?: () => Date }} options
 */
export function createReportStore({ dir, maxBytes, now = () => new Date() }) {
  let used = null;
  let reserved = 0;

  async function usedBytes() {
    if (used === null) {
      await mkdir(dir, { recursive: true, mode: 0o700 });
      used = await folderBytes(dir);
    }
    return used;
  }

  async function saveAll(id, files) {
    const written = [];
    try {
      for (const [name, bytes] of files) {
        await writeExclusive(dir, name, bytes);
        written.push(name);
      }
    } catch (e) {
      await Promise.all(written.map((name) => unlink(join(dir, name)).catch(() => {})));
      throw e;
    }
    return id;
  }

  return {
    dir,
    /**
     * Stores one checked report. images: { screenshot?: Buffer, thumbnail?: Buffer }.
     * Resolves with the report id once every file is flushed to disk.
     */
    async save(record, images) {
      const id = reportId(now());
      const files = [];
      const names = {};
      for (const [kind, bytes] of Object.entries(images)) {
        if (!bytes || bytes.length === 0) continue;
        names[kind] = `${id}-${kind}.png`;
        files.push([names[kind], bytes]);
      }
      const json = Buffer.from(
        JSON.stringify(
          {
            id,
            ...record,
            screenshot_file: names.screenshot ?? "",
            thumbnail_file: names.thumbnail ?? "",
          },
          null,
          2,
        ) + "\n",
      );
      files.push([`${id}.json`, json]);
      const size = files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
      if ((await usedBytes()) + reserved + size > maxBytes) throw new ReportsFullError();
      reserved += size;
      try {
        await saveAll(id, files);
        used += size;
      } finally {
        reserved -= size;
      }
      return id;
    },
  };
}
