// Bug reports on disk: one JSON file per report, its PNGs beside it. Names come from the
// server (time + random part), each file is written to a unique temporary name, flushed,
// and linked into place, which fails rather than overwrite. The JSON goes in last, so a
// report whose .json exists is complete.
//
// The folder's cap counts what is on disk: the folder is measured at start, every write is
// added, and it is measured again now and then and before a report is refused for want of
// room, so reports deleted by hand free their room. Temporary files are removed whenever a
// write fails, and leftovers of a crash are swept by each measurement.
import { randomBytes } from "node:crypto";
import * as fsPromises from "node:fs/promises";
import { join } from "node:path";

export class ReportsFullError extends Error {
  constructor() {
    super("The reports folder is full");
    this.status = 507;
  }
}

const DISK_FULL = new Set(["ENOSPC", "EDQUOT"]);

const isTemp = (name) => name.startsWith(".") && name.endsWith(".tmp");

function reportId(now) {
  const stamp = now.toISOString().replace(/[:.]/g, "-");
  return `report-${stamp}-${randomBytes(8).toString("hex")}`;
}

/**
 * @param {{ dir: string, maxBytes: number, now?: () => Date, clock?: () => number,
 *   fs?: Pick<typeof fsPromises, "open" | "link" | "unlink" | "readdir" | "lstat" | "mkdir">,
 *   rescanIntervalMs?: number, rescanWhenFullMs?: number, staleTempMs?: number }} options
 *   rescanIntervalMs: how often the folder is measured again; rescanWhenFullMs: how recent a
 *   measurement must be to refuse a report; staleTempMs: the age after which a temporary
 *   file is a crash's leftover rather than a write in progress.
 */
export function createReportStore({
  dir,
  maxBytes,
  now = () => new Date(),
  clock = Date.now,
  fs = fsPromises,
  rescanIntervalMs = 10 * 60_000,
  rescanWhenFullMs = 2_000,
  staleTempMs = 60_000,
}) {
  /** Bytes of each complete file in the folder. */
  let sizes = new Map();
  let used = 0;
  let reserved = 0;
  let lastScan = -Infinity;
  let scanning = null;
  /** Files written while a measurement runs, which it may have missed. */
  let writtenDuringScan = null;

  async function measure() {
    writtenDuringScan = new Map();
    try {
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      const found = new Map();
      for (const name of await fs.readdir(dir)) {
        const path = join(dir, name);
        const info = await fs.lstat(path).catch(() => null);
        if (!info?.isFile()) continue;
        if (!isTemp(name)) found.set(name, info.size);
        else if (clock() - info.mtimeMs > staleTempMs) await fs.unlink(path).catch(() => {});
      }
      for (const [name, size] of writtenDuringScan) found.set(name, size);
      sizes = found;
      used = [...found.values()].reduce((sum, size) => sum + size, 0);
      lastScan = clock();
    } finally {
      writtenDuringScan = null;
    }
  }

  function scan() {
    scanning ??= measure().finally(() => {
      scanning = null;
    });
    return scanning;
  }

  function noteWritten(name, size) {
    used += size - (sizes.get(name) ?? 0);
    sizes.set(name, size);
    writtenDuringScan?.set(name, size);
  }

  /** Writes bytes to dir/name, never replacing an existing file; no temporary file stays. */
  async function writeExclusive(name, bytes) {
    const temp = join(dir, `.${name}.${randomBytes(6).toString("hex")}.tmp`);
    const handle = await fs.open(temp, "wx", 0o600);
    try {
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.link(temp, join(dir, name));
    } finally {
      await fs.unlink(temp).catch(() => {});
    }
    noteWritten(name, bytes.length);
  }

  async function removeWritten(names) {
    for (const name of names) {
      await fs.unlink(join(dir, name)).catch(() => {});
      if (sizes.has(name)) {
        used -= sizes.get(name);
        sizes.delete(name);
      }
    }
  }

  async function saveAll(files) {
    const written = [];
    try {
      for (const [name, bytes] of files) {
        await writeExclusive(name, bytes);
        written.push(name);
      }
    } catch (e) {
      await removeWritten(written);
      if (DISK_FULL.has(e?.code)) throw new ReportsFullError();
      throw e;
    }
  }

  const fits = (size) => used + reserved + size <= maxBytes;

  /** Reserves room for size bytes, measuring the folder again first when it seems full. */
  async function reserveRoom(size) {
    if (lastScan === -Infinity) await scan();
    if (!fits(size) && clock() - lastScan >= rescanWhenFullMs) await scan();
    if (!fits(size)) throw new ReportsFullError();
    reserved += size;
  }

  const timer = setInterval(() => void scan().catch(() => {}), rescanIntervalMs);
  timer.unref?.();
  const started = scan().catch(() => {});

  return {
    dir,
    /** Settles once the first measurement (and sweep) is done. */
    started,
    get usedBytes() {
      return used;
    },
    /** Measures the folder again now. */
    rescan: scan,
    close() {
      clearInterval(timer);
    },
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
      await reserveRoom(size);
      try {
        await saveAll(files);
      } finally {
        reserved -= size;
      }
      return id;
    },
  };
}
