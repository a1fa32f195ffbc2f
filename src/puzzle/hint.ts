// The hint model: immutable records that the hint engine produces and that the overlay,
// the board painter, the explanation builder and the technique prose read.
//
// A hint is either the player's mistake or one technique step:
//   Hint { mistake: HintMistake(cell 40, digit 0) }              a wrong answer at r5c5
//   Hint { technique: HintTechnique(atom 34, baseHouses [box 4],
//          coverHouses [row 3], pattern [...], steps [...]) }     a pointing elimination

import { SudokuMapType } from "./puzzle_types";

export enum HintHouseType {
  row = 0,
  col = 1,
  box = 2, // a 3×3 box, or a jigsaw group on an irregular map
  diagonal = 3, // index 0 the main diagonal, 1 the anti-diagonal
}

/** "HintHouseType.row", "HintHouseType.box", … */
export function hintHouseTypeText(type: HintHouseType): string {
  return `HintHouseType.${HintHouseType[type]}`;
}

/** A house as the prose names it: "row 3", "column 1", "box 5" (boxes counted row by row),
 * "this group" (a jigsaw group has no number: only a text that speaks of one group says
 * "this group"), "the main diagonal" or "the anti-diagonal". */
export function houseName(house: HintHouse, mapType: SudokuMapType): string {
  switch (house.type) {
    case HintHouseType.row:
      return `row ${house.index + 1}`;
    case HintHouseType.col:
      return `column ${house.index + 1}`;
    case HintHouseType.box:
      return mapType === SudokuMapType.irregular ? "this group" : `box ${house.index + 1}`;
    case HintHouseType.diagonal:
      return house.index === 0 ? "the main diagonal" : "the anti-diagonal";
  }
}

/** Combines hash codes in order into one non-negative 31-bit integer. */
/** Houses in board order: rows, columns, boxes or groups, diagonals, each by number. */
export function inBoardOrder(houses: readonly HintHouse[]): HintHouse[] {
  return houses.slice().sort((a, b) => a.type - b.type || a.index - b.index);
}

function _combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h & 0x7fffffff;
}

function _listsEqual<T extends { equals(o: T): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i].equals(b[i])) return false;
  return true;
}

function _frozen<T>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.slice());
}

export class HintHouse {
  constructor(
    readonly type: HintHouseType,
    readonly index: number, // 0–8; diagonals 0 (main) or 1 (anti)
  ) {}

  equals(other: HintHouse): boolean {
    return this.type === other.type && this.index === other.index;
  }

  get hashCode(): number {
    return this.type * 16 + this.index;
  }

  toString(): string {
    return `HintHouse(${hintHouseTypeText(this.type)}, ${this.index})`;
  }
}

export class HintCandidate {
  constructor(
    readonly cell: number, // 0–80
    readonly digit: number, // 1–9
  ) {}

  equals(other: HintCandidate): boolean {
    return this.cell === other.cell && this.digit === other.digit;
  }

  /** The candidate code cell × 16 + digit, as used by eliminations and the move log. */
  get hashCode(): number {
    return this.cell * 16 + this.digit;
  }

  toString(): string {
    return `HintCandidate(${this.cell}, ${this.digit})`;
  }
}

/** One elimination: `target` is erased because of `sources`, drawn as arrows towards it. */
export class HintStep {
  readonly sources: readonly HintCandidate[];

  constructor(
    sources: readonly HintCandidate[],
    readonly target: HintCandidate,
  ) {
    this.sources = _frozen(sources);
  }

  equals(other: HintStep): boolean {
    return this.target.equals(other.target) && _listsEqual(this.sources, other.sources);
  }

  get hashCode(): number {
    return _combineHashes([this.target.hashCode, ...this.sources.map((s) => s.hashCode)]);
  }
}

/** A player's mistake: `digit` 0 for a wrong answer, else the solution digit removed by hand. */
export class HintMistake {
  constructor(
    readonly cell: number,
    readonly digit: number,
  ) {}

  equals(other: HintMistake): boolean {
    return this.cell === other.cell && this.digit === other.digit;
  }

  get hashCode(): number {
    return this.cell * 16 + this.digit;
  }
}

/**
 * Why a single's cell (or house) lacks one candidate: `target` is ruled out by `source`, a
 * placed digit seen through `house`, or, with both null, by an earlier elimination.
 */
export class HintExclusion {
  constructor(
    readonly target: HintCandidate,
    readonly source: HintCandidate | null,
    readonly house: HintHouse | null,
  ) {}

  equals(other: HintExclusion): boolean {
    return (
      this.target.equals(other.target) &&
      _sameOrNull(this.source, other.source) &&
      _sameOrNull(this.house, other.house)
    );
  }
}

export enum HintNetStepKind {
  nakedSingle = 0, // `candidate` is the cell's last candidate
  hiddenSingle = 1, // `candidate` is the last place for its digit in `house`
  noCandidate = 2, // the contradiction: `candidate`'s cell has no candidate left
  noPlace = 3, // the contradiction: `house` has no place left for `candidate`'s digit
}

/** One step of a forcing net after its assumption; the last one is the contradiction. For
 * `noCandidate` the candidate is the cell's last digit taken away, for `noPlace` the house's
 * last place taken away for the digit. */
export class HintNetStep {
  constructor(
    readonly kind: HintNetStepKind,
    readonly candidate: HintCandidate,
    readonly house: HintHouse | null,
  ) {}

  equals(other: HintNetStep): boolean {
    return (
      this.kind === other.kind &&
      this.candidate.equals(other.candidate) &&
      _sameOrNull(this.house, other.house)
    );
  }
}

/**
 * The two cases of a forcing net by cases: after the assumption and the singles of the
 * hint's `net`, `split` holds the two cases, the two digits left in one cell (`house` null)
 * or the two places left for a digit in `house`; each case takes one of them and runs
 * through the singles of its branch into the contradiction that ends it.
 */
export class HintCases {
  readonly split: readonly HintCandidate[];
  readonly branches: readonly (readonly HintNetStep[])[];

  constructor(
    split: readonly HintCandidate[],
    branches: readonly (readonly HintNetStep[])[],
    readonly house: HintHouse | null = null,
  ) {
    this.split = _frozen(split);
    this.branches = _frozen(branches.map((b) => _frozen(b)));
  }

  equals(other: HintCases): boolean {
    return (
      _sameOrNull(this.house, other.house) &&
      _listsEqual(this.split, other.split) &&
      this.branches.length === other.branches.length &&
      this.branches.every((b, i) => _listsEqual(b, other.branches[i]))
    );
  }
}

function _sameOrNull<T extends { equals(o: T): boolean }>(a: T | null, b: T | null): boolean {
  return a === null ? b === null : b !== null && a.equals(b);
}

export interface HintTechniqueFields {
  readonly atom: number; // technique code, see techniqueDisplayName
  readonly baseHouses: readonly HintHouse[];
  readonly coverHouses: readonly HintHouse[]; // empty for a placement
  readonly pattern: readonly HintCandidate[];
  readonly steps: readonly HintStep[]; // empty for a placement
  readonly placement: HintCandidate | null;
  readonly chain: readonly HintCandidate[];
  /** The board has the two long diagonals as houses. */
  readonly isX?: boolean;
  /** For a single: every other candidate of its cell (naked) or every other place of its
   * digit in the house (hidden), with what rules it out. */
  readonly exclusions?: readonly HintExclusion[];
  /** The pattern split into its parts, when it has them: a wing's pivot and wings (the
   * W-Wing's two pair cells and its strong link), the two almost locked sets then their
   * restricted common candidates, a subset's cells. `pattern` is their concatenation. */
  readonly parts?: readonly (readonly HintCandidate[])[];
  /** For the first step on the way to the next placement: that placement. */
  readonly leadsTo?: HintCandidate | null;
  /** For a forcing net: the forced steps after the assumption, ending in the contradiction;
   * for a forcing net by cases, the steps before the cases. */
  readonly net?: readonly HintNetStep[];
  /** For a forcing net by cases: its two cases. */
  readonly cases?: HintCases | null;
}

/**
 * One technique step. A placement has `placement` set and no steps or cover houses; an
 * elimination has no placement and at least one step. `chain` is drawn as consecutive arrows.
 */
export class HintTechnique implements HintTechniqueFields {
  readonly atom: number;
  readonly baseHouses: readonly HintHouse[];
  readonly coverHouses: readonly HintHouse[];
  readonly pattern: readonly HintCandidate[];
  readonly steps: readonly HintStep[];
  readonly placement: HintCandidate | null;
  readonly chain: readonly HintCandidate[];
  readonly isX: boolean;
  readonly exclusions: readonly HintExclusion[];
  readonly parts: readonly (readonly HintCandidate[])[];
  readonly leadsTo: HintCandidate | null;
  readonly net: readonly HintNetStep[];
  readonly cases: HintCases | null;
  private _allHouses: readonly HintHouse[] | null = null;

  constructor(fields: HintTechniqueFields) {
    this.atom = fields.atom;
    this.baseHouses = _frozen(fields.baseHouses);
    this.coverHouses = _frozen(fields.coverHouses);
    this.pattern = _frozen(fields.pattern);
    this.steps = _frozen(fields.steps);
    this.placement = fields.placement;
    this.chain = _frozen(fields.chain);
    this.isX = fields.isX ?? false;
    this.exclusions = _frozen(fields.exclusions ?? []);
    this.parts = _frozen((fields.parts ?? []).map((p) => _frozen(p)));
    this.leadsTo = fields.leadsTo ?? null;
    this.net = _frozen(fields.net ?? []);
    this.cases = fields.cases ?? null;
  }

  /** Base houses then cover houses, each house once, at its first occurrence. */
  get allHouses(): readonly HintHouse[] {
    if (this._allHouses === null) {
      const seen = new Set<number>();
      const out: HintHouse[] = [];
      for (const h of [...this.baseHouses, ...this.coverHouses]) {
        if (seen.has(h.hashCode)) continue;
        seen.add(h.hashCode);
        out.push(h);
      }
      this._allHouses = Object.freeze(out);
    }
    return this._allHouses;
  }

  equals(other: HintTechnique): boolean {
    return (
      this.atom === other.atom &&
      _listsEqual(this.baseHouses, other.baseHouses) &&
      _listsEqual(this.coverHouses, other.coverHouses) &&
      _listsEqual(this.pattern, other.pattern) &&
      _listsEqual(this.steps, other.steps) &&
      _sameOrNull(this.placement, other.placement) &&
      _listsEqual(this.chain, other.chain) &&
      this.isX === other.isX &&
      _listsEqual(this.exclusions, other.exclusions) &&
      this.parts.length === other.parts.length &&
      this.parts.every((p, i) => _listsEqual(p, other.parts[i])) &&
      _sameOrNull(this.leadsTo, other.leadsTo) &&
      _listsEqual(this.net, other.net) &&
      _sameOrNull(this.cases, other.cases)
    );
  }

  get hashCode(): number {
    return _combineHashes([
      this.atom,
      ...this.baseHouses.map((h) => h.hashCode),
      -1,
      ...this.coverHouses.map((h) => h.hashCode),
      -2,
      ...this.pattern.map((c) => c.hashCode),
      -3,
      ...this.steps.map((s) => s.hashCode),
      -4,
      this.placement?.hashCode ?? 0,
      ...this.chain.map((c) => c.hashCode),
    ]);
  }
}

/** The answer to a hint request: exactly one of `mistake` and `technique` is set. */
export class Hint {
  constructor(
    readonly mistake: HintMistake | null,
    readonly technique: HintTechnique | null,
  ) {}

  static ofMistake(mistake: HintMistake): Hint {
    return new Hint(mistake, null);
  }

  static ofTechnique(technique: HintTechnique): Hint {
    return new Hint(null, technique);
  }

  equals(other: Hint): boolean {
    if (this.mistake !== null) return other.mistake !== null && this.mistake.equals(other.mistake);
    return (
      other.mistake === null &&
      this.technique !== null &&
      other.technique !== null &&
      this.technique.equals(other.technique)
    );
  }

  get hashCode(): number {
    return this.mistake !== null ? this.mistake.hashCode : (this.technique?.hashCode ?? 0);
  }
}
