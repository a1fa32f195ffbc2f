// Writes the help pages' board diagrams: each `<!-- diagram:name -->…<!-- /diagram -->`
// block in public/assets/help/*.html gets the SVG of that name.
// Usage: node tools/run_ts.mjs tools/help_diagrams/main.ts
import { readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { boardSvg } from "./board_svg";
import { DIAGRAMS } from "./diagrams";

const DIR = "public/assets/help";
const BLOCK = /<!-- diagram:([a-z_]+) -->[\s\S]*?<!-- \/diagram -->/g;

let changed = 0;
for (const name of readdirSync(DIR).filter((n) => n.endsWith(".html"))) {
  const file = join(DIR, name);
  const before = readFileSync(file, "utf8");
  const after = before.replace(BLOCK, (_, key: string) => {
    const spec = DIAGRAMS[key];
    if (!spec) throw new Error(`${name}: no diagram named ${key}`);
    return `<!-- diagram:${key} -->${boardSvg(spec)}<!-- /diagram -->`;
  });
  if (after === before) continue;
  const temp = `${file}.${randomBytes(6).toString("hex")}.tmp`;
  writeFileSync(temp, after);
  renameSync(temp, file);
  changed++;
}
console.log(`help diagrams: ${changed} page(s) updated`);
