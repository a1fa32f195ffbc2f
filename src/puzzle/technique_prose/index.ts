// One-paragraph descriptions of technique hints, for the hints that have no step-by-step
// explanation. Each technique's row (hint_techniques) has a sentence template, filled from
// the hint's houses, its focus candidate (the placement, else the first elimination) and its
// digit; a hint that lacks what its template needs gets a generic sentence instead.
import { houseName, inBoardOrder, type HintHouse, type HintTechnique } from "../hint";
import { cellLabel, type SudokuMapType } from "../puzzle_types";
import { HINT_TECHNIQUE_ATOMS, hintTechniqueRow, type HintTechniqueId } from "../hint_techniques";
import { _andJoin, _cellLabel, _groupWord, leadsToSentence } from "./wording";
import { nameCells, type CellNaming } from "./cell_names";

export { _fallbackElim, _fallbackPlace } from "./fallbacks";
export { _andJoin, _cellLabel, _inUnit, _joinUnits, leadsToSentence } from "./wording";
export { contradictionText } from "./templates";
export { cellName, fullCellName, nameCells, type CellNaming } from "./cell_names";

const _NAKED_SUBSETS: readonly HintTechniqueId[] = ["nakedPair", "nakedTriple", "nakedQuad"];
const _HIDDEN_SUBSETS: readonly HintTechniqueId[] = ["hiddenPair", "hiddenTriple", "hiddenQuad"];

/** Naked and hidden pairs, triples and quads. */
export function isSubsetAtom(atom: number): boolean {
  const id = _idOf(atom);
  return id !== null && (_NAKED_SUBSETS.includes(id) || _HIDDEN_SUBSETS.includes(id));
}

export function isNakedSubsetAtom(atom: number): boolean {
  const id = _idOf(atom);
  return id !== null && _NAKED_SUBSETS.includes(id);
}

function _idOf(atom: number): HintTechniqueId | null {
  return HINT_TECHNIQUE_ATOMS.includes(atom) ? hintTechniqueRow(atom).id : null;
}

/** The one-paragraph description of a technique hint on a board of the given map type; a
 * first step towards a placement says which. `cellNaming` writes its cells (see
 * `CellNaming`); for the text read aloud pass "full". */
export function techniqueProse(
  technique: HintTechnique,
  mapType: SudokuMapType,
  cellNaming: CellNaming = "short",
): string {
  return nameCells(_describe(technique, mapType) + leadsToSentence(technique), cellNaming);
}

function _describe(technique: HintTechnique, mapType: SudokuMapType): string {
  const focus = technique.placement ?? technique.steps[0]?.target ?? null;
  const unit = (h: HintHouse): string => houseName(h, mapType);
  const targetCells = [...new Set(technique.steps.map((s) => s.target.cell))].sort((a, b) => a - b);
  return hintTechniqueRow(technique).sentence({
    t: technique,
    B: technique.baseHouses,
    C: technique.coverHouses,
    names: inBoardOrder(technique.baseHouses).map(unit),
    cell: focus === null ? null : _cellLabel(focus),
    targets: _andJoin(targetCells.map(cellLabel)),
    targetCount: targetCells.length,
    d: focus === null ? null : focus.digit,
    G: _groupWord(mapType),
    unit,
  });
}
