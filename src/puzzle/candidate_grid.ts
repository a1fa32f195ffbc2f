// The hint solver's own copy of a position: placed digits and, per empty cell, a candidate
// mask (bit d set = digit d possible, all nine = 1022). Also the records the technique
// finders report in, and the singles search every solving step tries first.

import { BoardGeometry } from "./board_geometry";
import { cellLabel } from "./puzzle_types";
import { TECHNIQUE_BY_ID, type Technique, type TechniqueId } from "./techniques";

export const ALL_DIGITS_MASK = 1022;

/** One candidate, "r1c5=7" for cell 4 and digit 7. */
export class Literal {
  constructor(
    readonly cell: number, // 0–80
    readonly digit: number, // 1–9
  ) {}

  equals(other: Literal): boolean {
    return this.cell === other.cell && this.digit === other.digit;
  }

  toString(): string {
    return `${cellLabel(this.cell)}=${this.digit}`;
  }
}

/** Why an elimination holds. Created by a finder and never changed. */
export class Justification {
  constructor(
    readonly techniqueName: string, // "Swordfish"
    readonly premises: readonly Literal[], // the pattern's candidates: the arrows' sources
    readonly chain: readonly Literal[] | null, // chain techniques and forcing nets only
    readonly baseUnits: readonly number[], // houses holding the pattern, or []
    readonly coverUnits: readonly number[], // houses the eliminations fall in, or []
    // The pattern's parts, where it is more than the arrows' sources: a wing's pivot and wing
    // cells, the two almost locked sets and their restricted common candidates, a subset's
    // cells. null = the premises alone.
    readonly parts: readonly (readonly Literal[])[] | null = null,
    // What one hint shows together, when it is more than equal premises, chain and houses:
    // a subset's eliminations, whose premises differ by digit or cell, all go in one hint.
    readonly patternKey: string | null = null,
  ) {}
}

/** The claim that `digit` can be removed from `cell`. */
export class Elimination {
  constructor(
    readonly cell: number,
    readonly digit: number,
    readonly justification: Justification,
  ) {}

  toString(): string {
    return `erase ${this.digit} @ ${cellLabel(this.cell)}  [${this.justification.techniqueName}]`;
  }
}

/** The claim that `digit` goes in `cell`. */
export class Confirmation {
  constructor(
    readonly cell: number,
    readonly digit: number,
    readonly techniqueName: string, // "Naked Single" or "Hidden Single"
    readonly premises: readonly Literal[],
    readonly units: readonly number[],
  ) {}

  toString(): string {
    return `place ${this.digit} @ ${cellLabel(this.cell)}  [${this.techniqueName}]`;
  }
}

/** One solving step: a placement (no eliminations) or a list of eliminations. */
export class SolveStep {
  constructor(
    readonly placement: Confirmation | null,
    readonly eliminations: readonly Elimination[],
  ) {}
}

export class CandidateGrid {
  masks: Uint16Array; // 81 candidate masks; a placed cell holds exactly 1 << digit
  values: Uint8Array; // 81 placed digits, 0 = empty
  readonly geometry: BoardGeometry; // shared by every clone
  readonly unitCells: readonly (readonly number[])[]; // shared by every clone

  constructor(values: ArrayLike<number>, groupOf: readonly number[], isX: boolean);
  constructor(values: ArrayLike<number>, geometry: BoardGeometry);
  constructor(
    values: ArrayLike<number>,
    groupOrGeometry: readonly number[] | BoardGeometry,
    isX = false,
  ) {
    this.geometry =
      groupOrGeometry instanceof BoardGeometry
        ? groupOrGeometry
        : new BoardGeometry(groupOrGeometry, isX);
    this.unitCells = this.geometry.sharedUnitCells;
    this.masks = new Uint16Array(81).fill(ALL_DIGITS_MASK);
    this.values = new Uint8Array(81);
    for (let c = 0; c < 81; c++) {
      const v = values[c] ?? 0;
      if (v >= 1 && v <= 9) this._set(c, v);
    }
  }

  /** A grid sharing `geometry`, with copies of the given arrays. */
  static fromState(geometry: BoardGeometry, masks: Uint16Array, values: Uint8Array): CandidateGrid {
    const g = Object.create(CandidateGrid.prototype) as CandidateGrid;
    (g as { geometry: BoardGeometry }).geometry = geometry;
    (g as { unitCells: readonly (readonly number[])[] }).unitCells = geometry.sharedUnitCells;
    g.masks = masks.slice();
    g.values = values.slice();
    return g;
  }

  /** Places d without any check and clears d from every empty peer. */
  _set(cell: number, d: number): void {
    this.values[cell] = d;
    this.masks[cell] = 1 << d;
    const bit = ~(1 << d);
    const values = this.values;
    const masks = this.masks;
    for (const p of this.geometry.peerLists[cell]) if (values[p] === 0) masks[p] &= bit;
  }

  has(cell: number, d: number): boolean {
    return d >= 0 && d < 16 && ((this.masks[cell] >> d) & 1) === 1;
  }

  isEmpty(cell: number): boolean {
    return this.values[cell] === 0;
  }

  /** Places d when it is still possible; on a solved cell, tells whether it holds d. */
  confirm(cell: number, d: number): boolean {
    if (this.values[cell] !== 0) return this.values[cell] === d;
    if (!this.has(cell, d)) return false;
    this._set(cell, d);
    return true;
  }

  /** Removes d from an empty cell's candidates; false when there was nothing to remove. */
  eliminate(cell: number, d: number): boolean {
    if (this.values[cell] !== 0 || !this.has(cell, d)) return false;
    this.masks[cell] &= ~(1 << d);
    return true;
  }

  clone(): CandidateGrid {
    return CandidateGrid.fromState(this.geometry, this.masks, this.values);
  }

  peers(cell: number): readonly number[] {
    return this.geometry.peerLists[cell];
  }

  sees(a: number, b: number): boolean {
    return this.geometry.sees(a, b);
  }

  /** Number of empty cells. */
  emptyCount(): number {
    let n = 0;
    for (let c = 0; c < 81; c++) if (this.values[c] === 0) n++;
    return n;
  }
}

/** The technique finders' common interface; name and rating come from the technique's row. */
export abstract class Move {
  readonly technique: Technique;
  readonly name: string;
  readonly difficulty: number;

  constructor(id: TechniqueId) {
    this.technique = TECHNIQUE_BY_ID[id];
    this.name = this.technique.name;
    this.difficulty = this.technique.rating;
  }

  /** Eliminations, lazily, in the finder's own order; may repeat a candidate. Reads only. */
  abstract find(grid: CandidateGrid): Iterable<Elimination>;

  /** Which of its patterns (given by their first eliminations, in order) a hint shows: the
   * first, unless a finder knows a better one to tell. */
  choose(_grid: CandidateGrid, _firsts: readonly Elimination[]): number {
    return 0;
  }
}

/** The digits of a mask, ascending, lazily. */
export function* _digits(mask: number): Generator<number> {
  for (let d = 1; d <= 9; d++) if ((mask >> d) & 1) yield d;
}

/** The digits of a mask as an array (the hot paths' form of `_digits`). */
export function digitList(mask: number): number[] {
  const out: number[] = [];
  for (let d = 1; d <= 9; d++) if ((mask >> d) & 1) out.push(d);
  return out;
}

export function _popcount(mask: number): number {
  let n = 0;
  while (mask !== 0) {
    mask &= mask - 1;
    n++;
  }
  return n;
}

/** The lowest digit of a non-zero mask. */
export function lowestDigit(mask: number): number {
  return 31 - Math.clz32(mask & -mask);
}

/** Naked singles anywhere first (lowest cell), then hidden singles by unit, then digit. */
export function _findSingle(grid: CandidateGrid): Confirmation | null {
  const { masks, values } = grid;
  for (let c = 0; c < 81; c++) {
    const m = masks[c];
    if (values[c] === 0 && m !== 0 && (m & (m - 1)) === 0) {
      const d = lowestDigit(m);
      return new Confirmation(
        c,
        d,
        "Naked Single",
        [new Literal(c, d)],
        grid.geometry.unitsOfCell[c],
      );
    }
  }
  const units = grid.unitCells;
  for (let u = 0; u < units.length; u++) {
    const cells = units[u];
    let once = 0;
    let twice = 0;
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      if (values[c] !== 0) continue;
      const m = masks[c];
      twice |= once & m;
      once |= m;
    }
    const exactly = once & ~twice & ALL_DIGITS_MASK;
    if (exactly === 0) continue;
    const d = lowestDigit(exactly);
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      if (values[c] === 0 && (masks[c] >> d) & 1) {
        return new Confirmation(c, d, "Hidden Single", [new Literal(c, d)], [u]);
      }
    }
  }
  return null;
}
