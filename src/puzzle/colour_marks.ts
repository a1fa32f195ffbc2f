// The player's colours on the board: a few colours put on cells and on single pencil marks,
// for working out chains and colouring by hand. They are part of the game's state (undone and
// redone with the moves, saved with the game) and mean nothing to the engine.
//
// JSON, packed small: {"c":[cell × 8 + colour, …],"p":[(cell × 16 + digit) × 8 + colour, …]}
// with colour 1–4. Reading is lenient: an entry that does not decode is dropped, so damaged
// colours never cost the game they belong to.

/** Colours 1–4; 0 is none. */
export type MarkColour = 0 | 1 | 2 | 3 | 4;
export const MARK_COLOURS: readonly Exclude<MarkColour, 0>[] = [1, 2, 3, 4];

export interface ColourMarksJson {
  c: number[];
  p: number[];
}

function _isColour(v: number): v is Exclude<MarkColour, 0> {
  return Number.isInteger(v) && v >= 1 && v <= 4;
}

/** Immutable. */
export class ColourMarks {
  static readonly none = new ColourMarks(new Map(), new Map());

  private constructor(
    /** Cell 0–80 → colour. */
    private readonly _cells: ReadonlyMap<number, Exclude<MarkColour, 0>>,
    /** Candidate cell × 16 + digit → colour. */
    private readonly _candidates: ReadonlyMap<number, Exclude<MarkColour, 0>>,
  ) {}

  get isEmpty(): boolean {
    return this._cells.size === 0 && this._candidates.size === 0;
  }

  cellColour(cell: number): MarkColour {
    return this._cells.get(cell) ?? 0;
  }

  candidateColour(cell: number, digit: number): MarkColour {
    return this._candidates.get(cell * 16 + digit) ?? 0;
  }

  /** Every coloured candidate of a cell, digit → colour. */
  candidatesOf(cell: number): Map<number, Exclude<MarkColour, 0>> {
    const out = new Map<number, Exclude<MarkColour, 0>>();
    for (let d = 1; d <= 9; d++) {
      const c = this._candidates.get(cell * 16 + d);
      if (c) out.set(d, c);
    }
    return out;
  }

  /** The same marks with `cell` in `colour` (0 takes its colour away); this when unchanged. */
  withCell(cell: number, colour: MarkColour): ColourMarks {
    if (!Number.isInteger(cell) || cell < 0 || cell > 80 || this.cellColour(cell) === colour)
      return this;
    const cells = new Map(this._cells);
    if (colour === 0) cells.delete(cell);
    else cells.set(cell, colour);
    return new ColourMarks(cells, this._candidates);
  }

  /** The same marks with pencil mark `digit` of `cell` in `colour`; this when unchanged. */
  withCandidate(cell: number, digit: number, colour: MarkColour): ColourMarks {
    const valid = Number.isInteger(cell) && cell >= 0 && cell <= 80 && digit >= 1 && digit <= 9;
    if (!valid || this.candidateColour(cell, digit) === colour) return this;
    const candidates = new Map(this._candidates);
    if (colour === 0) candidates.delete(cell * 16 + digit);
    else candidates.set(cell * 16 + digit, colour);
    return new ColourMarks(this._cells, candidates);
  }

  equals(other: ColourMarks): boolean {
    return _sameMap(this._cells, other._cells) && _sameMap(this._candidates, other._candidates);
  }

  toJson(): ColourMarksJson {
    const pack = (m: ReadonlyMap<number, number>) =>
      [...m].sort((a, b) => a[0] - b[0]).map(([key, colour]) => key * 8 + colour);
    return { c: pack(this._cells), p: pack(this._candidates) };
  }

  /** Whatever decodes of `json`; none for anything that is not the packed form. */
  static fromJson(json: unknown): ColourMarks {
    if (typeof json !== "object" || json === null || Array.isArray(json)) return ColourMarks.none;
    const map = json as Record<string, unknown>;
    const unpack = (value: unknown, maxKey: number, keyOk: (key: number) => boolean) => {
      const out = new Map<number, Exclude<MarkColour, 0>>();
      if (!Array.isArray(value)) return out;
      for (const packed of value) {
        if (!Number.isSafeInteger(packed) || packed < 0) continue;
        const key = Math.floor(packed / 8);
        const colour = packed % 8;
        if (key <= maxKey && keyOk(key) && _isColour(colour)) out.set(key, colour);
      }
      return out;
    };
    const cells = unpack(map.c, 80, () => true);
    const candidates = unpack(map.p, 80 * 16 + 9, (key) => key % 16 >= 1 && key % 16 <= 9);
    return cells.size === 0 && candidates.size === 0
      ? ColourMarks.none
      : new ColourMarks(cells, candidates);
  }
}

function _sameMap(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
