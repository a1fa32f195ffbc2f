// Builds public/assets/queues/queues.z, the packaged queue asset: at least `--per` puzzles
// (default 12) for each of the 40 combinations of board kind and level, harvested on all
// cores, deterministic for a seed (see harvest_jobs.ts).
//
// Usage, from the repository root:
//   node tools/run_ts.mjs tools/build_queue_asset.ts [--seed N] [--per N] [--workers N]
//        [--out FILE]
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { zlibSync } from "fflate";
import { decodeQueueAsset, encodeQueueAsset, type QueueRecord } from "../engine/queue_asset";
import {
  checkHarvested,
  type KindProgress,
  LEVELS,
  parseHarvestOptions,
  runHarvest,
} from "./harvest_jobs";

// Run from the repository root (this file runs bundled from a temporary directory).
const ROOT = process.cwd();

async function main(): Promise<void> {
  const o = parseHarvestOptions(process.argv.slice(2), {
    seed: 1,
    per: 12,
    // The album seeds two starter games per combination from the front of each queue.
    distinctLeads: 2,
    out: join(ROOT, "public/assets/queues/queues.z"),
  });
  const tmp = mkdtempSync(join(tmpdir(), "kestrel-queue-"));
  // Loaded at run time, so that esbuild is not bundled into this file; the query gives a
  // module instance of its own (the running one is still waiting for this file to finish).
  const runTs = pathToFileURL(join(ROOT, "tools/run_ts.mjs")).href + "?bundler";
  const { bundleTs } = (await import(runTs)) as {
    bundleTs: (entry: string, outDir: string) => Promise<string>;
  };
  const workerFile = await bundleTs(join(ROOT, "tools/build_queue_asset_worker.ts"), tmp);
  const started = Date.now();
  let finishedJobs = 0;

  let lastLine = 0;
  const line = (progress: readonly KindProgress[], force = false): void => {
    const now = Date.now();
    if (!force && now - lastLine < 250) return;
    lastLine = now;
    const combos = progress.reduce((n, p) => n + p.levelsDone(), 0);
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    process.stdout.write(`\rcombinations ${combos}/40, harvests ${finishedJobs}, ${secs} s   `);
  };

  const progress = await runHarvest(
    o,
    () =>
      new Worker(workerFile, {
        workerData: { groupMapsDir: join(ROOT, "public/assets/group_maps") },
      }),
    { stop: true },
    (n, p) => {
      finishedJobs = n;
      line(p);
    },
  );
  line(progress, true);
  process.stdout.write("\n");
  rmSync(tmp, { recursive: true, force: true });

  const records: QueueRecord[] = [];
  for (let map = 0; map < 2; map++) {
    for (let adj = 0; adj < 2; adj++) {
      const p = progress[map + 2 * adj];
      for (let level = 0; level < LEVELS; level++) {
        for (const h of p.chosen[level].slice(0, o.per)) {
          checkHarvested(h, map, adj, level);
          records.push({
            mapType: map,
            adjType: adj,
            difficulty: level,
            clues: Uint8Array.from(h.clues),
            solution: Uint8Array.from(h.solution),
            groups: Uint8Array.from(h.groups),
            colorMap: Int32Array.from(h.colorMap),
          });
        }
      }
    }
  }
  const raw = encodeQueueAsset(records);
  if (decodeQueueAsset(raw)?.length !== records.length)
    throw new Error("queue asset does not read back");
  mkdirSync(dirname(o.out), { recursive: true });
  writeFileSync(o.out, zlibSync(raw, { level: 9 }));
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${records.length} puzzles, ${raw.length} bytes raw, written to ${o.out} in ${secs} s`,
  );
}

await main();
