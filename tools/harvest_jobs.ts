// Harvest runs shared by the tools that build puzzle sets: command-line options, the fixed
// job sequence of each board kind, the worker pool, one job's harvest through the engine
// surface, and the check every chosen puzzle has to pass.
//
// Deterministic for a seed: each board kind runs a fixed sequence of jobs, and a level
// takes its puzzles from the lowest-numbered jobs, whatever order the workers finish in.
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import type { Worker } from "node:worker_threads";
import { classifyClues } from "../engine/classify";
import {
  sudoku_generate_harvest,
  sudoku_harvest_clues,
  sudoku_harvest_colormap,
  sudoku_harvest_groupmap,
  sudoku_harvest_solution,
} from "../engine/index";

export const KINDS = 4; // map type + 2 × adjacency type
export const LEVELS = 10;

// Budgets handed to the engine, as the app's queue workers do.
const NODE_BUDGET = 200_000;
const GRADE_BUDGET = 2_500;

export interface HarvestJob {
  kind: number; // map type + 2 × adjacency type
  index: number; // position of the job in its kind's sequence
  seed: number;
}

export interface HarvestedRecord {
  level: number;
  clues: number[];
  solution: number[];
  groups: number[];
  colorMap: number[];
}

export interface JobResult {
  kind: number;
  index: number;
  puzzles: HarvestedRecord[];
}

export interface HarvestOptions {
  seed: number;
  per: number;
  /** Leading puzzles of each level from jobs that lead no other level (0: none). */
  distinctLeads?: number;
  workers: number;
  out: string;
}

/** `--seed N`, `--per N`, `--workers N` and `--out FILE` over the tool's defaults. */
export function parseHarvestOptions(
  argv: string[],
  defaults: Omit<HarvestOptions, "workers">,
): HarvestOptions {
  const o: HarvestOptions = { ...defaults, workers: Math.max(1, availableParallelism()) };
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

/**
 * Per kind: job results by index, and how far the contiguous prefix of finished jobs goes.
 * With `distinctLeads` n, the first n puzzles of every level come from jobs (and so from
 * solution grids) that lead no other level: the album's starter games are taken from the
 * front of the queues, and every job gives puzzles of many levels from one grid.
 */
export class KindProgress {
  private readonly results = new Map<number, HarvestedRecord[]>();
  private prefix = 0; // jobs 0 … prefix-1 have all finished
  nextJob = 0;
  private readonly leads: HarvestedRecord[][] = Array.from({ length: LEVELS }, () => []);
  private readonly rest: HarvestedRecord[][] = Array.from({ length: LEVELS }, () => []);

  constructor(
    readonly per: number,
    readonly distinctLeads = 0,
  ) {}

  /** The puzzles of each level, leads first. */
  get chosen(): HarvestedRecord[][] {
    return this.leads.map((lead, level) => [...lead, ...this.rest[level]]);
  }

  add(index: number, puzzles: HarvestedRecord[]): void {
    this.results.set(index, puzzles);
    const leadCount = Math.min(this.distinctLeads, this.per);
    while (this.results.has(this.prefix)) {
      let leadsHere = false;
      // Rare levels first, so that a job with a hard puzzle leads the level that needs it.
      const job = [...this.results.get(this.prefix)!].sort((a, b) => b.level - a.level);
      for (const p of job) {
        const lead = this.leads[p.level];
        if (!leadsHere && lead.length < leadCount) {
          lead.push(p);
          leadsHere = true;
        } else if (this.rest[p.level].length < this.per - leadCount) {
          this.rest[p.level].push(p);
        }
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

/** The next job: the unfinished kind that has the fewest jobs in flight or done. */
function _nextJob(progress: KindProgress[], seed: number): HarvestJob | null {
  let best = -1;
  for (let k = 0; k < progress.length; k++) {
    if (progress[k].done()) continue;
    if (best < 0 || progress[k].nextJob < progress[best].nextJob) best = k;
  }
  if (best < 0) return null;
  const index = progress[best].nextJob++;
  return { kind: best, index, seed: _jobSeed(seed, best, index) };
}

/**
 * Keeps `workers` workers from `spawn` busy until every kind has `per` puzzles per level,
 * then sends each `stop`; `onResult` hears after each job how many have finished.
 */
export async function runHarvest(
  o: HarvestOptions,
  spawn: () => Worker,
  stop: unknown,
  onResult: (finishedJobs: number, progress: readonly KindProgress[]) => void,
): Promise<KindProgress[]> {
  const progress = Array.from({ length: KINDS }, () => new KindProgress(o.per, o.distinctLeads));
  let finishedJobs = 0;
  await new Promise<void>((resolveAll, reject) => {
    let live = o.workers;
    for (let w = 0; w < o.workers; w++) {
      const worker = spawn();
      const feed = (): void => {
        worker.postMessage(_nextJob(progress, o.seed) ?? stop);
      };
      worker.on("message", (r: JobResult) => {
        progress[r.kind].add(r.index, r.puzzles);
        onResult(++finishedJobs, progress);
        feed();
      });
      worker.on("error", reject);
      worker.on("exit", () => {
        if (--live === 0) resolveAll();
      });
      feed();
    }
  });
  return progress;
}

/** One job's harvest: every puzzle the engine found for the job's kind and seed. */
export function harvestJob(handle: number, job: HarvestJob): JobResult {
  const { kind, index, seed } = job;
  const map = kind & 1;
  const adj = kind >> 1;
  const mask = sudoku_generate_harvest(handle, map, adj, NODE_BUDGET, GRADE_BUDGET, seed);
  const puzzles: HarvestedRecord[] = [];
  if (mask !== 0) {
    const solution = new Int32Array(81);
    const groups = new Int32Array(81);
    const colorMap = new Int32Array(9);
    sudoku_harvest_solution(solution);
    sudoku_harvest_groupmap(groups);
    sudoku_harvest_colormap(colorMap);
    for (let level = 0; level < LEVELS; level++) {
      if (!(mask & (1 << level))) continue;
      const clues = new Int32Array(81);
      if (sudoku_harvest_clues(level, clues) < 0) continue;
      puzzles.push({
        level,
        clues: Array.from(clues),
        solution: Array.from(solution),
        groups: Array.from(groups),
        colorMap: Array.from(colorMap),
      });
    }
  }
  return { kind, index, puzzles };
}

/** Throws unless the puzzle grades at its level with its own solution, on a fresh check. */
export function checkHarvested(h: HarvestedRecord, map: number, adj: number, level: number): void {
  const check = classifyClues(h.clues, h.groups, adj === 1);
  if (!check || check.level !== level || check.solution.some((d, i) => d !== h.solution[i])) {
    throw new Error(`harvested puzzle ${map}_${adj}_${level} does not check out`);
  }
}
