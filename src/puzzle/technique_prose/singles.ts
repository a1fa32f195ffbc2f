// The singles' sentences. They say what the board shows: digits placed in the cell's houses,
// and, where the single rests on them, the eliminations made earlier.
import { HintHouseType, type HintExclusion } from "../hint";
import { _fallbackPlace } from "./fallbacks";
import { _aDigit, _andJoin, _cellLabel, _joinUnits, _within, type _Inputs } from "./wording";

/** "row, column, or box": the kinds of house through which placed digits rule candidates out. */
function _kinds(x: _Inputs, exclusions: readonly HintExclusion[]): string {
  const words: string[] = [];
  const add = (type: HintHouseType, word: string): void => {
    if (exclusions.some((e) => e.house?.type === type)) words.push(word);
  };
  add(HintHouseType.row, "row");
  add(HintHouseType.col, "column");
  add(HintHouseType.box, x.G);
  add(HintHouseType.diagonal, "diagonal");
  return _joinUnits(words);
}

const _placed = (e: HintExclusion): boolean => e.source !== null;

function _digitsText(exclusions: readonly HintExclusion[]): string {
  return _andJoin(exclusions.map((e) => String(e.target.digit)));
}

function _cellsText(exclusions: readonly HintExclusion[]): string {
  return _andJoin(exclusions.map((e) => _cellLabel(e.target)));
}

export function _nakedSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackPlace(x.t);
  const placed = x.t.exclusions.filter(_placed);
  const gone = x.t.exclusions.filter((e) => !_placed(e));
  if (gone.length === 0) {
    return `Every other digit is already placed somewhere in ${_joinUnits(x.names)} containing ${x.cell}, so ${x.d} is the only candidate left.`;
  }
  if (placed.length === 0) {
    return `Every digit but ${x.d} has been eliminated from ${x.cell}, so ${x.d} is the only candidate left.`;
  }
  const are = placed.length === 1 ? "is" : "are";
  const have = gone.length === 1 ? "has" : "have";
  return `In ${x.cell}, ${_digitsText(placed)} ${are} already placed in its ${_kinds(x, placed)}, and ${_digitsText(gone)} ${have} been eliminated, so ${x.d} is the only candidate left.`;
}

export function _hiddenSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null || x.d === null) return _fallbackPlace(x.t);
  const u = x.unit(x.B[0]);
  const lead = `${_within(u)}, the digit ${x.d} can only go in ${x.cell}`;
  const seen = x.t.exclusions.filter(_placed);
  const gone = x.t.exclusions.filter((e) => !_placed(e));
  if (x.t.exclusions.length === 0) return `${lead} — every other cell of ${u} is filled.`;
  if (gone.length === 0) {
    return `${lead} — every other open cell of ${u} already sees ${_aDigit(x.d)} in its ${_kinds(x, seen)}.`;
  }
  if (seen.length === 0) {
    return `${lead} — ${x.d} has been eliminated from every other open cell of ${u}.`;
  }
  const has = gone.length === 1 ? "has" : "have";
  const sees = seen.length === 1 ? "the other open cell sees" : "every other open cell sees";
  return `${lead} — ${_cellsText(gone)} ${has} lost ${x.d} to earlier eliminations, and ${sees} ${_aDigit(x.d)} in its ${_kinds(x, seen)}.`;
}
