// Packages loaded from the repository at run time: the bench runs as an esbuild bundle, and
// playwright-core and esbuild do not survive being bundled (they find their own files on disk).
import { createRequire } from "node:module";
import { join } from "node:path";

const load = createRequire(join(process.cwd(), "package.json"));

export const playwright = load("playwright-core") as typeof import("playwright-core");
export const esbuild = load("esbuild") as typeof import("esbuild");
