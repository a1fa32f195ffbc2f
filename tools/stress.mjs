#!/usr/bin/env node
// `npm run test:stress [-- playwright args]`: the browser suite (build included) while busy
// loops occupy every core, to show that no test depends on how fast the machine is. The loops
// are threads of this process, so they end with it whatever happens; prints the wall time.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

const cores = availableParallelism();
const busy = Array.from(
  { length: cores },
  () => new Worker("for (;;) Math.sqrt(Math.random());", { eval: true }),
);
console.log(`test:stress: ${cores} busy loops running`);

const started = Date.now();
// Its own process group, so that a signal reaches the test runner and its server too (npm
// does not pass every signal on).
const run = spawn("npm", ["run", "test:e2e", "--", ...process.argv.slice(2)], {
  stdio: "inherit",
  detached: true,
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    try {
      process.kill(-run.pid, signal);
    } catch {
      // the group has ended already
    }
  });
}
run.on("exit", async (code, signal) => {
  await Promise.all(busy.map((w) => w.terminate()));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const outcome = code === 0 ? "passed" : `failed (${signal ?? `exit ${code}`})`;
  console.log(`test:stress: browser suite ${outcome} in ${seconds} s under ${cores} busy loops`);
  process.exit(code ?? 1);
});
