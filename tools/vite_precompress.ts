// A build step that writes .br and .gz twins beside the text files of the build, for the
// server to send to clients that accept them. The .z assets are zlib data of their own and
// are left alone.
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { COMPRESSIBLE } from "../server/static_files.mjs";

// Below this size compression saves less than the header it costs.
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

function writeReplacing(path: string, bytes: Uint8Array): void {
  const temp = `${path}.${randomBytes(6).toString("hex")}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, path);
}

export function precompressText(dir: string): number {
  let written = 0;
  for (const path of [...files(dir)]) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue;
    const data = readFileSync(path);
    writeReplacing(
      `${path}.br`,
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeReplacing(`${path}.gz`, gzipSync(data, { level: 9 }));
    written++;
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "kestrel-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: "post",
      handler() {
        precompressText(outDir);
      },
    },
  };
}
