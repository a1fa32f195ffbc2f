// Where the time of a harvest goes: grid fill, the digging's uniqueness checks and grading,
// per board kind, over a fixed list of seeds (the same work on every run, so figures from
// two versions compare). The node and grading counts beside the times are load-independent.
import { harvest, threadGenerator } from "../harvest";
import { Generator } from "../generator";
import { fmt, KINDS, registerPackagedGroupMaps, table } from "./bench_support";

const HARVESTS = Number(process.argv[2] ?? 60);

registerPackagedGroupMaps();

type Phase = "fill" | "dig" | "grade";
const spent: Record<Phase, number> = { fill: 0, dig: 0, grade: 0 };
const calls: Record<Phase, number> = { fill: 0, dig: 0, grade: 0 };

/** Wraps a Generator method so its calls add to a phase's time. */
function timePhase(phase: Phase, method: string): void {
  const proto = Generator.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const inner = proto[method];
  proto[method] = function (this: Generator, ...args: unknown[]) {
    const t0 = performance.now();
    try {
      return inner.apply(this, args);
    } finally {
      spent[phase] += performance.now() - t0;
      calls[phase]++;
    }
  };
}
timePhase("fill", "newBoard");
timePhase("dig", "uniqueWithout");
timePhase("grade", "grade");

const gen = threadGenerator();
console.log(`harvest phases: one core, ${HARVESTS} harvests per board kind (fixed seeds)`);
const rows: (string | number)[][] = [];
for (const kind of KINDS) {
  for (let w = 0; w < 5; w++) harvest(kind.map, kind.adj, 200_000, 2_500, 0xabc + w);
  for (const p of Object.keys(spent) as Phase[]) spent[p] = calls[p] = 0;
  const nodes0 = gen.solver.nodes;
  const t0 = performance.now();
  for (let k = 0; k < HARVESTS; k++) harvest(kind.map, kind.adj, 200_000, 2_500, 0x5eed + k * 7919);
  const total = performance.now() - t0;
  const other = total - spent.fill - spent.dig - spent.grade;
  const ms = (x: number): string => fmt(x / HARVESTS, 2);
  const pct = (x: number): string => `${fmt((100 * x) / total, 0)}%`;
  rows.push([
    kind.name,
    ms(total),
    `${ms(spent.fill)} ${pct(spent.fill)}`,
    `${ms(spent.dig)} ${pct(spent.dig)}`,
    `${ms(spent.grade)} ${pct(spent.grade)}`,
    `${ms(other)} ${pct(other)}`,
    fmt(calls.dig / HARVESTS, 0),
    fmt((gen.solver.nodes - nodes0) / HARVESTS, 0),
    fmt(calls.grade / HARVESTS, 0),
  ]);
}
table(
  ["kind", "ms/harvest", "fill", "dig checks", "grading", "other", "checks", "nodes", "grades"],
  rows,
);
