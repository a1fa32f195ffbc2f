// A build step that works the palettes out once, in Node, and hands the page their values as
// literals in place of `src/theme/palette_values.ts`: the colour library and the derivation
// stay out of the page's script.
import { build } from "esbuild";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const VALUES_MODULE = resolve("src/theme/palette_values.ts");

async function workedOutPalettes(): Promise<unknown> {
  const bundled = await build({
    entryPoints: [VALUES_MODULE],
    bundle: true,
    format: "esm",
    platform: "node",
    write: false,
    logLevel: "silent",
  });
  const code = bundled.outputFiles[0].text;
  const module = (await import(`data:text/javascript;base64,${btoa(code)}`)) as {
    PALETTES: unknown;
  };
  return module.PALETTES;
}

export function prebuiltPalettes(): Plugin {
  let values: Promise<unknown> | null = null;
  return {
    name: "kestrel-prebuilt-palettes",
    apply: "build",
    async load(id) {
      if (resolve(id.split("?")[0]) !== VALUES_MODULE) return null;
      values ??= workedOutPalettes();
      return `export const PALETTES = ${JSON.stringify(await values)};\n`;
    },
  };
}
