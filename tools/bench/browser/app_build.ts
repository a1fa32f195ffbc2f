// The built app the bench serves: the browser tests' build (dist-e2e/) when it is current,
// else a fresh test build in a temporary directory (so that a build never pulls a folder
// from under anyone else).
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const SOURCES = ["src", "engine", "public", "index.html", "vite.config.ts", "package.json"];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

/** Where `npm run test:e2e` builds the app with its test hooks. */
export const TEST_BUILD_DIR = "dist-e2e";

/** Why the test build cannot be used as it is, or null when it can. */
function distProblem(repo: string): string | null {
  const dist = join(repo, TEST_BUILD_DIR);
  const index = join(dist, "index.html");
  if (!existsSync(index)) return "missing";
  const built = statSync(index).mtimeMs;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(join(repo, s))));
  if (sources > built) return "older than the sources";
  const assets = join(dist, "assets");
  const scripts = existsSync(assets) ? readdirSync(assets).filter((n) => n.endsWith(".js")) : [];
  // Test builds expose the render counters; a plain build does not.
  const isTestBuild = scripts.some((n) =>
    readFileSync(join(assets, n), "utf8").includes("__kestrelPerf"),
  );
  return isTestBuild ? null : "not a test build";
}

export interface AppBuild {
  readonly root: string;
  /** How the build was come by, for the table's heading. */
  readonly note: string;
  readonly buildMs: number;
}

export function ensureAppBuild(repo: string): AppBuild {
  const problem = distProblem(repo);
  if (!problem) {
    return {
      root: join(repo, TEST_BUILD_DIR),
      note: `${TEST_BUILD_DIR}/ (current test build)`,
      buildMs: 0,
    };
  }
  const out = mkdtempSync(join(tmpdir(), "kestrel-bench-dist-"));
  const started = Date.now();
  execFileSync(
    process.platform === "win32" ? "npx.cmd" : "npx",
    ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"],
    { cwd: repo, env: { ...process.env, VITE_E2E: "1" }, stdio: ["ignore", "ignore", "inherit"] },
  );
  return {
    root: out,
    note: `fresh test build (${TEST_BUILD_DIR}/ ${problem})`,
    buildMs: Date.now() - started,
  };
}

/** Removes a fresh build made for this run; the repository's own test build stays. */
export function releaseAppBuild(repo: string, build: AppBuild | null): void {
  if (build && build.root !== join(repo, TEST_BUILD_DIR)) {
    rmSync(build.root, { recursive: true, force: true });
  }
}
