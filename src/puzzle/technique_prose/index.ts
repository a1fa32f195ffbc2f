// One-paragraph descriptions of technique hints, for the hints that have no step-by-step
// explanation. Each technique code has a sentence template filled from the hint's houses,
// its focus candidate (the placement, else the first elimination) and its digit; a hint that
// lacks what its template needs gets a generic sentence instead.
import { houseName, type HintHouse, type HintTechnique } from "../hint";
import type { SudokuMapType } from "../puzzle_types";
import { ADVANCED_FALLBACK, _fallbackElim } from "./fallbacks";
import { _hiddenSingle, _nakedSingle } from "./singles";
import { _wWing, _xyWing, _xyzWing } from "./wings";
import {
  _almostLockedSets,
  _bigFish,
  _bruteForce,
  _emptyRectangle,
  _finnedFish,
  _forcingNet,
  _fullHouseProse,
  _hiddenSubset,
  _lockedCandidates,
  _nakedSubset,
  _xChain,
  _xWing,
  _xyChain,
} from "./templates";
import { _cellLabel, _groupWord, type _Inputs } from "./wording";

export { _fallbackElim, _fallbackPlace } from "./fallbacks";
export { _andJoin, _cellLabel, _inUnit, _joinUnits } from "./wording";
export { contradictionText } from "./templates";

/** Naked and hidden pairs, triples and quads. */
export function isSubsetAtom(atom: number): boolean {
  return atom >= 36 && atom <= 41;
}

export function isNakedSubsetAtom(atom: number): boolean {
  return atom >= 36 && atom <= 38;
}

const _TEMPLATES: ReadonlyMap<number, (x: _Inputs) => string> = new Map<
  number,
  (x: _Inputs) => string
>([
  [0, _nakedSingle],
  [31, _nakedSingle],
  [1, _hiddenSingle],
  [32, _hiddenSingle],
  [33, _hiddenSingle],
  [30, _fullHouseProse],
  [29, () => "A given clue. Nothing to deduce."],
  [2, (x) => _fallbackElim(x.t, x.G)],
  [3, (x) => _fallbackElim(x.t, x.G)],
  [34, (x) => _lockedCandidates(x, "lies in")],
  [35, (x) => _lockedCandidates(x, "lies inside")],
  [36, (x) => _nakedSubset(x, 2)],
  [37, (x) => _nakedSubset(x, 3)],
  [38, (x) => _nakedSubset(x, 4)],
  [39, (x) => _hiddenSubset(x, 2)],
  [40, (x) => _hiddenSubset(x, 3)],
  [41, (x) => _hiddenSubset(x, 4)],
  [7, _xWing],
  [8, (x) => _bigFish(x, 3)],
  [9, (x) => _bigFish(x, 4)],
  [46, (x) => _finnedFish(x, 2)],
  [47, (x) => _finnedFish(x, 3)],
  [48, (x) => _finnedFish(x, 4)],
  [10, _xChain],
  [11, _xyChain],
  [12, _xyWing],
  [13, _xyWing],
  [14, _xyzWing],
  [51, _wWing],
  [45, _emptyRectangle],
  [5, _almostLockedSets],
  [20, _almostLockedSets],
  [21, _almostLockedSets],
  [26, _forcingNet],
  [27, _bruteForce],
]);

/** The one-paragraph description of a technique hint on a board of the given map type; a
 * first step towards a placement says which. */
export function techniqueProse(technique: HintTechnique, mapType: SudokuMapType): string {
  return _describe(technique, mapType) + leadsToSentence(technique);
}

/** " This is the first step towards placing 4 in r6c5.", or "" for a hint that is not one. */
export function leadsToSentence(technique: HintTechnique): string {
  const p = technique.leadsTo;
  return p === null
    ? ""
    : ` This is the first step towards placing ${p.digit} in ${_cellLabel(p)}.`;
}

function _describe(technique: HintTechnique, mapType: SudokuMapType): string {
  const template = _TEMPLATES.get(technique.atom);
  if (template === undefined) return ADVANCED_FALLBACK;
  const focus = technique.placement ?? technique.steps[0]?.target ?? null;
  const unit = (h: HintHouse): string => houseName(h, mapType);
  return template({
    t: technique,
    B: technique.baseHouses,
    C: technique.coverHouses,
    names: technique.baseHouses.map(unit),
    cell: focus === null ? null : _cellLabel(focus),
    d: focus === null ? null : focus.digit,
    G: _groupWord(mapType),
    unit,
  });
}
