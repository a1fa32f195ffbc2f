// What the hint card says: its title, subtitle, text and buttons for each kind of hint, the
// one-line summary of eliminations, the candidates that follow from the placed digits
// alone (for the explanation builder), and a step sentence split at its colour words.
import {
  HintHouseType,
  type Hint,
  type HintCandidate,
  type HintHouse,
  type HintStep,
} from "../../puzzle/hint";
import type { HintStage } from "../../models/hint_stages";
import type { HintExplanation } from "../../puzzle/hint_explanation";
import {
  fullCellName,
  isSubsetAtom,
  nameCells,
  techniqueProse,
  type CellNaming,
} from "../../puzzle/technique_prose";
import { techniqueDisplayName } from "../../puzzle/techniques";
import { SudokuAdjType, SudokuMapType, cellLabel, type CellData } from "../../puzzle/puzzle_types";
import { HINT_TEXT } from "./strings";

export interface HintCardContent {
  readonly error: boolean; // a mistake of the player's, drawn red
  readonly title: string;
  readonly subtitle: string | null;
  readonly text: string;
  /** The text as a screen reader says it: every cell in full words. */
  readonly spokenText: string;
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
 * The card for `hint`, its cells named as `naming` says. `explanation` is asked for only by
 * technique hints, so a mistake never builds one; it names its cells the same way.
 */
export function hintCardContent(
  hint: Hint,
  explanation: () => HintExplanation,
  mapType: SudokuMapType,
  naming: CellNaming = "short",
): HintCardContent {
  const content = _hintCardContent(hint, explanation, mapType, naming);
  // The card's own lines name a cell once each, with no note on the short names.
  const named = (text: string) => nameCells(text, naming, false);
  return {
    ...content,
    title: named(content.title),
    subtitle: content.subtitle === null ? null : named(content.subtitle),
  };
}

function _hintCardContent(
  hint: Hint,
  explanation: () => HintExplanation,
  mapType: SudokuMapType,
  naming: CellNaming,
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
      spokenText: words.text,
      showMe: false,
      action: words.action,
    };
  }
  const t = hint.technique!;
  const e = explanation();
  const hasSteps = e.steps.length > 0;
  const text = hasSteps ? e.summary : techniqueProse(t, mapType, naming);
  const spokenText = hasSteps ? e.spokenSummary : techniqueProse(t, mapType, "full");
  if (t.placement) {
    return {
      error: false,
      title: _cardTitle(t.atom, mapType),
      subtitle: HINT_TEXT.place(t.placement.digit, cellLabel(t.placement.cell)),
      text,
      spokenText,
      showMe: e.needsShowMe,
      action: HINT_TEXT.placeAction,
    };
  }
  return {
    error: false,
    title: _cardTitle(t.atom, mapType),
    subtitle: isSubsetAtom(t.atom) && hasSteps ? null : _summariseEliminations(t.steps),
    text,
    spokenText,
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

/** "row 2", "rows 2 and 7", "the tinted box", "the main diagonal": houses of one kind. */
function _housesOfKind(type: HintHouseType, houses: readonly HintHouse[], map: SudokuMapType) {
  if (houses.length === 0) return [];
  const numbers = houses.map((h) => String(h.index + 1));
  switch (type) {
    case HintHouseType.row:
      return [HINT_TEXT.rows(numbers)];
    case HintHouseType.col:
      return [HINT_TEXT.columns(numbers)];
    case HintHouseType.box:
      return [HINT_TEXT.tintedGroups(houses.length, map === SudokuMapType.irregular)];
    case HintHouseType.diagonal:
      return houses.map((h) => (h.index === 0 ? HINT_TEXT.mainDiagonal : HINT_TEXT.antiDiagonal));
  }
}

/** "Look at row 3 and the tinted box.": where to look, without the answer's cell or digit. */
export function nudgeText(houses: readonly HintHouse[], mapType: SudokuMapType): string {
  const kinds = [HintHouseType.row, HintHouseType.col, HintHouseType.box, HintHouseType.diagonal];
  const names = kinds.flatMap((type) =>
    _housesOfKind(
      type,
      houses.filter((h) => h.type === type).sort((a, b) => a.index - b.index),
      mapType,
    ),
  );
  return names.length === 0 ? HINT_TEXT.lookEverywhere : HINT_TEXT.lookAt(names);
}

/**
 * The card at a stage of the hint: the nudge names the technique and where to look, the
 * reason adds the technique's explanation, and the last stage is the whole hint with its
 * action. Earlier stages offer "More" where the last offers the action.
 */
export function stageCardContent(
  whole: HintCardContent,
  stage: HintStage,
  nudge: () => string,
): HintCardContent {
  if (stage.final) return whole;
  const more = { subtitle: null, showMe: false, action: HINT_TEXT.moreStage };
  if (stage.kind === "nudge") {
    const text = nudge();
    return { ...whole, ...more, text, spokenText: text };
  }
  return { ...whole, ...more };
}

/** A text of the card as a screen reader says it: every cell in full words. */
export function spokenCells(text: string): string {
  return nameCells(text, "full");
}

/**
 * "Drawn by the hint, not pencilled: 2 and 7 in row 3, column 4; 7 in row 3, column 5.",
 * or "" when the board draws none; `candidates` come in board order.
 */
export function drawnCandidatesText(candidates: readonly HintCandidate[]): string {
  const byCell = new Map<number, number[]>();
  for (const c of candidates) byCell.set(c.cell, [...(byCell.get(c.cell) ?? []), c.digit]);
  if (byCell.size === 0) return "";
  const items = [...byCell].map(([cell, digits]) =>
    HINT_TEXT.digitsInCell(digits.map(String), fullCellName(cell)),
  );
  return HINT_TEXT.drawnCandidates(items);
}
