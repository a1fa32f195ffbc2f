import { describe, expect, it } from "vitest";
import { ArrowEngine, HINT_FINDERS, createMoves } from "./arrow_engine";
import { HINT_TECHNIQUE_ATOMS, _arrowAtomId } from "./hint_engine";
import { fixturePuzzles } from "./property_tests/fixture_puzzles";
import { startGrid } from "./property_tests/solve_walks";
import {
  HIDDEN_SINGLE,
  NAKED_SINGLE,
  TECHNIQUES,
  TECHNIQUE_BY_ID,
  techniqueDisplayName,
} from "./techniques";

describe("the technique table", () => {
  it("gives each technique one row, in order, with its own id, name and atom", () => {
    TECHNIQUES.forEach((t, i) => expect(t.order).toBe(i));
    for (const key of ["id", "name", "atom"] as const) {
      expect(new Set(TECHNIQUES.map((t) => t[key])).size).toBe(TECHNIQUES.length);
    }
    expect(Object.keys(TECHNIQUE_BY_ID)).toEqual(TECHNIQUES.map((t) => t.id));
  });

  it("builds each hint finder for its own row, in the table's order", () => {
    for (const t of TECHNIQUES) {
      const move = HINT_FINDERS[t.id]();
      expect([move.technique, move.name, move.difficulty]).toEqual([t, t.name, t.rating]);
    }
    expect(createMoves().map((m) => m.technique.id)).toEqual(TECHNIQUES.map((t) => t.id));
  });

  it("has an atom and a display name for every technique a hint can carry", () => {
    const names = [NAKED_SINGLE, HIDDEN_SINGLE, ...createMoves().map((m) => m.name)];
    const atoms = new Set([...names.map(_arrowAtomId), ...HINT_TECHNIQUE_ATOMS]);
    for (const atom of atoms)
      expect(techniqueDisplayName(atom), `atom ${atom}`).not.toBe("Unknown technique");
  });

  it("keeps the display names of the codes no finder reports, and knows no others", () => {
    expect(techniqueDisplayName(2)).toBe("Locked Candidate / Naked Pair");
    expect(techniqueDisplayName(35)).toBe("Locked Candidates (Claiming)");
    expect(techniqueDisplayName(26)).toBe("Cell Forcing Net");
    expect(techniqueDisplayName(53)).toBe("Forcing Net by Cases");
    for (const code of [15, 28, -1, 54])
      expect(techniqueDisplayName(code)).toBe("Unknown technique");
  });

  // Finders name their justifications themselves; one that wrote its own text would reach
  // the hint engine with a name no row has.
  it("sees every finder justify its eliminations with its own name", () => {
    const hardest = fixturePuzzles()
      .filter((p) => p.level === 9)
      .slice(0, 4);
    const moves = createMoves();
    const wrong: string[] = [];
    for (const p of hardest) {
      const grid = startGrid(p);
      const solver = new ArrowEngine();
      for (let i = 0; i < 12 && solver.step(grid) !== null; i++) {
        for (const move of moves) {
          for (const e of move.find(grid)) {
            if (e.justification.techniqueName !== move.name) wrong.push(`${move.name}: ${e}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
