// The stepwise logical solver behind hints: singles first, then the technique finders in a
// fixed order. `step` applies the first finder's eliminations; `hintStep` reports one
// pattern (the first group of eliminations with equal premises and chain); `hintPlacement`
// runs steps on a clone until the next placement.

import {
  CandidateGrid,
  Confirmation,
  Elimination,
  Justification,
  Literal,
  Move,
  SolveStep,
  _findSingle,
} from "../candidate_grid";
import { createMoves } from "./hint_finders";

export const MAX_PLACEMENT_STEPS = 2000;

/** The answer to a hint query: one placement, or one group of eliminations. */
export class ArrowHint {
  constructor(
    readonly placement: Confirmation | null,
    readonly techniqueName: string, // the finder's name, or "Naked Single" / "Hidden Single"
    readonly eliminations: readonly Elimination[], // empty for a placement
    readonly premises: readonly Literal[],
    readonly chain: readonly Literal[] | null, // for a placement: the eliminations before it
    readonly baseUnits: readonly number[], // for a placement: the confirmation's units
    readonly coverUnits: readonly number[],
    readonly parts: readonly (readonly Literal[])[] | null = null, // see Justification
  ) {}

  static single(confirmation: Confirmation, prior?: readonly Literal[]): ArrowHint {
    return new ArrowHint(
      confirmation,
      confirmation.techniqueName,
      [],
      confirmation.premises,
      prior !== undefined && prior.length > 0 ? prior : null,
      confirmation.units,
      [],
    );
  }
}

function _literalsText(lits: readonly Literal[]): string {
  return lits.map((l) => `${l.cell}.${l.digit}`).join(",");
}

/**
 * The pattern an elimination belongs to; one hint shows one pattern. "3.5,12.5||0|9" for
 * premises (3, 5), (12, 5), no chain, base unit 0 and cover unit 9; a finder's own pattern
 * key where it gives one. The houses count: two fish on the same base lines but other cover
 * lines are two patterns.
 */
export function sig(j: Justification): string {
  if (j.patternKey !== null) return j.patternKey;
  const chain = j.chain === null ? "" : _literalsText(j.chain);
  return `${_literalsText(j.premises)}|${chain}|${j.baseUnits.join(",")}|${j.coverUnits.join(",")}`;
}

function _sameArray(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface _Group {
  readonly eliminations: Elimination[];
  readonly seen: Set<number>; // cell * 16 + digit
  justification: Justification; // the latest one recorded for the signature
}

export class ArrowEngine {
  readonly moves: readonly Move[];

  // The finders' sequences for the last position asked about. Walking a solve path asks
  // `step` and `hintStep` about the same position in turn; finders read nothing but the
  // masks, the values and the geometry, so equal positions give equal sequences.
  private _memoGrid: CandidateGrid | null = null;
  private _memo: (readonly Elimination[] | undefined)[] = [];

  constructor(moves: readonly Move[] = createMoves()) {
    this.moves = moves;
  }

  /** The whole elimination sequence of finder `i` on the grid's current position. */
  private _eliminations(grid: CandidateGrid, i: number): readonly Elimination[] {
    const memo = this._memoGrid;
    if (
      memo === null ||
      memo.geometry !== grid.geometry ||
      !_sameArray(memo.values, grid.values) ||
      !_sameArray(memo.masks, grid.masks)
    ) {
      this._memoGrid = grid.clone();
      this._memo = [];
    }
    let out = this._memo[i];
    if (out === undefined) {
      out = [...this.moves[i].find(grid)];
      this._memo[i] = out;
    }
    return out;
  }

  /** The next solving step, applied to the grid; null when the solver is stuck. */
  step(grid: CandidateGrid): SolveStep | null {
    const s = _findSingle(grid);
    if (s !== null) return grid.confirm(s.cell, s.digit) ? new SolveStep(s, []) : null;
    for (let i = 0; i < this.moves.length; i++) {
      // Keyed by candidate: a later elimination of it replaces the kept one, in place.
      const kept = new Map<number, Elimination>();
      for (const e of this._eliminations(grid, i)) {
        if (grid.has(e.cell, e.digit)) kept.set(e.cell * 16 + e.digit, e);
      }
      if (kept.size === 0) continue;
      const eliminations = [...kept.values()];
      for (const e of eliminations) grid.eliminate(e.cell, e.digit);
      return new SolveStep(null, eliminations);
    }
    return null;
  }

  /** The next hint: a single, or the first pattern of the first finder that succeeds. */
  hintStep(grid: CandidateGrid): ArrowHint | null {
    const s = _findSingle(grid);
    if (s !== null) return ArrowHint.single(s);
    for (let i = 0; i < this.moves.length; i++) {
      const groups = new Map<string, _Group>();
      const sigOf = new Map<Justification, string>();
      for (const e of this._eliminations(grid, i)) {
        if (!grid.has(e.cell, e.digit)) continue;
        const j = e.justification;
        let key = sigOf.get(j);
        if (key === undefined) {
          key = sig(j);
          sigOf.set(j, key);
        }
        let group = groups.get(key);
        if (group === undefined) {
          group = { eliminations: [], seen: new Set(), justification: j };
          groups.set(key, group);
        }
        const code = e.cell * 16 + e.digit;
        if (group.seen.has(code)) continue;
        group.seen.add(code);
        group.eliminations.push(e);
        group.justification = j;
      }
      if (groups.size === 0) continue;
      const all = [...groups.values()];
      const chosen =
        all.length > 1
          ? this.moves[i].choose(
              grid,
              all.map((g) => g.eliminations[0]),
            )
          : 0;
      const { eliminations, justification: j } = all[chosen];
      return new ArrowHint(
        null,
        this.moves[i].name,
        eliminations,
        j.premises,
        j.chain,
        j.baseUnits,
        j.coverUnits,
        j.parts,
      );
    }
    return null;
  }

  /** The next placement, with every elimination made on the way. Works on a clone. */
  hintPlacement(grid: CandidateGrid): ArrowHint | null {
    const s = _findSingle(grid);
    if (s !== null) return ArrowHint.single(s);
    const g = grid.clone();
    const prior: Literal[] = [];
    for (let i = 0; i < MAX_PLACEMENT_STEPS; i++) {
      const st = this.step(g);
      if (st === null) return null;
      if (st.placement !== null) return ArrowHint.single(st.placement, prior);
      for (const e of st.eliminations) prior.push(new Literal(e.cell, e.digit));
    }
    return null;
  }
}
