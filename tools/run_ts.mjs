#!/usr/bin/env node
// Runs a TypeScript entry point with plain node: bundles it (and anything it imports) with
// esbuild into a temporary .mjs, so worker_threads started from it can load bundled code too.
// Usage: node tools/run_ts.mjs <entry.ts> [args...]
import { build } from "esbuild";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve, basename } from "node:path";
import { pathToFileURL } from "node:url";

export async function bundleTs(entry, outDir) {
  const out = join(outDir, basename(entry).replace(/\.tsx?$/, ".mjs"));
  await build({
    entryPoints: [resolve(entry)],
    outfile: out,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    sourcemap: "inline",
    logLevel: "warning",
    banner: {
      js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);",
    },
    define: { __APP_VERSION__: '"0.1.0+1"', __APP_COMMIT__: '"tool"' },
  });
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [entry, ...args] = process.argv.slice(2);
  if (!entry) {
    console.error("usage: node tools/run_ts.mjs <entry.ts> [args...]");
    process.exit(2);
  }
  const dir = mkdtempSync(join(tmpdir(), "kestrel-"));
  try {
    const out = await bundleTs(entry, dir);
    process.argv = [process.argv[0], out, ...args];
    await import(pathToFileURL(out).href);
  } finally {
    if (!process.env.KEEP_BUNDLE)
      process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
  }
}
