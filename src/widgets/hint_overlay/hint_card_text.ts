// What the hint card says: its title, subtitle, text and buttons for each kind of hint, the
// one-line summary of eliminations, the candidates that follow from the placed digits
// alone (for the explanation builder), and a step sentence split at its colour words.
import type { Hint, HintStep } from "../../puzzle/hint";
import type { HintExplanation } from "../../puzzle/hint_explanation";
import { isSubsetAtom, techniqueProse } from "../../puzzle/technique_prose";
import { techniqueDisplayName } from "../../puzzle/techniques";
import { SudokuAdjType, SudokuMapType, cellLabel, type CellData } from "../../puzzle/puzzle_types";
import { HINT_TEXT } from "./strings";

export interface HintCardContent {
  readonly error: boolean; // a mistake of the player's, drawn red
  readonly title: string;
  readonly subtitle: string | null;
  readonly text: string;
  readonly showMe: boolean;
  readonly action: string; // the main button
}

/** The technique's name on the card; on a jigsaw board its groups are not boxes. */
export function _cardTitle(atom: number, mapType: SudokuMapType): string {
  const name = techniqueDisplayName(atom);
  return mapType === SudokuMapType.irregular ? name.replace(/\bBox\b/, HINT_TEXT.group) : name;
}

/** "Apply technique", or "Erase 3 at r1c2, 3 at r1c5, 7 at r4c4 (+1 more)". */
export function _summariseEliminations(steps: readonly HintStep[]): string {
  if (steps.length === 0) return HINT_TEXT.applyTechnique;
  const items = steps
    .slice(0, 3)
    .map((s) => HINT_TEXT.erasure(s.target.digit, cellLabel(s.target.cell)));
  const more = steps.length > 3 ? HINT_TEXT.more(steps.length - 3) : "";
  return HINT_TEXT.erase(items) + more;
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
    const words = mistake.digit === 0 ? HINT_TEXT.wrongDigit : HINT_TEXT.erasedCandidate;
    return {
      error: true,
      title: words.title(label),
      subtitle: null,
      text: words.text,
      showMe: false,
      action: words.action,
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
      subtitle: HINT_TEXT.place(t.placement.digit, cellLabel(t.placement.cell)),
      text,
      showMe: e.needsShowMe,
      action: HINT_TEXT.placeAction,
    };
  }
  return {
    error: false,
    title: _cardTitle(t.atom, mapType),
    subtitle: isSubsetAtom(t.atom) && hasSteps ? null : _summariseEliminations(t.steps),
    text,
    showMe: e.needsShowMe,
    action: HINT_TEXT.eraseAction(t.steps.length),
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
