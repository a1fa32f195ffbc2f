// The stages a hint is shown in, one press of the hint key at a time: a nudge (the technique
// and the houses to look at), then the reasoning drawn on the board, then the whole hint with
// its action. A mistake, or a player who wants hints all at once, gets the whole hint at once.
// The machine decides the stage; the card and the board only draw it.
//
//   press()  no hint shown → ask for one (stage 1); else one stage further
//   apply()  on the last stage only: carry the hint out
//   close()  put the hint away
import { ChangeNotifier } from "../platform/change_notifier";
import type { Hint, HintCandidate, HintHouse } from "../puzzle/hint";
import { nudgeHouses, spokenCandidates } from "../puzzle/hint_focus";
import { hintDrawing } from "../puzzle/hint_techniques";
import type { CellData } from "../puzzle/puzzle_types";

export type HintStageKind = "nudge" | "reason" | "answer";

export interface HintStage {
  readonly kind: HintStageKind;
  readonly number: number; // 1 for the first stage shown
  readonly final: boolean; // the whole hint, whose action can be applied
}

/** The stages `hint` goes through. */
export function hintStageKinds(hint: Hint, stepByStep: boolean): readonly HintStageKind[] {
  if (hint.mistake !== null || !stepByStep) return ["answer"];
  return ["nudge", "reason", "answer"];
}

/** What the machine works on: the game's hint on show and what to do with it. */
export interface HintStageHost {
  readonly hint: Hint | null;
  /** The "step by step" setting, read when a new hint comes on show. */
  readonly stepByStep: boolean;
  /** Asks the hint engine for a hint and shows it (or says there is none). */
  requestHint(): void;
  applyHint(): void;
  dismissHint(): void;
}

export class HintStageMachine extends ChangeNotifier {
  private _hint: Hint | null = null;
  private _kinds: readonly HintStageKind[] = [];
  private _index = 0;

  constructor(private readonly _host: HintStageHost) {
    super();
  }

  /** The stage of the hint on show; a hint newly on show starts at its first stage. */
  get stage(): HintStage | null {
    const hint = this._host.hint;
    if (hint === null) return null;
    if (hint !== this._hint) {
      this._hint = hint;
      this._kinds = hintStageKinds(hint, this._host.stepByStep);
      this._index = 0;
    }
    return {
      kind: this._kinds[this._index],
      number: this._index + 1,
      final: this._index === this._kinds.length - 1,
    };
  }

  /** The hint key: a hint when none is shown, else the next stage of the one on show. */
  press(): void {
    if (this.stage === null) this._host.requestHint();
    else this.advance();
  }

  /** One stage further; false on the last stage, which stays. */
  advance(): boolean {
    const stage = this.stage;
    if (stage === null || stage.final) return false;
    this._index++;
    this.notifyListeners();
    return true;
  }

  /** Carries the hint out; only the whole hint can be applied. */
  apply(): boolean {
    if (this.stage?.final !== true) return false;
    this._host.applyHint();
    return true;
  }

  close(): void {
    if (this._host.hint !== null) this._host.dismissHint();
  }
}

/** What the board draws of a hint at one stage. */
export interface HintStageDrawing {
  readonly houses: readonly HintHouse[]; // tinted
  readonly pattern: boolean; // the pattern's frames and its chain
  readonly answer: boolean; // the placement's frame and the eliminations
  /** Candidates the hint speaks of that the player has not pencilled, in board order. */
  readonly candidates: readonly HintCandidate[];
}

const _NOTHING: HintStageDrawing = { houses: [], pattern: false, answer: true, candidates: [] };

/** A cell the player has still to fill, whose pencil marks do not show `digit`. */
function _unpencilled(cell: CellData | null | undefined, digit: number): boolean {
  if (!cell || cell.clue !== 0 || cell.userAnswer !== 0) return false;
  return !(cell.smallMode && (cell.smallMask & (1 << digit)) !== 0);
}

/** Two drawings that put the same marks on the board. */
export function sameHintDrawing(a: HintStageDrawing, b: HintStageDrawing): boolean {
  return (
    a.pattern === b.pattern &&
    a.answer === b.answer &&
    a.houses.length === b.houses.length &&
    a.houses.every((h, i) => h.equals(b.houses[i])) &&
    a.candidates.length === b.candidates.length &&
    a.candidates.every((c, i) => c.equals(b.candidates[i]))
  );
}

export function hintStageDrawing(
  hint: Hint,
  kind: HintStageKind,
  cells: readonly (CellData | null)[],
  step: { readonly highlights: readonly HintCandidate[] } | null = null,
): HintStageDrawing {
  const t = hint.technique;
  if (t === null) return _NOTHING;
  // The nudge names no candidate, which would tell the digit; the explanation step on show
  // speaks of the candidates it rings.
  const spoken = kind === "nudge" ? [] : [...spokenCandidates(t), ...(step?.highlights ?? [])];
  const seen = new Set<number>();
  const candidates = spoken
    .filter((c) => {
      if (seen.has(c.hashCode) || !_unpencilled(cells[c.cell], c.digit)) return false;
      seen.add(c.hashCode);
      return true;
    })
    .sort((a, b) => a.hashCode - b.hashCode);
  return {
    houses: kind === "nudge" ? nudgeHouses(t) : hintDrawing(t).houses,
    pattern: kind !== "nudge",
    answer: kind === "answer",
    candidates,
  };
}
