// Every hint the solver gives on its way through engine-made puzzles of all four board kinds
// and all ten levels gets a card and a drawing that hold up: texts without holes, no "box" on a
// jigsaw board, colour words only when arrows are drawn, and marks on real board points.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Hint } from "../../puzzle/hint";
import { buildExplanation } from "../../puzzle/hint_explanation";
import { FIXTURE_FILE, parseFixture } from "../../puzzle/property_tests/fixture_puzzles";
import { SudokuAdjType, SudokuMapType, type CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import { walkHints } from "../../puzzle/property_tests/hint_walk";
import { hintShapes } from "../hint_highlight/hint_shapes";
import { _naturalCandidates, _summariseEliminations, hintCardContent } from "./hint_card_text";

// One puzzle of each board kind and level.
const puzzles = (() => {
  const seen = new Set<string>();
  return parseFixture(readFileSync(FIXTURE_FILE, "utf8")).filter((p) => {
    const key = `${p.mapType} ${p.adjType} ${p.level}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
})();

/** Every number in a shape, coordinates and sizes alike. */
function numbers(value: unknown): number[] {
  if (typeof value === "number") return [value];
  if (value === null || typeof value !== "object") return [];
  return Object.values(value).flatMap(numbers);
}

describe.each([0, 1])("hints on the way through puzzles of map type %i", (mapType) => {
  it("all have whole texts and drawings on the board", () => {
    const problems: string[] = [];
    for (const p of puzzles.filter((q) => q.mapType === mapType)) {
      const adj = p.adjType === 1 ? SudokuAdjType.xSudoku : SudokuAdjType.normal;
      const map = mapType === 1 ? SudokuMapType.irregular : SudokuMapType.square;
      walkHints(p, (position, t) => {
        const { values } = position();
        const cells: CellData[] = values.map((v, i) =>
          cellData({ group: p.groups[i], clue: v, answer: v || p.solution[i] }),
        );
        const at = `line ${p.line}, atom ${t.atom}`;
        for (const hintArrows of [false, true]) {
          const explanation = buildExplanation(
            t,
            (c) => _naturalCandidates(cells, adj, c),
            (c) => p.groups[c],
            map,
            hintArrows,
          );
          const c = hintCardContent(Hint.ofTechnique(t), () => explanation, map);
          const texts = [
            c.title,
            c.subtitle ?? "",
            c.text,
            ...explanation.steps.map((s) => s.text),
          ];
          for (const text of texts) {
            if (/undefined|NaN|null|\[object/.test(text)) problems.push(`${at}: "${text}"`);
            if (map === SudokuMapType.irregular && /\bbox(es)?\b/i.test(text))
              problems.push(`${at}: a jigsaw group called a box: "${text}"`);
            if (!hintArrows && /\b(blue|red)\b/.test(text))
              problems.push(`${at}: a colour named with no arrows drawn: "${text}"`);
          }
          if (!t.placement && c.subtitle !== null && c.subtitle !== _summariseEliminations(t.steps))
            problems.push(`${at}: subtitle "${c.subtitle}"`);
          for (const step of [null, ...explanation.steps]) {
            const shapes = hintShapes({
              hint: Hint.ofTechnique(t),
              cells,
              step,
              hintArrows,
              width: 360,
              height: 360,
            });
            const off = shapes.flatMap(numbers).filter((n) => !(n >= -30 && n <= 390));
            if (off.length > 0) problems.push(`${at}: drawn off the board: ${off.join(", ")}`);
          }
        }
        return false;
      });
    }
    expect(problems.slice(0, 20)).toEqual([]);
  });
});
