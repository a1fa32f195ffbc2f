// Builds the fifteen group-map files of jigsaw layouts for irregular boards.
//
//   node tools/run_ts.mjs tools/build_group_maps.ts [--seed N] [--count N] [--out DIR]
//
// Each file is a random walk over symmetric layouts: start from a symmetric tiling, then
// repeatedly swap one cell of a group with one cell of a touching group, together with the
// images of both cells under the symmetry, keeping a move only when every group stays nine
// connected cells. Every `spacing` accepted moves the current layout is sampled; it is kept
// when it is new, not close to the square map, and readily admits completed grids both as
// a plain and as an X board (repeated randomized fills, judged by their search cost). The same seed gives the same files:
// each file has its own random stream, files of one symmetry never repeat each other's
// layouts, and a layout that repeats one of an earlier file is dropped in file order.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import {
  canonicalLayout,
  encodeGroupMapFile,
  GROUP_MAP_FILES,
  inducedGroupPermutation,
  isValidLayout,
  type LayoutSymmetry,
  symmetryPermutation,
} from "../engine/group_maps";
import { BOX_GROUPS, orthogonalNeighbors } from "../engine/houses";
import { fillGrid, seededRandom } from "../engine/layout_fill";

type Start = "boxes" | "rows" | "columns";

interface FilePlan {
  name: string;
  symmetry: LayoutSymmetry;
  start: Start;
  spacing: number; // accepted moves between samples: higher = further from the start tiling
}

// mir01–mir10: the four mirrors from different tilings and distances; rot_2grp01: half
// turn (centre group plus four pairs); rot_3grp01–04: quarter turn (centre group plus two
// rings of four), ever further from the square map.
const PLANS: readonly FilePlan[] = [
  { name: "mir01.z", symmetry: "mirrorLR", start: "boxes", spacing: 40 },
  { name: "mir02.z", symmetry: "mirrorLR", start: "boxes", spacing: 120 },
  { name: "mir03.z", symmetry: "mirrorLR", start: "columns", spacing: 150 },
  { name: "mir04.z", symmetry: "mirrorTB", start: "boxes", spacing: 40 },
  { name: "mir05.z", symmetry: "mirrorTB", start: "boxes", spacing: 120 },
  { name: "mir06.z", symmetry: "mirrorTB", start: "rows", spacing: 150 },
  { name: "mir07.z", symmetry: "mirrorDiag", start: "boxes", spacing: 60 },
  { name: "mir08.z", symmetry: "mirrorDiag", start: "boxes", spacing: 150 },
  { name: "mir09.z", symmetry: "mirrorAnti", start: "boxes", spacing: 60 },
  { name: "mir10.z", symmetry: "mirrorAnti", start: "boxes", spacing: 150 },
  { name: "rot_2grp01.z", symmetry: "rot180", start: "boxes", spacing: 80 },
  { name: "rot_3grp01.z", symmetry: "rot90", start: "boxes", spacing: 30 },
  { name: "rot_3grp02.z", symmetry: "rot90", start: "boxes", spacing: 60 },
  { name: "rot_3grp03.z", symmetry: "rot90", start: "boxes", spacing: 100 },
  { name: "rot_3grp04.z", symmetry: "rot90", start: "boxes", spacing: 150 },
];

function startLayout(start: Start): Uint8Array {
  if (start === "boxes") return BOX_GROUPS.slice();
  return Uint8Array.from({ length: 81 }, (_, i) => (start === "rows" ? Math.floor(i / 9) : i % 9));
}

/** Number of groups that are exactly one 3×3 box. */
function boxShapedGroups(groups: Uint8Array): number {
  let n = 0;
  for (let g = 0; g < 9; g++) {
    const box = BOX_GROUPS[groups.indexOf(g)];
    let same = true;
    for (let i = 0; i < 81 && same; i++) same = (groups[i] === g) === (BOX_GROUPS[i] === box);
    if (same) n++;
  }
  return n;
}

class LayoutWalk {
  private readonly cellPerm: Uint8Array;
  private readonly groupPerm: Int8Array;
  private readonly order: number;
  groups: Uint8Array;

  constructor(
    start: Uint8Array,
    symmetry: LayoutSymmetry,
    private readonly random: () => number,
  ) {
    this.groups = start;
    this.cellPerm = symmetryPermutation(symmetry);
    const gp = inducedGroupPermutation(start, this.cellPerm);
    if (!gp) throw new Error(`start tiling lacks ${symmetry}`);
    this.groupPerm = gp;
    this.order = symmetry === "rot90" ? 4 : 2;
  }

  /** Tries one symmetric swap; true when it was kept. */
  step(): boolean {
    const g = this.groups;
    const a = Math.floor(this.random() * 81);
    const nbA = orthogonalNeighbors(a).filter((j) => g[j] !== g[a]);
    if (nbA.length === 0) return false;
    const groupA = g[a];
    const groupB = g[nbA[Math.floor(this.random() * nbA.length)]];
    // A cell of B that touches A (other than through a itself) moves the other way.
    const candidates: number[] = [];
    for (let i = 0; i < 81; i++) {
      if (g[i] !== groupB) continue;
      if (orthogonalNeighbors(i).some((j) => j !== a && g[j] === groupA)) candidates.push(i);
    }
    if (candidates.length === 0) return false;
    const b = candidates[Math.floor(this.random() * candidates.length)];
    const next = g.slice();
    let ca = a;
    let cb = b;
    let ga = groupA;
    let gb = groupB;
    for (let k = 0; k < this.order; k++) {
      next[ca] = gb;
      next[cb] = ga;
      ca = this.cellPerm[ca];
      cb = this.cellPerm[cb];
      ga = this.groupPerm[ga];
      gb = this.groupPerm[gb];
    }
    if (!isValidLayout(next)) return false;
    for (let i = 0; i < 81; i++)
      if (next[this.cellPerm[i]] !== this.groupPerm[next[i]]) return false;
    this.groups = next;
    return true;
  }
}

// Grids must come easily, not just exist: the generator fills a fresh grid for every
// puzzle. Search cost on jigsaw X boards varies a hundredfold between layouts; this keeps
// roughly the easier half.
const _X_FILLS = 6;
const _X_MEAN_NODES = 5_000;

function admitsGrids(groups: Uint8Array, random: () => number): boolean {
  let nodes = 0;
  const stats = { nodes: 0 };
  for (let k = 0; k < _X_FILLS; k++) {
    if (!fillGrid(groups, 1, random, 60_000, stats)) return false;
    nodes += stats.nodes;
  }
  if (nodes > _X_FILLS * _X_MEAN_NODES) return false;
  for (let k = 0; k < 2; k++) if (!fillGrid(groups, 0, random, 30_000)) return false;
  return true;
}

function buildFile(
  plan: FilePlan,
  count: number,
  seed: number,
  seen: Set<string>,
): { layouts: Uint8Array[]; rejected: number } {
  const random = seededRandom(seed);
  const walk = new LayoutWalk(startLayout(plan.start), plan.symmetry, random);
  const layouts: Uint8Array[] = [];
  let rejected = 0;
  // Burn-in so that the first sample is already far from the start tiling.
  for (let moves = 0; moves < plan.spacing * 3;) if (walk.step()) moves++;
  while (layouts.length < count) {
    for (let moves = 0; moves < plan.spacing;) if (walk.step()) moves++;
    const layout = canonicalLayout(walk.groups);
    const key = layout.join("");
    if (seen.has(key) || boxShapedGroups(layout) > 2) continue;
    seen.add(key);
    if (!admitsGrids(layout, random)) {
      rejected++;
      continue;
    }
    layouts.push(layout);
  }
  return { layouts, rejected };
}

function parseArgs(argv: string[]): { seed: number; count: number; out: string } {
  const opts = { seed: 20240601, count: 100, out: "public/assets/group_maps" };
  for (let k = 0; k < argv.length; k += 2) {
    const [flag, value] = [argv[k], argv[k + 1]];
    if (value === undefined) throw new Error(`missing value for ${flag}`);
    if (flag === "--seed") opts.seed = Number(value) >>> 0;
    else if (flag === "--count")
      opts.count = Math.max(1, Math.min(1000, Math.floor(Number(value)) || 1));
    else if (flag === "--out") opts.out = value;
    else throw new Error(`unknown option ${flag}`);
  }
  return opts;
}

interface Job {
  plans: { plan: FilePlan; seed: number }[];
  count: number;
}

type JobResult = { layouts: Uint8Array[]; rejected: number }[];

/** One worker per symmetry: files of one symmetry share a walk space (the quarter-turn
 * space holds only a few thousand layouts), so they are built in turn against one set of
 * layouts already taken. */
function runJob(job: Job): Promise<JobResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: job });
    worker.once("message", resolve);
    worker.once("error", reject);
  });
}

// A few spare layouts per file cover the rare repeat of another file's layout.
const _SPARE = 5;

async function main(): Promise<void> {
  const { seed, count, out } = parseArgs(process.argv.slice(2));
  if (PLANS.map((p) => p.name).join() !== GROUP_MAP_FILES.join())
    throw new Error("file plan out of step");
  mkdirSync(out, { recursive: true });
  const seeded = PLANS.map((plan, k) => ({ plan, seed: (seed + 7919 * (k + 1)) >>> 0 }));
  const symmetries = [...new Set(PLANS.map((p) => p.symmetry))];
  const byFile = new Map<string, JobResult[number]>();
  await Promise.all(
    symmetries.map(async (sym) => {
      const plans = seeded.filter((s) => s.plan.symmetry === sym);
      const res = await runJob({ plans, count: count + _SPARE });
      plans.forEach((s, k) => byFile.set(s.plan.name, res[k]));
    }),
  );
  const results = PLANS.map((p) => byFile.get(p.name)!);
  const seen = new Set<string>();
  PLANS.forEach((plan, k) => {
    const fresh = results[k].layouts.filter((l) => {
      const key = l.join("");
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (fresh.length < count)
      throw new Error(`${plan.name}: too many repeats of other files' layouts`);
    writeFileSync(join(out, plan.name), encodeGroupMapFile(fresh.slice(0, count)));
    process.stdout.write(
      `${plan.name}: ${count} layouts (${results[k].rejected} samples rejected: grids hard to find)\n`,
    );
  });
}

if (isMainThread) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
} else {
  const job = workerData as Job;
  const seen = new Set<string>();
  parentPort!.postMessage(job.plans.map((s) => buildFile(s.plan, job.count, s.seed, seen)));
}
