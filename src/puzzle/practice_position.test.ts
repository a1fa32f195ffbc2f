// Practice positions: on every board kind, the next step the hint solver takes on a position
// found for a technique, rebuilt from what the position keeps, is that technique with the
// same effect; and the player's answer is judged against that step.
import { describe, expect, it } from "vitest";
import { ArrowEngine } from "./arrow_engine";
import { fixturePuzzles } from "./property_tests/fixture_puzzles";
import {
  type PracticePosition,
  findPracticePosition,
  isPracticeStep,
  practiceGrid,
} from "./practice_position";

/**
 * Each pair is a fixture's mapType and adjType, so [1, 1] is the irregular board with the X rule.
 */
const KINDS = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
] as const;

// Met on every board kind among the test puzzles; the rest are checked where they occur.
const EVERYWHERE = ["Hidden Single", "Naked Single", "Locked Candidates", "Naked Pair"];
const WHERE_FOUND = ["Hidden Pair", "Naked Triple", "X-Wing", "Swordfish", "XY-Wing", "XYZ-Wing"];
/**
 * The search stops at this many puzzles per technique and board kind. Each puzzle gives at most
 * one position, the first its walk meets.
 */
const PER_TECHNIQUE = 3;

describe.each(KINDS)("practice positions on board kind %i/%i", (map, adj) => {
  // The line number travels with the puzzle only so that a failed check can say which fixture it
  // came from.
  const puzzles = fixturePuzzles()
    .filter((p) => p.mapType === map && p.adjType === adj && p.level >= 1 && p.level <= 6)
    .slice(0, 80)
    .map((p) => ({ clues: p.clues, groups: p.groups, isX: adj === 1, line: p.line }));
  const engine = new ArrowEngine();

  it.each([...EVERYWHERE, ...WHERE_FOUND])("have %s as their next step", (technique) => {
    const found: { position: PracticePosition; puzzle: (typeof puzzles)[number] }[] = [];
    for (const puzzle of puzzles) {
      if (found.length >= PER_TECHNIQUE) break;
      const position = findPracticePosition(puzzle, technique, engine);
      if (position) found.push({ position, puzzle });
    }
    // A technique from WHERE_FOUND may turn up in none of these puzzles; the loop below then
    // checks nothing and the test passes.
    if (EVERYWHERE.includes(technique)) expect(found.length).toBeGreaterThan(0);
    for (const { position, puzzle } of found) {
      // A new engine, not the one that searched, so the step has to follow from the rebuilt grid
      // alone.
      const step = new ArrowEngine().hintStep(practiceGrid(position, puzzle));
      const where = `line ${puzzle.line}`;
      expect(step?.techniqueName, where).toBe(technique);
      const placement = step!.placement ? step!.placement.cell * 16 + step!.placement.digit : null;
      expect(placement, where).toBe(position.placement);
      // toEqual compares order too, and the position keeps its codes in ascending numeric order,
      // so the step's codes are sorted the same way first.
      const eliminations = step!.eliminations
        .map((e) => e.cell * 16 + e.digit)
        .sort((a, b) => a - b);
      expect(eliminations, where).toEqual(position.eliminations);
    }
  });
});

describe("isPracticeStep", () => {
  // values and erased stay empty because isPracticeStep reads only placement and eliminations. The
  // placement code is 40 * 16 + 7 = 647.
  const placing: PracticePosition = {
    techniqueName: "Hidden Single",
    values: [],
    erased: [],
    placement: 40 * 16 + 7,
    eliminations: [],
  };
  // The codes come to 50 and 82, already ascending as isPracticeStep expects of a position; it
  // sorts only the answer. In the table below, 83 is the same cell as 82 with digit 3.
  const erasing: PracticePosition = {
    ...placing,
    techniqueName: "Naked Pair",
    placement: null,
    eliminations: [3 * 16 + 2, 5 * 16 + 2],
  };
  it.each([
    ["the placement", placing, { kind: "place", cell: 40, digit: 7 }, true],
    ["another digit", placing, { kind: "place", cell: 40, digit: 6 }, false],
    ["erasing on a placement", placing, { kind: "erase", candidates: [40 * 16 + 7] }, false],
    ["every elimination, in any order", erasing, { kind: "erase", candidates: [82, 50] }, true],
    ["one elimination short", erasing, { kind: "erase", candidates: [50] }, false],
    ["one too many", erasing, { kind: "erase", candidates: [50, 82, 83] }, false],
    ["a placement instead", erasing, { kind: "place", cell: 3, digit: 1 }, false],
  ] as const)("%s", (_name, position, answer, expected) => {
    expect(isPracticeStep(position, answer)).toBe(expected);
  });
});
