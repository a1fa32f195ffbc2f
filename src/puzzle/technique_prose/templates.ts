// One sentence template per technique family, filled from the hint's houses, its focus
// candidate and its digit.
import { HintHouseType, type HintCandidate, type HintHouse, type HintTechnique } from "../hint";
import { _fallbackElim, _fallbackPlace } from "./fallbacks";
import { _SIZE_WORDS, _andJoin, _cellLabel, _joinUnits, type _Inputs } from "./wording";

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

export function _nakedSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackPlace(x.t);
  return `Every other digit is already placed somewhere in ${_joinUnits(x.names)} containing ${x.cell}, so ${x.d} is the only candidate left.`;
}

export function _hiddenSingle(x: _Inputs): string {
  if (x.B.length === 0 || x.cell === null || x.d === null) return _fallbackPlace(x.t);
  const u = x.unit(x.B[0]);
  return `Within ${u}, the digit ${x.d} can only go in ${x.cell} — every other cell in ${u} already excludes ${x.d} by row, column, or ${x.G} constraints.`;
}

export function _fullHouseProse(x: _Inputs): string {
  if (x.B.length === 0 || x.d === null) return _fallbackPlace(x.t);
  return `Eight digits are already placed in ${x.unit(_fullHouse(x.t))}. The remaining empty cell must hold the missing digit ${x.d}.`;
}

export function _lockedCandidates(x: _Inputs, verb: string): string {
  if (x.B.length === 0 || x.C.length === 0 || x.d === null || x.cell === null) {
    return _fallbackElim(x.t);
  }
  const cover = x.unit(x.C[0]);
  return `Within ${x.unit(x.B[0])}, every candidate for ${x.d} ${verb} ${cover}. So ${x.d} must go in that intersection, eliminating it from the rest of ${cover}.`;
}

export function _nakedSubset(x: _Inputs, size: number): string {
  if (x.B.length === 0 || x.cell === null) return _fallbackElim(x.t);
  const u = x.unit(x.B[0]);
  if (size === 2) {
    return `Two cells in ${u} share exactly the same two candidates. Those two digits are locked into those two cells, so they are eliminated from every other cell in ${_andJoin(x.names)}.`;
  }
  const N = _SIZE_WORDS[size];
  return `A naked ${N} in ${u}: ${N} cells share only ${N} candidates between them. Those ${N} digits are locked into those ${N} cells, so they are eliminated from the other cells of ${_andJoin(x.names)}.`;
}

export function _hiddenSubset(x: _Inputs, size: number): string {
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

export function _xWing(x: _Inputs): string {
  if (!_hasLattice(x) || x.d === null) return _fallbackElim(x.t);
  const L = x.C[0].type === HintHouseType.col ? "columns" : "rows";
  return `For digit ${x.d}, the candidates in ${x.unit(x.B[0])} and ${x.unit(x.B[1])} lie in the same two cells along ${x.unit(x.C[0])} and ${x.unit(x.C[1])}. That forces ${x.d} into those cells, eliminating it from the rest of those two ${L}.`;
}

export function _bigFish(x: _Inputs, size: number): string {
  const N = _SIZE_WORDS[size];
  if (!_hasLattice(x) || x.d === null) {
    return `A ${N}-fish on a single digit: the digit's candidates in ${N} base rows/columns lie within ${N} cover columns/rows. The digit must occupy those cells, eliminating it from the same cover lines in all other base lines.`;
  }
  const R = x.B[0].type === HintHouseType.row ? "rows" : "columns";
  const Q = x.C[0].type === HintHouseType.col ? "columns" : "rows";
  return `For digit ${x.d}, the candidates in ${_units(x, x.B)} lie entirely within ${_units(x, x.C)}. So ${x.d} must occupy those ${N} cells, eliminating it from the same ${Q} in every other ${R}.`;
}

export function _finnedFish(x: _Inputs, size: number): string {
  const G = x.G;
  if (!_hasLattice(x) || x.d === null || x.cell === null) {
    return `A near-fish with extra "fin" cells in one ${G}; the elimination only applies where the fin's ${G} also restricts the digit.`;
  }
  return `A finned ${_SIZE_WORDS[size]}-fish on ${x.d}: candidates in ${_units(x, x.B)} would almost lie within ${_units(x, x.C)}, except for one or two extra cells ("fins") in a single ${G}. The fish elimination survives ONLY where the fin's ${G} also restricts the digit — eliminating ${x.d} at ${x.cell}.`;
}

function _ends(chain: readonly HintCandidate[]): string {
  return `from ${_cellLabel(chain[0])} to ${_cellLabel(chain[chain.length - 1])}`;
}

export function _xChain(x: _Inputs): string {
  const chain = x.t.chain;
  if (chain.length === 0 || x.d === null || x.cell === null) {
    return "A chain of strong links on a single digit produces a contradiction that eliminates a candidate elsewhere.";
  }
  const n = new Set(chain.map((c) => c.cell)).size;
  return `An X-Chain on digit ${x.d} links ${n} cells ${_ends(chain)} with alternating strong and weak links. At least one endpoint must hold ${x.d}, so any cell that sees both endpoints cannot be ${x.d}.`;
}

export function _xyChain(x: _Inputs): string {
  const chain = x.t.chain;
  const n = Math.round(chain.length / 2);
  if (n < 3 || x.d === null || x.cell === null) {
    return "A chain of bivalue cells connects two endpoints of the same digit, eliminating that digit from any cell that sees both ends.";
  }
  return `XY-Chain on digit ${x.d} through ${n} bivalue cells ${_ends(chain)}. Each pair of consecutive cells shares one digit; the chain forces ${x.d} into one endpoint or the other. Any cell that sees both endpoints cannot be ${x.d}.`;
}

export function _xyWing(x: _Inputs): string {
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

export function _xyzWing(x: _Inputs): string {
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

export function _wWing(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Two bivalue cells with matching candidates are bridged by a strong link on one digit; the other digit must end up in one of them, eliminating it from cells seeing both.";
  }
  const P = x.t.pattern;
  const W = P.length < 6 ? "" : ` (${_cellLabel(P[0])} and ${_cellLabel(P[2])})`;
  const M = x.B.length > 0 ? x.unit(x.B[0]) : "a shared unit";
  return `W-Wing on digit ${x.d}: two bivalue cells${W} share the same two candidates, and a strong link in ${M} forces one of them to take the OTHER digit — locking ${x.d} into the other. So ${x.cell}, which sees both, cannot be ${x.d}.`;
}

export function _emptyRectangle(x: _Inputs): string {
  if (x.B.length < 3 || x.d === null || x.cell === null) {
    return "A box where one digit's candidates form an L (one row + one column inside the box) interacts with a strong link on that digit to force an elimination at the L's continuation.";
  }
  return `Empty Rectangle on digit ${x.d}: in ${x.unit(x.B[0])}, the candidates for ${x.d} all lie on ${x.unit(x.B[1])} and ${x.unit(x.B[2])}. A strong link on ${x.d} elsewhere forces it into the box, eliminating it from ${x.cell}.`;
}

export function _almostLockedSets(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Two almost-locked sets share two digits. One digit can only land in one of the sets, forcing the shared digit out of every cell that sees both sets.";
  }
  return `Two almost-locked sets share ${x.d} and one other digit. Only one set can take that other digit, which locks ${x.d} into the remaining set — so ${x.d} can not go in ${x.cell}.`;
}

export function _forcingNet(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Assuming this candidate and following its forced consequences leads to a contradiction, so the candidate can be eliminated.";
  }
  return `Assume ${x.d} goes in ${x.cell}. Following the forced moves that triggers runs into a contradiction, so ${x.d} can not go in ${x.cell}.`;
}
