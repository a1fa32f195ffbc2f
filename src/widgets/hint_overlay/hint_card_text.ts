// What the hint card says: its title, subtitle, text and buttons for each kind of hint, the
// one-line summary of eliminations, the candidates that follow from the placed digits
// alone (for the explanation builder), and a step sentence split at its colour words.
import type { Hint, HintStep } from "../../puzzle/hint";
import type { HintExplanation } from "../../puzzle/hint_explanation";
import { isSubsetAtom, techniqueProse } from "../../puzzle/technique_prose";
import { techniqueDisplayName } from "../../puzzle/techniques";
import { SudokuAdjType, SudokuMapType, cellLabel, type CellData } from "../../puzzle/puzzle_types";

export interface HintCardContent {
  readonly error: boolean; // a mistake of the player's, drawn red
  readonly title: string;
  readonly subtitle: string | null;
  readonly text: string;
  readonly showMe: boolean;
  readonly action: string; // the main button
}

const WRONG_DIGIT_TEXT =
  "The digit you placed there doesn't match the unique solution. Undo it (or change it) and look again.";
const ERASED_CANDIDATE_TEXT =
  "You pencilled out the only digit that can go here, so this cell can no longer be solved. Restore it and look again.";

/** The technique's name on the card; on a jigsaw board its groups are not boxes. */
export function _cardTitle(atom: number, mapType: SudokuMapType): string {
  const name = techniqueDisplayName(atom);
  return mapType === SudokuMapType.irregular ? name.replace(/\bBox\b/, "Group") : name;
}

/** "Apply technique", or "Erase 3 at r1c2, 3 at r1c5, 7 at r4c4 (+1 more)". */
export function _summariseEliminations(steps: readonly HintStep[]): string {
  if (steps.length === 0) return "Apply technique";
  const items = steps.slice(0, 3).map((s) => `${s.target.digit} at ${cellLabel(s.target.cell)}`);
  const more = steps.length > 3 ? ` (+${steps.length - 3} more)` : "";
  return `Erase ${items.join(", ")}${more}`;
}

/**
 * The card for `hint`. `explanation` is asked for only by technique hints, so a mistake
 * never builds one.
 */
export function hintCardContent(
  hint: Hint,
  explanation: () => HintExplanation,
  mapType: SudokuMapType,
): HintCardContent {
  const mistake = hint.mistake;
  if (mistake) {
    const label = cellLabel(mistake.cell);
    return mistake.digit === 0
      ? {
          error: true,
          title: `Wrong digit at ${label}`,
          subtitle: null,
          text: WRONG_DIGIT_TEXT,
          showMe: false,
          action: "Clear it",
        }
      : {
          error: true,
          title: `Erased candidate at ${label}`,
          subtitle: null,
          text: ERASED_CANDIDATE_TEXT,
          showMe: false,
          action: "Restore it",
        };
  }
  const t = hint.technique!;
  const e = explanation();
  const hasSteps = e.steps.length > 0;
  const text = hasSteps ? e.summary : techniqueProse(t, mapType);
  if (t.placement) {
    return {
      error: false,
      title: _cardTitle(t.atom, mapType),
      subtitle: `Place ${t.placement.digit} at ${cellLabel(t.placement.cell)}`,
      text,
      showMe: e.needsShowMe,
      action: "Place it",
    };
  }
  const n = t.steps.length;
  return {
    error: false,
    title: _cardTitle(t.atom, mapType),
    subtitle: isSubsetAtom(t.atom) && hasSteps ? null : _summariseEliminations(t.steps),
    text,
    showMe: e.needsShowMe,
    action: `Erase ${n} candidate${n === 1 ? "" : "s"}`,
  };
}

/** The digit a cell shows: a clue's, or the player's answer; 0 for none. */
function _shown(cell: CellData | null): number {
  if (!cell) return 0;
  return cell.clue !== 0 ? cell.answer : cell.userAnswer;
}

function _onMainDiagonal(cell: number): boolean {
  return Math.floor(cell / 9) === cell % 9;
}

function _onAntiDiagonal(cell: number): boolean {
  return Math.floor(cell / 9) + (cell % 9) === 8;
}

/**
 * The digits 1–9 no peer of `cell` shows, ascending, ignoring pencil marks; empty for a
 * missing record, a clue or an answered cell. On X boards the diagonals are houses too.
 */
export function _naturalCandidates(
  cells: readonly (CellData | null)[],
  adjType: SudokuAdjType,
  cell: number,
): number[] {
  const own = cells[cell];
  if (!own || own.clue !== 0 || own.userAnswer !== 0) return [];
  const x = adjType === SudokuAdjType.xSudoku;
  const row = Math.floor(cell / 9);
  const col = cell % 9;
  const seen = new Set<number>();
  for (let p = 0; p < 81; p++) {
    if (p === cell) continue;
    const peer = cells[p];
    const d = _shown(peer ?? null);
    if (d === 0) continue;
    const sees =
      Math.floor(p / 9) === row ||
      p % 9 === col ||
      (peer !== null && peer.group === own.group) ||
      (x && _onMainDiagonal(cell) && _onMainDiagonal(p)) ||
      (x && _onAntiDiagonal(cell) && _onAntiDiagonal(p));
    if (sees) seen.add(d);
  }
  const out: number[] = [];
  for (let d = 1; d <= 9; d++) if (!seen.has(d)) out.push(d);
  return out;
}

export interface BeatSegment {
  readonly text: string;
  readonly colour: "blue" | "red" | null;
}

/** A step sentence cut into runs, the whole lower-case words "blue" and "red" on their own. */
export function _beatText(text: string): BeatSegment[] {
  const out: BeatSegment[] = [];
  const word = /\b(blue|red)\b/g;
  let at = 0;
  for (let m = word.exec(text); m !== null; m = word.exec(text)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), colour: null });
    out.push({ text: m[1], colour: m[1] as "blue" | "red" });
    at = m.index + m[1].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), colour: null });
  return out;
}
