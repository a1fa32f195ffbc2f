#!/usr/bin/env node
// Runs every benchmark file (`*.bench.ts` under engine/bench and tools/bench) in turn, each in
// its own node process, and lets them print their figures. Benchmarks never assert.
// Usage: npm run bench [-- path-filter], e.g. `npm run bench -- engine` or `-- hint`;
// `npm run bench -- --side-by-side` runs only the comparison with an installed qqwing.
import { readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";

const dirs = ["engine/bench", "tools/bench"];
const arg = process.argv[2] ?? "";
const filter = arg === "--side-by-side" ? "side_by_side" : arg;
let failed = 0;
for (const dir of dirs) {
  if (!existsSync(dir)) continue;
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name);
    if (!name.endsWith(".bench.ts") || !file.includes(filter)) continue;
    console.log(`\n=== ${file}`);
    const r = spawnSync(process.execPath, ["tools/run_ts.mjs", file], { stdio: "inherit" });
    if (r.status !== 0) failed++;
  }
}
process.exit(failed ? 1 : 0);
