// A build step that prints what the first screen costs: the entry script with every chunk
// it imports statically (what the page runs before its first frame) and the style sheets
// they bring, in gzip bytes, against the budget; a build over it fails. Chunks fetched later
// are listed apart.
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** In kB of 1000 bytes, as Vite prints sizes. */
export const FIRST_SCREEN_SCRIPT_BUDGET = 120_000;

interface ChunkInfo {
  code: string;
  imports: string[];
  isEntry: boolean;
  css: string[];
}

const gzipBytes = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The entry chunks and everything they import statically, by file name. */
export function firstScreenFiles(chunks: Map<string, ChunkInfo>): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || !chunks.has(name)) return;
    seen.add(name);
    for (const next of chunks.get(name)!.imports) visit(next);
  };
  for (const [name, chunk] of chunks) if (chunk.isEntry) visit(name);
  return seen;
}

export function firstScreenSize(): Plugin {
  return {
    name: "kestrel-first-screen-size",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkInfo>();
      const styles = new Map<string, string | Uint8Array>();
      for (const [name, output] of Object.entries(bundle)) {
        if (output.type === "chunk") {
          chunks.set(name, {
            code: output.code,
            imports: output.imports,
            isEntry: output.isEntry,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          });
        } else if (name.endsWith(".css")) styles.set(name, output.source);
      }
      // Workers are bundles of their own, with their own entries; the page's entry is the
      // chunk named after index.html's script.
      const pageChunks = new Map([...chunks].filter(([name]) => !name.includes("_worker")));
      const first = firstScreenFiles(pageChunks);
      const script = [...first].reduce((sum, name) => sum + gzipBytes(chunks.get(name)!.code), 0);
      const css = [...first]
        .flatMap((name) => chunks.get(name)!.css)
        .reduce((sum, name) => sum + gzipBytes(styles.get(name) ?? ""), 0);
      const later = [...pageChunks.keys()].filter((name) => !first.has(name));
      const laterBytes = later.reduce((sum, name) => sum + gzipBytes(chunks.get(name)!.code), 0);
      const verdict = script <= FIRST_SCREEN_SCRIPT_BUDGET ? "within" : "OVER";
      this.info(
        `first screen: script ${kb(script)} gzip (${verdict} the budget of ` +
          `${kb(FIRST_SCREEN_SCRIPT_BUDGET)}), styles ${kb(css)} gzip; ` +
          `${later.length} chunks fetched later, ${kb(laterBytes)} gzip`,
      );
      if (script > FIRST_SCREEN_SCRIPT_BUDGET) {
        this.error(
          `the first screen's script is ${kb(script)} gzip, over its budget of ` +
            `${kb(FIRST_SCREEN_SCRIPT_BUDGET)}: fetch what it does not need at start lazily`,
        );
      }
      const maps = Object.keys(bundle).filter((name) => name.endsWith(".map"));
      if (maps.length > 0 && process.env.SOURCEMAP !== "1") {
        this.error(`source maps in the build without SOURCEMAP=1: ${maps.join(", ")}`);
      }
    },
  };
}
