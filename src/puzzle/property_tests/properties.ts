// The property tests over one shard of the generated puzzles. Each shard file calls
// `definePropertyTests` with its own number, so vitest runs the shards in parallel.
import { describe, expect, it } from "vitest";
import {
  sudoku_build_from_clues,
  sudoku_classify_handle,
  sudoku_free,
  sudoku_new,
} from "../../../engine/index";
import { fourColorGroups } from "../../../engine/color_map";
import { checkMistakeHints } from "./engine_hints";
import {
  describePuzzle,
  fixturePuzzles,
  fixtureShard,
  type FixturePuzzle,
} from "./fixture_puzzles";
import { hintStepWalk, levelOfSolve, openCells, stepWalk } from "./solve_walks";

/**
 * Must match the shard test files, which pass 0 to 7: with a larger number, some puzzles would run
 * in no file.
 */
export const SHARDS = 8;

/** Messages past this many are summarised: one broken finder can flag every puzzle. */
const SHOWN = 25;

/**
 * An empty list comes back unchanged, which the `toEqual([])` checks rely on; 30 problems become
 * 25 messages and "… and 5 more".
 */
function _report(problems: string[]): string[] {
  return problems.length <= SHOWN
    ? problems
    : [...problems.slice(0, SHOWN), `… and ${problems.length - SHOWN} more`];
}

/** The level the engine gives the puzzle, through an instance and the classifier's record. */
function _engineLevel(p: FixturePuzzle): number | null {
  const h = sudoku_new();
  try {
    const built = sudoku_build_from_clues(
      h,
      p.mapType,
      p.adjType,
      p.level,
      Int32Array.from(p.clues),
      Int32Array.from(p.solution),
      Int32Array.from(p.groups),
      fourColorGroups(p.groups),
    );
    // A refused build or classification gives null, which equals no level, so the caller reports
    // it as a mismatch. The `finally` frees the handle on these early returns too.
    if (built !== 1) return null;
    const record = new Uint8Array(1076);
    if (sudoku_classify_handle(h, p.mapType, p.adjType, record) !== 1) return null;
    // The level is the record's first field, read as a little-endian 32-bit integer.
    return new DataView(record.buffer).getInt32(0, true);
  } finally {
    sudoku_free(h);
  }
}

export function definePropertyTests(shard: number, shards = SHARDS): void {
  const puzzles = fixtureShard(shard, shards);

  describe(`generated puzzles, shard ${shard + 1} of ${shards}`, () => {
    it("holds every board kind and level", () => {
      const combos = new Set(puzzles.map((p) => `${p.mapType}_${p.adjType}_${p.level}`));
      // Two map types, two adjacency types and ten levels make 40. Shards are dealt by index, so
      // this depends on the order of the puzzles in the fixture file.
      expect(combos.size).toBe(40);
    });

    it("step solves to the solution, agreeing with the grader step by step and in level", () => {
      const problems: string[] = [];
      for (const p of puzzles) {
        const walk = stepWalk(p, problems);
        // `stepWalk` has already reported the failure, and the techniques of an unfinished walk
        // would give a meaningless level.
        if (!walk.solved) continue;
        const arrowLevel = levelOfSolve(walk.techniques, openCells(p));
        const engineLevel = _engineLevel(p);
        // All three must agree: the engine's grade, the level worked out from the hint solver's
        // techniques, and the level stored in the fixture.
        if (engineLevel !== arrowLevel || engineLevel !== p.level) {
          problems.push(
            `${describePuzzle(p)}: the engine grades ${engineLevel}, the hint solver's ` +
              `techniques (${[...new Set(walk.techniques)].join(", ")}) give ${arrowLevel}`,
          );
        }
      }
      expect(_report(problems)).toEqual([]);
    });

    it("hintStep solves to the solution; each hint draws real candidates and true reasons", () => {
      const problems: string[] = [];
      for (const p of puzzles) hintStepWalk(p, problems);
      expect(_report(problems)).toEqual([]);
    });

    it("a hint with wrong answers on the board names the mistake firstError gives", () => {
      const problems: string[] = [];
      puzzles.forEach((p, i) => checkMistakeHints(p, p.line * 31 + i, problems));
      expect(_report(problems)).toEqual([]);
    });
  });
}

/** Checks of the fixture and the level table that need not run in every shard. */
export function defineFixtureTests(): void {
  describe("generated puzzle fixture", () => {
    it("has at least 1,000 puzzles, at least 25 of each board kind and level", () => {
      const all = fixturePuzzles();
      expect(all.length).toBeGreaterThanOrEqual(1000);
      const count = new Map<string, number>();
      for (const p of all) {
        const k = `${p.mapType}_${p.adjType}_${p.level}`;
        count.set(k, (count.get(k) ?? 0) + 1);
      }
      // A kind and level with no puzzles has no entry in the map, so the minimum below would not
      // reveal it; the size check does.
      expect(count.size).toBe(40);
      expect(Math.min(...count.values())).toBeGreaterThanOrEqual(25);
    });

    it("holds sound puzzles: clues agree with a completed grid", () => {
      for (const p of fixturePuzzles()) {
        // Open cells hold 0 and are skipped. The puzzle's description is the assertion message, so
        // a failure names its line in the fixture.
        expect(
          p.clues.every((d, i) => d === 0 || d === p.solution[i]),
          describePuzzle(p),
        ).toBe(true);
      }
    });
  });
}
