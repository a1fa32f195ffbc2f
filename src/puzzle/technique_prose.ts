// One-paragraph descriptions of technique hints, for the hints that have no step-by-step
// explanation. Each technique code has a sentence template filled from the hint's houses,
// its focus candidate (the placement, else the first elimination) and its digit; a hint that
// lacks what its template needs gets a generic sentence instead.
import { HintHouseType, type HintCandidate, type HintHouse, type HintTechnique } from "./hint";
import { SudokuMapType, cellLabel } from "./puzzle_types";

/** Naked and hidden pairs, triples and quads. */
export function isSubsetAtom(atom: number): boolean {
  return atom >= 36 && atom <= 41;
}

export function isNakedSubsetAtom(atom: number): boolean {
  return atom >= 36 && atom <= 38;
}

function _groupWord(mapType: SudokuMapType): string {
  return mapType === SudokuMapType.irregular ? "group" : "box";
}

export function _unitName(house: HintHouse, mapType: SudokuMapType): string {
  switch (house.type) {
    case HintHouseType.row:
      return `row ${house.index + 1}`;
    case HintHouseType.col:
      return `column ${house.index + 1}`;
    case HintHouseType.box:
      return `this ${_groupWord(mapType)}`;
    case HintHouseType.diagonal:
      return house.index === 0 ? "the main diagonal" : "the anti-diagonal";
  }
}

function _joinList(names: readonly string[], pair: string, last: string): string {
  if (names.length === 0) return "";
  if (names.length === 1) return names[0];
  if (names.length === 2) return names[0] + pair + names[1];
  return names.slice(0, -1).join(", ") + last + names[names.length - 1];
}

/** "row 2", "row 2 or this box", "row 2, column 4, or this box". */
export function _joinUnits(names: readonly string[]): string {
  return _joinList(names, " or ", ", or ");
}

/** "row 2", "row 2 and this box", "row 2, column 4 and this box". */
export function _andJoin(names: readonly string[]): string {
  return _joinList(names, " and ", " and ");
}

export function _cellLabel(candidate: HintCandidate): string {
  return cellLabel(candidate.cell);
}

export function _fallbackPlace(technique: HintTechnique): string {
  const p = technique.placement;
  if (p === null) return "A solving atom applies here.";
  return `The technique forces ${p.digit} into ${_cellLabel(p)}.`;
}

const FISH_GIST =
  "A digit is boxed into a row/column lattice (a fish), so it can not sit on the crossing lines outside the pattern.";

const _GISTS: ReadonlyMap<number, string> = new Map([
  ...[5, 20, 21].map(
    (a) =>
      [
        a,
        "Two almost-locked sets share a digit — whichever set takes it, the other forces the elimination.",
      ] as const,
  ),
  ...[7, 8, 9, 46, 47, 48].map((a) => [a, FISH_GIST] as const),
  ...[10, 11].map(
    (a) =>
      [
        a,
        "A chain of strong and weak links on the digit means the cell that sees both ends can not hold it.",
      ] as const,
  ),
  [
    34,
    "A digit's only spots in one box share a single row or column, so it can not appear anywhere else along that line.",
  ],
  [
    35,
    "A digit's only spots in one row or column all fall inside a single box, so it can not appear elsewhere in that box.",
  ],
  ...[36, 37, 38].map(
    (a) =>
      [
        a,
        "A set of cells holds only that same set of candidates between them, so those digits can not go anywhere else in the unit.",
      ] as const,
  ),
  ...[39, 40, 41].map(
    (a) =>
      [
        a,
        "A set of digits can only go in that same set of cells, so every other candidate must leave those cells.",
      ] as const,
  ),
]);

export function _fallbackElim(technique: HintTechnique): string {
  const n = technique.steps.length;
  if (n === 0) return "A candidate-eliminating step applies here.";
  const count = n === 1 ? "one candidate" : `the ${n} candidates`;
  const gist = _GISTS.get(technique.atom);
  return gist !== undefined
    ? `${gist} Here it clears ${count} listed above.`
    : `This step clears ${count} listed above.`;
}

const _SIZE_WORDS: Readonly<Record<number, string>> = { 2: "two", 3: "three", 4: "four" };

const ADVANCED_FALLBACK =
  "A more advanced technique applies here; no detailed pattern description is available yet for this atom.";

/** What the templates draw on, worked out once per hint. */
interface _Inputs {
  readonly t: HintTechnique;
  readonly B: readonly HintHouse[];
  readonly C: readonly HintHouse[];
  readonly names: readonly string[];
  readonly cell: string | null; // the focus candidate's label
  readonly d: number | null; // the focus candidate's digit
  readonly G: string;
  readonly unit: (h: HintHouse) => string;
}

/**
 * The house a full house completes. The base houses list every house of the cell, but only
 * one of them need be full: take the first line whose eight other cells are all among the
 * solved peers of the pattern, else a group (whose cells the prose does not know).
 */
function _fullHouse(t: HintTechnique): HintHouse {
  const b0 = t.baseHouses[0];
  const target = t.placement;
  if (target === null || t.pattern.length === 0) return b0;
  const solved = new Set(t.pattern.map((c) => c.cell));
  const lineCells = (h: HintHouse): number[] | null => {
    const i = h.index;
    switch (h.type) {
      case HintHouseType.row:
        return Array.from({ length: 9 }, (_, k) => i * 9 + k);
      case HintHouseType.col:
        return Array.from({ length: 9 }, (_, k) => k * 9 + i);
      case HintHouseType.diagonal:
        return Array.from({ length: 9 }, (_, k) => (i === 0 ? k * 10 : 8 + k * 8));
      default:
        return null;
    }
  };
  for (const h of t.baseHouses) {
    const cells = lineCells(h);
    if (cells !== null && cells.every((c) => c === target.cell || solved.has(c))) return h;
  }
  return t.baseHouses.find((h) => h.type === HintHouseType.box) ?? b0;
}

function _nakedSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackPlace(x.t);
  return `Every other digit is already placed somewhere in ${_joinUnits(x.names)} containing ${x.cell}, so ${x.d} is the only candidate left.`;
}

function _hiddenSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null || x.d === null) return _fallbackPlace(x.t);
  const u = x.unit(x.B[0]);
  return `Within ${u}, the digit ${x.d} can only go in ${x.cell} — every other cell in ${u} already excludes ${x.d} by row, column, or ${x.G} constraints.`;
}

function _fullHouseProse(x: _Inputs): string {
  if (x.B.length === 0 || x.d === null) return _fallbackPlace(x.t);
  return `Eight digits are already placed in ${x.unit(_fullHouse(x.t))}. The remaining empty cell must hold the missing digit ${x.d}.`;
}

function _lockedCandidates(x: _Inputs, verb: string): string {
  if (x.B.length === 0 || x.C.length === 0 || x.d === null || x.cell === null) {
    return _fallbackElim(x.t);
  }
  const cover = x.unit(x.C[0]);
  return `Within ${x.unit(x.B[0])}, every candidate for ${x.d} ${verb} ${cover}. So ${x.d} must go in that intersection, eliminating it from the rest of ${cover}.`;
}

function _nakedSubset(x: _Inputs, size: number): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackElim(x.t);
  const u = x.unit(x.B[0]);
  if (size === 2) {
    return `Two cells in ${u} share exactly the same two candidates. Those two digits are locked into those two cells, so they are eliminated from every other cell in ${_andJoin(x.names)}.`;
  }
  const N = _SIZE_WORDS[size];
  return `A naked ${N} in ${u}: ${N} cells share only ${N} candidates between them. Those ${N} digits are locked into those ${N} cells, so they are eliminated from the other cells of ${_andJoin(x.names)}.`;
}

function _hiddenSubset(x: _Inputs, size: number): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackElim(x.t);
  const u = x.unit(x.B[0]);
  if (size === 2) {
    return `In ${u}, two digits are candidates in exactly the same two cells. Those two cells must hold those two digits, eliminating every other candidate from them.`;
  }
  const N = _SIZE_WORDS[size];
  return `A hidden ${N} in ${u}: ${N} digits are candidates in exactly the same ${N} cells. Those cells must hold those ${N} digits, eliminating other candidates from them.`;
}

function _hasLattice(x: _Inputs): boolean {
  return x.B.length >= 2 && x.C.length >= 2;
}

function _units(x: _Inputs, houses: readonly HintHouse[]): string {
  return houses.map(x.unit).join(", ");
}

function _xWing(x: _Inputs): string {
  if (!_hasLattice(x) || x.d === null) return _fallbackElim(x.t);
  const L = x.C[0].type === HintHouseType.col ? "columns" : "rows";
  return `For digit ${x.d}, the candidates in ${x.unit(x.B[0])} and ${x.unit(x.B[1])} lie in the same two cells along ${x.unit(x.C[0])} and ${x.unit(x.C[1])}. That forces ${x.d} into those cells, eliminating it from the rest of those two ${L}.`;
}

function _bigFish(x: _Inputs, size: number): string {
  const N = _SIZE_WORDS[size];
  if (!_hasLattice(x) || x.d === null) {
    return `A ${N}-fish on a single digit: the digit's candidates in ${N} base rows/columns lie within ${N} cover columns/rows. The digit must occupy those cells, eliminating it from the same cover lines in all other base lines.`;
  }
  const R = x.B[0].type === HintHouseType.row ? "rows" : "columns";
  const Q = x.C[0].type === HintHouseType.col ? "columns" : "rows";
  return `For digit ${x.d}, the candidates in ${_units(x, x.B)} lie entirely within ${_units(x, x.C)}. So ${x.d} must occupy those ${N} cells, eliminating it from the same ${Q} in every other ${R}.`;
}

function _finnedFish(x: _Inputs, size: number): string {
  const G = x.G;
  if (!_hasLattice(x) || x.d === null || x.cell === null) {
    return `A near-fish with extra "fin" cells in one ${G}; the elimination only applies where the fin's ${G} also restricts the digit.`;
  }
  return `A finned ${_SIZE_WORDS[size]}-fish on ${x.d}: candidates in ${_units(x, x.B)} would almost lie within ${_units(x, x.C)}, except for one or two extra cells ("fins") in a single ${G}. The fish elimination survives ONLY where the fin's ${G} also restricts the digit — eliminating ${x.d} at ${x.cell}.`;
}

function _ends(chain: readonly HintCandidate[]): string {
  return `from ${_cellLabel(chain[0])} to ${_cellLabel(chain[chain.length - 1])}`;
}

function _xChain(x: _Inputs): string {
  const chain = x.t.chain;
  if (chain.length === 0 || x.d === null || x.cell === null) {
    return "A chain of strong links on a single digit produces a contradiction that eliminates a candidate elsewhere.";
  }
  const n = new Set(chain.map((c) => c.cell)).size;
  return `An X-Chain on digit ${x.d} links ${n} cells ${_ends(chain)} with alternating strong and weak links. At least one endpoint must hold ${x.d}, so any cell that sees both endpoints cannot be ${x.d}.`;
}

function _xyChain(x: _Inputs): string {
  const chain = x.t.chain;
  const n = Math.round(chain.length / 2);
  if (n < 3 || x.d === null || x.cell === null) {
    return "A chain of bivalue cells connects two endpoints of the same digit, eliminating that digit from any cell that sees both ends.";
  }
  return `XY-Chain on digit ${x.d} through ${n} bivalue cells ${_ends(chain)}. Each pair of consecutive cells shares one digit; the chain forces ${x.d} into one endpoint or the other. Any cell that sees both endpoints cannot be ${x.d}.`;
}

function _xyWing(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "A pivot cell connects two wing cells through shared candidates; one digit must end up in a wing, eliminating it from any cell that sees both wings.";
  }
  const P = x.t.pattern;
  const W =
    P.length < 6
      ? ""
      : ` (pivot ${_cellLabel(P[0])}, wings ${_cellLabel(P[2])} and ${_cellLabel(P[4])})`;
  return `XY-Wing on digit ${x.d}${W}: the pivot shares one of its two candidates with each wing, so whichever way the pivot resolves, ${x.d} is forced into one wing — and ${x.cell}, which sees both wings, cannot be ${x.d}.`;
}

function _xyzWing(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "A 3-candidate pivot + two 2-candidate wings share a common digit; that digit lands in one of the three, so cells seeing all three lose it.";
  }
  const P = x.t.pattern;
  const W =
    P.length < 7
      ? ""
      : ` (pivot ${_cellLabel(P[0])}, wings ${_cellLabel(P[3])} and ${_cellLabel(P[5])})`;
  return `XYZ-Wing on digit ${x.d}${W}: a 3-candidate pivot and its two bivalue wings all carry ${x.d}, so ${x.d} must land in the pivot or a wing — and ${x.cell}, which sees all three, cannot be ${x.d}.`;
}

function _wWing(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Two bivalue cells with matching candidates are bridged by a strong link on one digit; the other digit must end up in one of them, eliminating it from cells seeing both.";
  }
  const P = x.t.pattern;
  const W = P.length < 6 ? "" : ` (${_cellLabel(P[0])} and ${_cellLabel(P[2])})`;
  const M = x.B.length > 0 ? x.unit(x.B[0]) : "a shared unit";
  return `W-Wing on digit ${x.d}: two bivalue cells${W} share the same two candidates, and a strong link in ${M} forces one of them to take the OTHER digit — locking ${x.d} into the other. So ${x.cell}, which sees both, cannot be ${x.d}.`;
}

function _emptyRectangle(x: _Inputs): string {
  if (x.B.length < 3 || x.d === null || x.cell === null) {
    return "A box where one digit's candidates form an L (one row + one column inside the box) interacts with a strong link on that digit to force an elimination at the L's continuation.";
  }
  return `Empty Rectangle on digit ${x.d}: in ${x.unit(x.B[0])}, the candidates for ${x.d} all lie on ${x.unit(x.B[1])} and ${x.unit(x.B[2])}. A strong link on ${x.d} elsewhere forces it into the box, eliminating it from ${x.cell}.`;
}

function _almostLockedSets(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Two almost-locked sets share two digits. One digit can only land in one of the sets, forcing the shared digit out of every cell that sees both sets.";
  }
  return `Two almost-locked sets share ${x.d} and one other digit. Only one set can take that other digit, which locks ${x.d} into the remaining set — so ${x.d} can not go in ${x.cell}.`;
}

function _forcingNet(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Assuming this candidate and following its forced consequences leads to a contradiction, so the candidate can be eliminated.";
  }
  return `Assume ${x.d} goes in ${x.cell}. Following the forced moves that triggers runs into a contradiction, so ${x.d} can not go in ${x.cell}.`;
}

const _TEMPLATES: ReadonlyMap<number, (x: _Inputs) => string> = new Map<
  number,
  (x: _Inputs) => string
>([
  [0, _nakedSingle],
  [31, _nakedSingle],
  [1, _hiddenSingle],
  [32, _hiddenSingle],
  [33, _hiddenSingle],
  [30, _fullHouseProse],
  [29, () => "A given clue. Nothing to deduce."],
  [2, (x) => _fallbackElim(x.t)],
  [3, (x) => _fallbackElim(x.t)],
  [34, (x) => _lockedCandidates(x, "lies in")],
  [35, (x) => _lockedCandidates(x, "lies inside")],
  [36, (x) => _nakedSubset(x, 2)],
  [37, (x) => _nakedSubset(x, 3)],
  [38, (x) => _nakedSubset(x, 4)],
  [39, (x) => _hiddenSubset(x, 2)],
  [40, (x) => _hiddenSubset(x, 3)],
  [41, (x) => _hiddenSubset(x, 4)],
  [7, _xWing],
  [8, (x) => _bigFish(x, 3)],
  [9, (x) => _bigFish(x, 4)],
  [46, (x) => _finnedFish(x, 2)],
  [47, (x) => _finnedFish(x, 3)],
  [48, (x) => _finnedFish(x, 4)],
  [10, _xChain],
  [11, _xyChain],
  [12, _xyWing],
  [13, _xyWing],
  [14, _xyzWing],
  [51, _wWing],
  [45, _emptyRectangle],
  [5, _almostLockedSets],
  [20, _almostLockedSets],
  [21, _almostLockedSets],
  [26, _forcingNet],
  [
    27,
    () =>
      "No human-tractable technique fits this step; only exhaustive search confirms the placement.",
  ],
]);

/** The one-paragraph description of a technique hint on a board of the given map type. */
export function techniqueProse(technique: HintTechnique, mapType: SudokuMapType): string {
  const template = _TEMPLATES.get(technique.atom);
  if (template === undefined) return ADVANCED_FALLBACK;
  const focus = technique.placement ?? technique.steps[0]?.target ?? null;
  const unit = (h: HintHouse): string => _unitName(h, mapType);
  return template({
    t: technique,
    B: technique.baseHouses,
    C: technique.coverHouses,
    names: technique.baseHouses.map(unit),
    cell: focus === null ? null : _cellLabel(focus),
    d: focus === null ? null : focus.digit,
    G: _groupWord(mapType),
    unit,
  });
}
