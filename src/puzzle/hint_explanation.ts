// Step-by-step accounts of the hints whose reasoning takes more than one sentence. Each
// technique's row names its writer (hint_techniques); a hint without an account gets the
// empty explanation and is described by its technique prose instead. A first step towards
// a placement names that placement at the end of its summary.
import { BoardGeometry } from "./board_geometry";
import { HintHouseType, type HintTechnique } from "./hint";
import {
  ExplanationStep,
  HintExplanation,
  type ExplanationContext,
  type NaturalCandidates,
} from "./hint_explanation_writers";
import { hintTechniqueRow } from "./hint_techniques";
import type { SudokuMapType } from "./puzzle_types";
import { nameCells, type CellNaming } from "./technique_prose/cell_names";
import { leadsToSentence } from "./technique_prose/wording";

export {
  ExplanationStep,
  HintExplanation,
  _cell,
  _chainExplanation,
  _conjugateHouse,
  _emptyRectangleExplanation,
  _forcingNetExplanation,
  _joinWords,
  _lead,
  _subsetExplanation,
  type LinkColour,
  type NaturalCandidates,
} from "./hint_explanation_writers";

/**
 * The step-by-step account of a technique hint, or the empty explanation when the hint has
 * none. `groupOf` gives a cell's group index (−1 without a record). `cellNaming` writes the
 * cells of `summary` and each step's `text` (see `CellNaming`); `spokenSummary` and each
 * step's `spoken` always name them in full words.
 */
export function buildExplanation(
  technique: HintTechnique,
  naturalCandidates: NaturalCandidates,
  groupOf: (cell: number) => number,
  mapType: SudokuMapType,
  hintArrows: boolean,
  cellNaming: CellNaming = "short",
): HintExplanation {
  // The board's own kind decides the diagonals: a chain may run along one that none of the
  // hint's houses names.
  const isX = technique.isX || technique.allHouses.some((h) => h.type === HintHouseType.diagonal);
  const geometry = new BoardGeometry(
    Array.from({ length: 81 }, (_, c) => groupOf(c)),
    isX,
  );
  const x: ExplanationContext = { technique, geometry, mapType, hintArrows, naturalCandidates };
  const e = hintTechniqueRow(technique).explanation(x);
  if (e.steps.length === 0) return e;
  return _named(new HintExplanation(e.summary + leadsToSentence(technique), e.steps), cellNaming);
}

/** The explanation in the chosen naming: the summary and the first step explain the short
 * names, since either may be the first text the player reads. */
function _named(e: HintExplanation, naming: CellNaming): HintExplanation {
  return new HintExplanation(
    nameCells(e.summary, naming),
    e.steps.map(
      (s, i) =>
        new ExplanationStep(
          nameCells(s.text, naming, i === 0),
          s.arrowCount,
          s.highlights,
          s.showEliminations,
          nameCells(s.text, "full"),
        ),
    ),
    nameCells(e.summary, "full"),
  );
}
