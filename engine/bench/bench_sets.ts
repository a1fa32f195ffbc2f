// The committed puzzle sets of the benchmarks (`sets/`): widely published hard square
// puzzles, and the hardest irregular X puzzles of the engine's own harvests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BOX_GROUPS } from "../houses";
import type { BenchPuzzle } from "./bench_support";

const DIR = "engine/bench/sets";

function lines(name: string): string[] {
  return readFileSync(join(DIR, name), "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "" && !l.startsWith("#"));
}

function digits(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => (ch === "." ? 0 : Number(ch)));
}

export function famousHardSet(): BenchPuzzle[] {
  return lines("famous_hard.txt").map((l) => ({
    level: -1,
    clues: digits(l.trim()),
    solution: new Uint8Array(81),
    groups: Uint8Array.from(BOX_GROUPS),
    isX: false,
  }));
}

export function hardIrregularXSet(): BenchPuzzle[] {
  return lines("irregular_x_hard.txt").map((l) => {
    const [clues, groups, level] = l.split(" ");
    return {
      level: Number(level),
      clues: digits(clues),
      solution: new Uint8Array(81),
      groups: digits(groups),
      isX: true,
    };
  });
}
