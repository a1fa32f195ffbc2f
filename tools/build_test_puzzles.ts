// Builds src/puzzle/test_fixtures/generated_puzzles.txt, the puzzles the property tests run
// over: `--per` puzzles (default 26) for each of the 40 combinations of board kind and
// level, harvested through the engine surface on all cores. Deterministic for a seed: each
// board kind runs a fixed sequence of harvest jobs and a level takes its puzzles from the
// lowest-numbered jobs, whatever order the workers finish in.
//
// One puzzle per line, five fields separated by one blank:
//   map adj level clues groups solution
// map and adj are 0/1, level 0–9; clues are 81 characters, '.' for an open cell; groups
// and solution are 81 digits each. Lines starting with '#' are comments.
//
// Usage, from the repository root:
//   node tools/run_ts.mjs tools/build_test_puzzles.ts [--seed N] [--per N] [--workers N]
//        [--out FILE]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { classifyClues } from "../engine/classify";
import { GROUP_MAP_FILES } from "../engine/group_maps";
import {
  registerGroupMapFile,
  sudoku_generate_harvest,
  sudoku_harvest_clues,
  sudoku_harvest_groupmap,
  sudoku_harvest_solution,
  sudoku_new,
} from "../engine/index";

const KINDS = 4; // map type + 2 × adjacency type
const LEVELS = 10;
// The app's queue workers hand the engine the same budgets.
const NODE_BUDGET = 200_000;
const GRADE_BUDGET = 2_500;

interface Job {
  kind: number;
  index: number;
  seed: number;
}

interface Harvested {
  level: number;
  clues: number[];
  groups: number[];
  solution: number[];
}

interface JobResult {
  kind: number;
  index: number;
  puzzles: Harvested[];
}

interface Options {
  seed: number;
  per: number;
  workers: number;
  out: string;
}

function _options(argv: string[], root: string): Options {
  const o: Options = {
    seed: 11,
    per: 26,
    workers: Math.max(1, availableParallelism()),
    out: join(root, "src/puzzle/test_fixtures/generated_puzzles.txt"),
  };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[++i];
    const n = Math.floor(Number(value));
    switch (argv[i - 1]) {
      case "--seed":
        o.seed = n >>> 0;
        break;
      case "--per":
        o.per = Math.max(1, n || 1);
        break;
      case "--workers":
        o.workers = Math.max(1, n || 1);
        break;
      case "--out":
        o.out = resolve(value);
        break;
      default:
        throw new Error(`unknown argument ${argv[i - 1]}`);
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

// ---- worker side

function _runWorker(): void {
  const port = parentPort!;
  const { groupMapsDir } = workerData as { groupMapsDir: string };
  for (const name of GROUP_MAP_FILES) {
    registerGroupMapFile(name, new Uint8Array(readFileSync(join(groupMapsDir, name))));
  }
  const handle = sudoku_new();
  port.on("message", (msg: Job | null) => {
    if (msg === null) {
      port.close();
      return;
    }
    const map = msg.kind & 1;
    const adj = msg.kind >> 1;
    const mask = sudoku_generate_harvest(handle, map, adj, NODE_BUDGET, GRADE_BUDGET, msg.seed);
    const puzzles: Harvested[] = [];
    if (mask !== 0) {
      const solution = new Int32Array(81);
      const groups = new Int32Array(81);
      sudoku_harvest_solution(solution);
      sudoku_harvest_groupmap(groups);
      for (let level = 0; level < LEVELS; level++) {
        const clues = new Int32Array(81);
        if (!(mask & (1 << level)) || sudoku_harvest_clues(level, clues) < 0) continue;
        puzzles.push({
          level,
          clues: Array.from(clues),
          groups: Array.from(groups),
          solution: Array.from(solution),
        });
      }
    }
    const result: JobResult = { kind: msg.kind, index: msg.index, puzzles };
    port.postMessage(result);
  });
}

// ---- main side

/** Per kind: results by job index, taken in job order once every earlier job is in. */
class KindPicks {
  private readonly pending = new Map<number, Harvested[]>();
  private prefix = 0;
  nextJob = 0;
  readonly chosen: Harvested[][] = Array.from({ length: LEVELS }, () => []);

  constructor(private readonly per: number) {}

  add(index: number, puzzles: Harvested[]): void {
    this.pending.set(index, puzzles);
    for (let p = this.pending.get(this.prefix); p; p = this.pending.get(this.prefix)) {
      for (const h of p) if (this.chosen[h.level].length < this.per) this.chosen[h.level].push(h);
      this.pending.delete(this.prefix++);
    }
  }

  done(): boolean {
    return this.chosen.every((c) => c.length >= this.per);
  }
}

function _line(map: number, adj: number, h: Harvested): string {
  const clues = h.clues.map((d) => (d === 0 ? "." : String(d))).join("");
  return `${map} ${adj} ${h.level} ${clues} ${h.groups.join("")} ${h.solution.join("")}`;
}

async function _runMain(): Promise<void> {
  const root = process.cwd();
  const o = _options(process.argv.slice(2), root);
  const picks = Array.from({ length: KINDS }, () => new KindPicks(o.per));
  const started = Date.now();
  const nextJob = (): Job | null => {
    let best = -1;
    for (let k = 0; k < KINDS; k++) {
      if (!picks[k].done() && (best < 0 || picks[k].nextJob < picks[best].nextJob)) best = k;
    }
    if (best < 0) return null;
    const index = picks[best].nextJob++;
    return { kind: best, index, seed: _jobSeed(o.seed, best, index) };
  };
  // This file is its own worker: the bundle that runs it is the worker's entry too.
  const self = fileURLToPath(import.meta.url);
  let jobs = 0;
  await new Promise<void>((done, fail) => {
    let live = o.workers;
    for (let w = 0; w < o.workers; w++) {
      const worker = new Worker(self, {
        workerData: { groupMapsDir: join(root, "public/assets/group_maps") },
      });
      const feed = (): void => {
        worker.postMessage(nextJob());
      };
      worker.on("message", (r: JobResult) => {
        picks[r.kind].add(r.index, r.puzzles);
        jobs++;
        if (jobs % 50 === 0) process.stdout.write(`\rharvests ${jobs}   `);
        feed();
      });
      worker.on("error", fail);
      worker.on("exit", () => {
        if (--live === 0) done();
      });
      feed();
    }
  });
  process.stdout.write("\n");

  const lines = [
    "# map adj level clues groups solution (generated by tools/build_test_puzzles.ts" +
      ` --seed ${o.seed} --per ${o.per})`,
  ];
  for (let kind = 0; kind < KINDS; kind++) {
    const map = kind & 1;
    const adj = kind >> 1;
    for (let level = 0; level < LEVELS; level++) {
      for (const h of picks[kind].chosen[level].slice(0, o.per)) {
        const check = classifyClues(h.clues, h.groups, adj === 1);
        if (!check || check.level !== level || check.solution.some((d, i) => d !== h.solution[i]))
          throw new Error(`harvested puzzle ${map}_${adj}_${level} does not check out`);
        lines.push(_line(map, adj, h));
      }
    }
  }
  mkdirSync(dirname(o.out), { recursive: true });
  writeFileSync(o.out, lines.join("\n") + "\n");
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${lines.length - 1} puzzles from ${jobs} harvests written to ${o.out} in ${secs} s`);
}

if (isMainThread) await _runMain();
else _runWorker();
