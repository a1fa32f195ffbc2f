// The singles' sentences. They say what the board shows: digits placed in the cell's houses,
// and, where the single rests on them, the eliminations made earlier.
import { HintHouseType, inBoardOrder, type HintExclusion, type HintHouse } from "../hint";
import { _fallbackPlace } from "./fallbacks";
import {
  _aDigit,
  _andJoin,
  _cellLabel,
  _joinUnits,
  _places,
  _within,
  type _Inputs,
} from "./wording";

/** "in its row, column or box", "in its row, or on its diagonal": the houses through which
 * placed digits rule candidates out, each with its own preposition. */
function _kinds(x: _Inputs, exclusions: readonly HintExclusion[]): string {
  const has = (type: HintHouseType): boolean => exclusions.some((e) => e.house?.type === type);
  const words: string[] = [];
  if (has(HintHouseType.row)) words.push("row");
  if (has(HintHouseType.col)) words.push("column");
  if (has(HintHouseType.box)) words.push(x.G);
  const parts = words.length > 0 ? [`in its ${_joinUnits(words)}`] : [];
  if (has(HintHouseType.diagonal)) parts.push("on its diagonal");
  return parts.join(", or ");
}

/** The houses through which placed digits rule candidates out, in board order, each once. */
export function _excludingHouses(exclusions: readonly HintExclusion[]): HintHouse[] {
  const out: HintHouse[] = [];
  for (const e of exclusions) {
    if (e.house !== null && !out.some((h) => h.equals(e.house!))) out.push(e.house);
  }
  return inBoardOrder(out);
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
    return `Every other digit is already placed ${_places(x.names)}, the houses of ${x.cell}, so ${x.d} is the only candidate left.`;
  }
  if (placed.length === 0) {
    return `Every digit but ${x.d} has been eliminated from ${x.cell}, so ${x.d} is the only candidate left.`;
  }
  const are = placed.length === 1 ? "is" : "are";
  const have = gone.length === 1 ? "has" : "have";
  return `In ${x.cell}, ${_digitsText(placed)} ${are} already placed ${_places(_excludingHouses(placed).map(x.unit))}, and ${_digitsText(gone)} ${have} been eliminated, so ${x.d} is the only candidate left.`;
}

export function _hiddenSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null || x.d === null) return _fallbackPlace(x.t);
  const u = x.unit(x.B[0]);
  const lead = `${_within(u)}, the digit ${x.d} can only go in ${x.cell}`;
  const seen = x.t.exclusions.filter(_placed);
  const gone = x.t.exclusions.filter((e) => !_placed(e));
  if (x.t.exclusions.length === 0) return `${lead} — every other cell of ${u} is filled.`;
  if (gone.length === 0) {
    return `${lead} — every other open cell of ${u} already sees ${_aDigit(x.d)} ${_kinds(x, seen)}.`;
  }
  if (seen.length === 0) {
    return `${lead} — ${x.d} has been eliminated from every other open cell of ${u}.`;
  }
  const has = gone.length === 1 ? "has" : "have";
  const sees = seen.length === 1 ? "the other open cell sees" : "every other open cell sees";
  return `${lead} — ${_cellsText(gone)} ${has} lost ${x.d} to earlier eliminations, and ${sees} ${_aDigit(x.d)} ${_kinds(x, seen)}.`;
}
