// Reads src/puzzle/test_fixtures/generated_puzzles.txt, the engine-made puzzles of every
// board kind and level that the property tests run over (tools/build_test_puzzles.ts).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const FIXTURE_FILE = fileURLToPath(
  new URL("../test_fixtures/generated_puzzles.txt", import.meta.url),
);

export interface FixturePuzzle {
  readonly line: number; // 1-based line in the file, for messages
  readonly mapType: number; // 0 square, 1 irregular
  readonly adjType: number; // 0 normal, 1 X
  readonly level: number; // the level the puzzle was harvested for
  readonly clues: readonly number[]; // 81 digits, 0 = open
  readonly groups: readonly number[];
  readonly solution: readonly number[];
}

function _digits(field: string, allowOpen: boolean, line: number): number[] {
  if (field.length !== 81) throw new Error(`line ${line}: field of ${field.length} characters`);
  return Array.from(field, (ch) => {
    if (allowOpen && ch === ".") return 0;
    const d = ch.charCodeAt(0) - 48;
    if (d < 0 || d > 9) {
      throw new Error(`line ${line}: bad character ${JSON.stringify(ch)}`);
    }
    return d;
  });
}

/** Parses the fixture text; throws on a malformed line. */
export function parseFixture(text: string): FixturePuzzle[] {
  const out: FixturePuzzle[] = [];
  text.split("\n").forEach((raw, i) => {
    const line = i + 1;
    const s = raw.trim();
    if (s === "" || s.startsWith("#")) return;
    const f = s.split(" ");
    if (f.length !== 6) throw new Error(`line ${line}: ${f.length} fields, 6 expected`);
    const [map, adj, level] = f.slice(0, 3).map(Number);
    if (!(map === 0 || map === 1) || !(adj === 0 || adj === 1)) {
      throw new Error(`line ${line}: board kind ${f[0]} ${f[1]}`);
    }
    if (!Number.isInteger(level) || level < 0 || level > 9) {
      throw new Error(`line ${line}: level ${f[2]}`);
    }
    out.push({
      line,
      mapType: map,
      adjType: adj,
      level,
      clues: _digits(f[3], true, line),
      groups: _digits(f[4], false, line),
      solution: _digits(f[5], false, line),
    });
  });
  return out;
}

let _all: FixturePuzzle[] | null = null;

export function fixturePuzzles(): readonly FixturePuzzle[] {
  _all ??= parseFixture(readFileSync(FIXTURE_FILE, "utf8"));
  return _all;
}

/** Every `shards`-th puzzle from `shard` on: each shard holds every kind and level. */
export function fixtureShard(shard: number, shards: number): FixturePuzzle[] {
  return fixturePuzzles().filter((_, i) => i % shards === shard);
}

/** "square X level 5 (line 123)" */
export function describePuzzle(p: FixturePuzzle): string {
  const kind = `${p.mapType === 0 ? "square" : "irregular"}${p.adjType === 1 ? " X" : ""}`;
  return `${kind} level ${p.level} (line ${p.line})`;
}
