// Builds public/assets/queues/queues.z, the packaged queue asset: at least `--per` puzzles
// (default 12) for each of the 40 combinations of board kind and level, harvested on all
// cores. Deterministic for a seed: each board kind runs a fixed sequence of harvest jobs,
// and a level takes its puzzles from the lowest-numbered jobs, whatever order the workers
// finish in.
//
// Usage, from the repository root:
//   node tools/run_ts.mjs tools/build_queue_asset.ts [--seed N] [--per N] [--workers N]
//        [--out FILE]
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { zlibSync } from "fflate";
import { classifyClues } from "../engine/classify";
import { decodeQueueAsset, encodeQueueAsset, type QueueRecord } from "../engine/queue_asset";
import type { HarvestedRecord, HarvestJob, JobResult } from "./build_queue_asset_worker";

// Run from the repository root (this file runs bundled from a temporary directory).
const ROOT = process.cwd();
const KINDS = 4; // map type + 2 × adjacency type
const LEVELS = 10;

interface Options {
  seed: number;
  per: number;
  workers: number;
  out: string;
}

function _options(argv: string[]): Options {
  const o: Options = {
    seed: 1,
    per: 12,
    workers: Math.max(1, availableParallelism()),
    out: join(ROOT, "public/assets/queues/queues.z"),
  };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case "--seed":
        o.seed = Number(value) >>> 0;
        i++;
        break;
      case "--per":
        o.per = Math.max(1, Math.floor(Number(value)) || 1);
        i++;
        break;
      case "--workers":
        o.workers = Math.max(1, Math.floor(Number(value)) || 1);
        i++;
        break;
      case "--out":
        o.out = resolve(value);
        i++;
        break;
      default:
        throw new Error(`unknown argument ${argv[i]}`);
    }
  }
  return o;
}

/** The seed of job `index` of a board kind: a fixed mix of the run's seed and the two. */
function _jobSeed(seed: number, kind: number, index: number): number {
  let x = (seed ^ Math.imul(kind + 1, 0x9e3779b1) ^ Math.imul(index + 1, 0x85ebca77)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d);
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b);
  return (x ^ (x >>> 16)) >>> 0;
}

/** Per kind: job results by index, and how far the contiguous prefix of finished jobs goes. */
class KindProgress {
  readonly results = new Map<number, HarvestedRecord[]>();
  prefix = 0; // jobs 0 … prefix-1 have all finished
  nextJob = 0;
  readonly chosen: HarvestedRecord[][] = Array.from({ length: LEVELS }, () => []);

  constructor(readonly per: number) {}

  add(index: number, puzzles: HarvestedRecord[]): void {
    this.results.set(index, puzzles);
    while (this.results.has(this.prefix)) {
      for (const p of this.results.get(this.prefix)!) {
        if (this.chosen[p.level].length < this.per) this.chosen[p.level].push(p);
      }
      this.results.delete(this.prefix);
      this.prefix++;
    }
  }

  done(): boolean {
    return this.chosen.every((c) => c.length >= this.per);
  }

  levelsDone(): number {
    return this.chosen.filter((c) => c.length >= this.per).length;
  }
}

async function main(): Promise<void> {
  const o = _options(process.argv.slice(2));
  const tmp = mkdtempSync(join(tmpdir(), "kestrel-queue-"));
  // Loaded at run time, so that esbuild is not bundled into this file; the query gives a
  // module instance of its own (the running one is still waiting for this file to finish).
  const runTs = pathToFileURL(join(ROOT, "tools/run_ts.mjs")).href + "?bundler";
  const { bundleTs } = (await import(runTs)) as {
    bundleTs: (entry: string, outDir: string) => Promise<string>;
  };
  const workerFile = await bundleTs(join(ROOT, "tools/build_queue_asset_worker.ts"), tmp);
  const progress = Array.from({ length: KINDS }, () => new KindProgress(o.per));
  const started = Date.now();
  let finishedJobs = 0;
  const allDone = (): boolean => progress.every((p) => p.done());

  let lastLine = 0;
  const line = (force = false): void => {
    const now = Date.now();
    if (!force && now - lastLine < 250) return;
    lastLine = now;
    const combos = progress.reduce((n, p) => n + p.levelsDone(), 0);
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    process.stdout.write(`\rcombinations ${combos}/40, harvests ${finishedJobs}, ${secs} s   `);
  };

  /** The next job: the unfinished kind that has the fewest jobs in flight or done. */
  const nextJob = (): HarvestJob | null => {
    let best = -1;
    for (let k = 0; k < KINDS; k++) {
      if (progress[k].done()) continue;
      if (best < 0 || progress[k].nextJob < progress[best].nextJob) best = k;
    }
    if (best < 0) return null;
    const index = progress[best].nextJob++;
    return { kind: best, index, seed: _jobSeed(o.seed, best, index) };
  };

  await new Promise<void>((resolveAll, reject) => {
    let live = o.workers;
    for (let w = 0; w < o.workers; w++) {
      const worker = new Worker(workerFile, {
        workerData: { groupMapsDir: join(ROOT, "public/assets/group_maps") },
      });
      const feed = (): void => {
        const job = allDone() ? null : nextJob();
        if (job) worker.postMessage(job);
        else worker.postMessage({ stop: true });
      };
      worker.on("message", (r: JobResult) => {
        progress[r.kind].add(r.index, r.puzzles);
        finishedJobs++;
        line();
        feed();
      });
      worker.on("error", reject);
      worker.on("exit", () => {
        if (--live === 0) resolveAll();
      });
      feed();
    }
  });
  line(true);
  process.stdout.write("\n");
  rmSync(tmp, { recursive: true, force: true });

  const records: QueueRecord[] = [];
  for (let map = 0; map < 2; map++) {
    for (let adj = 0; adj < 2; adj++) {
      const p = progress[map + 2 * adj];
      for (let level = 0; level < LEVELS; level++) {
        for (const h of p.chosen[level].slice(0, o.per)) {
          const check = classifyClues(h.clues, h.groups, adj === 1);
          if (
            !check ||
            check.level !== level ||
            check.solution.some((d, i) => d !== h.solution[i])
          ) {
            throw new Error(`harvested puzzle ${map}_${adj}_${level} does not check out`);
          }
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
