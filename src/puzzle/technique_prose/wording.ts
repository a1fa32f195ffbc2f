// The words the technique prose is made of: group words, lists, cell labels.
import type { HintCandidate, HintHouse, HintTechnique } from "../hint";
import { SudokuMapType, cellLabel } from "../puzzle_types";

export function _groupWord(mapType: SudokuMapType): string {
  return mapType === SudokuMapType.irregular ? "group" : "box";
}

function _joinList(names: readonly string[], pair: string, last: string): string {
  if (names.length === 0) return "";
  if (names.length === 1) return names[0];
  if (names.length === 2) return names[0] + pair + names[1];
  return names.slice(0, -1).join(", ") + last + names[names.length - 1];
}

/** "row 2", "row 2 or box 1", "row 2, column 4, or box 1". */
export function _joinUnits(names: readonly string[]): string {
  return _joinList(names, " or ", ", or ");
}

/** "row 2", "row 2 and box 1", "row 2, column 4 and box 1". */
export function _andJoin(names: readonly string[]): string {
  return _joinList(names, " and ", " and ");
}

export function _cellLabel(candidate: HintCandidate): string {
  return cellLabel(candidate.cell);
}

export const _SIZE_WORDS: Readonly<Record<number, string>> = { 2: "two", 3: "three", 4: "four" };

/** A subset's name by its size: "pair", "triple", "quad". */
export const _SUBSET_NAMES: Readonly<Record<number, string>> = {
  2: "pair",
  3: "triple",
  4: "quad",
};

/** "in row 3", "on the main diagonal". */
export function _inUnit(unit: string): string {
  return unit.endsWith("diagonal") ? `on ${unit}` : `in ${unit}`;
}

/** "in row 3, column 5 or box 2", "in row 1, or on the main diagonal": where digits are
 * placed, each house with its own preposition. */
export function _places(names: readonly string[]): string {
  const lines = names.filter((n) => !n.endsWith("diagonal"));
  const diagonals = names.filter((n) => n.endsWith("diagonal"));
  const parts = [
    ...(lines.length > 0 ? [`in ${_joinUnits(lines)}`] : []),
    ...(diagonals.length > 0 ? [`on ${_joinUnits(diagonals)}`] : []),
  ];
  return parts.join(", or ");
}

/** "it" for one cell, "they" for more; `one` and `more` pick a verb form the same way. */
export function _agree(count: number, one: string, more: string): string {
  return count === 1 ? one : more;
}

/** "a 4", "an 8": the digit with its article, as it is read aloud. */
export function _aDigit(d: number | null): string {
  return `${d === 8 ? "an" : "a"} ${d}`;
}

/** "Within row 3", "On the main diagonal". */
export function _within(unit: string): string {
  return unit.endsWith("diagonal") ? `On ${unit}` : `Within ${unit}`;
}

/** What the templates draw on, worked out once per hint. */
export interface _Inputs {
  readonly t: HintTechnique;
  readonly B: readonly HintHouse[];
  readonly C: readonly HintHouse[];
  readonly names: readonly string[];
  readonly cell: string | null; // the focus candidate's label
  /** Every cell the hint erases from, in board order: "r1c1", "r1c1 and r5c5". */
  readonly targets: string;
  readonly targetCount: number;
  readonly d: number | null; // the focus candidate's digit
  readonly G: string; // "box", or "group" on an irregular map
  readonly unit: (h: HintHouse) => string;
}

export function _capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** " This is the first step towards placing 4 in r6c5.", or "" for a hint that is not one. */
export function leadsToSentence(technique: HintTechnique): string {
  const p = technique.leadsTo;
  return p === null
    ? ""
    : ` This is the first step towards placing ${p.digit} in ${_cellLabel(p)}.`;
}
