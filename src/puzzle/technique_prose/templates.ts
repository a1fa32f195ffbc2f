// One sentence template per technique family, filled from the hint's houses, its focus
// candidate and its digit.
import {
  HintHouseType,
  inBoardOrder,
  HintNetStepKind,
  type HintCandidate,
  type HintHouse,
  type HintNetStep,
  type HintTechnique,
} from "../hint";
import { _fallbackElim, _fallbackPlace } from "./fallbacks";
import { cellLabel } from "../puzzle_types";
import {
  _SIZE_WORDS,
  _SUBSET_NAMES,
  _agree,
  _andJoin,
  _capital,
  _cellLabel,
  _inUnit,
  _joinUnits,
  _within,
  type _Inputs,
} from "./wording";

/**
 * The house a full house completes. The base houses list every house of the cell, but only
 * one of them need be full: take the first line whose eight other cells are all among the
 * solved peers of the pattern, else a group (whose cells the prose does not know).
 */
export function _fullHouse(t: HintTechnique): HintHouse | undefined {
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

export function _fullHouseProse(x: _Inputs): string {
  const house = _fullHouse(x.t);
  if (house === undefined || x.d === null) return _fallbackPlace(x.t);
  return `Eight digits are already placed ${_inUnit(x.unit(house))}. The remaining empty cell must hold the missing digit ${x.d}.`;
}

export function _lockedCandidates(x: _Inputs, verb: string): string {
  if (x.B.length === 0 || x.C.length === 0 || x.d === null || x.cell === null) {
    return _fallbackElim(x.t, x.G);
  }
  const cover = x.unit(x.C[0]);
  const where = verb === "lies in" ? _inUnit(cover) : `inside ${cover}`;
  return `${_within(x.unit(x.B[0]))}, every candidate for ${x.d} lies ${where}. So ${x.d} must go in that intersection, eliminating it from the rest of ${cover}.`;
}

/** The subset's cells in board order and its digits ascending, from its parts. */
function _subset(x: _Inputs): { cells: string; digits: string; n: number } | null {
  const parts = x.t.parts.length > 0 ? x.t.parts : null;
  if (parts === null) return null;
  const cells = [...new Set(parts.flat().map((c) => c.cell))].sort((a, b) => a - b);
  const digits = [...new Set(parts.flat().map((c) => c.digit))].sort((a, b) => a - b);
  return {
    cells: _andJoin(cells.map(cellLabel)),
    digits: _andJoin(digits.map(String)),
    n: cells.length,
  };
}

export function _nakedSubset(x: _Inputs, size: number): string {
  const s = _subset(x);
  if (x.B.length === 0 || x.cell === null || s === null) return _fallbackElim(x.t, x.G);
  const N = _SIZE_WORDS[size];
  const all = size === 2 ? "both digits" : `all ${N} digits`;
  const between = size === 2 ? "" : " between them";
  return `Naked ${_capital(_SUBSET_NAMES[size])} ${_inUnit(x.unit(x.B[0]))}: ${s.cells} hold only ${s.digits}${between}, so these ${N} cells take ${all}, and ${s.digits} cannot go in any other cell of ${_joinUnits(x.names)}.`;
}

export function _hiddenSubset(x: _Inputs, size: number): string {
  const s = _subset(x);
  if (x.B.length === 0 || x.cell === null || s === null) return _fallbackElim(x.t, x.G);
  const N = _SIZE_WORDS[size];
  return `Hidden ${_capital(_SUBSET_NAMES[size])} ${_inUnit(x.unit(x.B[0]))}: ${s.digits} fit only ${s.cells}, so these ${N} cells hold ${s.digits}, and every other candidate leaves them.`;
}

function _hasLattice(x: _Inputs): boolean {
  return x.B.length >= 2 && x.C.length >= 2;
}

/** "row 1 and row 5": the houses in board order. */
function _units(x: _Inputs, houses: readonly HintHouse[]): string {
  return _andJoin(inBoardOrder(houses).map(x.unit));
}

function _lines(type: HintHouseType): string {
  return type === HintHouseType.row ? "rows" : "columns";
}

export function _xWing(x: _Inputs): string {
  if (!_hasLattice(x) || x.d === null) return _fallbackElim(x.t, x.G);
  const [b0, b1] = inBoardOrder(x.B).map(x.unit);
  const [c0, c1] = inBoardOrder(x.C).map(x.unit);
  return `For digit ${x.d}, ${b0} and ${b1} have their candidates only in ${c0} and ${c1}. Each of those two ${_lines(x.B[0].type)} must place its ${x.d} in one of these ${_lines(x.C[0].type)}, so between them they take the ${x.d} of both, eliminating it from the rest of ${c0} and ${c1}.`;
}

export function _bigFish(x: _Inputs, size: number): string {
  const N = _SIZE_WORDS[size];
  if (!_hasLattice(x) || x.d === null) {
    return `A fish of ${N} lines on a single digit: its candidates in ${N} rows (or columns) lie within ${N} lines the other way. Each of the ${N} must place the digit in a different one of those lines, so the digit is eliminated from the rest of them.`;
  }
  const R = _lines(x.B[0].type);
  const Q = _lines(x.C[0].type);
  return `For digit ${x.d}, the candidates in ${_units(x, x.B)} lie entirely within ${_units(x, x.C)}. Those ${N} ${R} must place their ${x.d}s in ${N} different ${Q}, so they take the ${x.d} of each of these ${Q}, eliminating it from the rest of ${_units(x, x.C)}.`;
}

const _FISH_NAMES: Readonly<Record<number, string>> = {
  2: "X-Wing",
  3: "Swordfish",
  4: "Jellyfish",
};

export function _finnedFish(x: _Inputs, size: number): string {
  const G = x.G;
  const name = _FISH_NAMES[size];
  if (!_hasLattice(x) || x.d === null || x.cell === null) {
    return `A finned ${name}: a fish but for one or two extra cells (the fin) in one ${G}. The fish's elimination holds only for cells that also see the fin.`;
  }
  const fins = _finCount(x);
  const fin = fins === 1 ? "one extra cell (the fin)" : "two extra cells (the fins)";
  const holds = fins === 1 ? "the fin holds" : "a fin holds";
  const whose = fins === 1 ? "fin's" : "fins'";
  const n = x.targetCount;
  return `A finned ${name} on ${x.d}: the candidates in ${_units(x, x.B)} would lie within ${_units(x, x.C)} but for ${fin} in one ${G}. Either ${holds} ${x.d}, or the ${name} does and takes the ${x.d} of ${_units(x, x.C)}. ${x.targets} ${_agree(n, "lies", "lie")} on one of those lines and in the ${whose} ${G}, so ${_agree(n, "it", "they")} cannot be ${x.d} either way.`;
}

/** The pattern cells off the cover lines. */
function _finCount(x: _Inputs): number {
  const onCover = (cell: number): boolean =>
    x.C.some((h) => (h.type === HintHouseType.row ? Math.floor(cell / 9) : cell % 9) === h.index);
  return new Set(x.t.pattern.filter((p) => !onCover(p.cell)).map((p) => p.cell)).size;
}

function _ends(chain: readonly HintCandidate[]): string {
  return `from ${_cellLabel(chain[0])} to ${_cellLabel(chain[chain.length - 1])}`;
}

/** "r5c1 sees both ends, so it cannot be 4." */
function _seesBothEnds(x: _Inputs): string {
  const n = x.targetCount;
  return `${x.targets} ${_agree(n, "sees", "see")} both ends, so ${_agree(n, "it", "they")} cannot be ${x.d}.`;
}

export function _xChain(x: _Inputs): string {
  const chain = x.t.chain;
  if (chain.length === 0 || x.d === null || x.cell === null) {
    return "A chain of strong links on a single digit produces a contradiction that eliminates a candidate elsewhere.";
  }
  const n = new Set(chain.map((c) => c.cell)).size;
  if (n === 2) {
    // One strong link: its house is the hint's first base house, where the finder found it.
    const where = x.B.length > 0 ? `${_capital(_inUnit(x.unit(x.B[0])))}, ` : "";
    const [a, b] = [_cellLabel(chain[0]), _cellLabel(chain[1])];
    return `${where}${x.d} fits only ${a} and ${b}, so one of them is ${x.d}. ${_seesBothEnds(x)}`;
  }
  return `An X-Chain on ${x.d} runs through ${n} cells ${_ends(chain)}, strong and weak links in turn, starting and ending with a strong link, so one end or the other is ${x.d}. ${_seesBothEnds(x)}`;
}

export function _xyChain(x: _Inputs): string {
  const chain = x.t.chain;
  const n = Math.round(chain.length / 2);
  if (n < 3 || x.d === null || x.cell === null) {
    return "A chain of bivalue cells connects two endpoints of the same digit, eliminating that digit from any cell that sees both ends.";
  }
  return `XY-Chain on digit ${x.d} through ${n} bivalue cells ${_ends(chain)}. Each pair of consecutive cells shares one digit; the chain forces ${x.d} into one end or the other. ${_seesBothEnds(x)}`;
}

export function _emptyRectangle(x: _Inputs): string {
  const P = x.t.pattern;
  const target = x.t.steps[0]?.target ?? null;
  if (x.B.length < 3 || x.d === null || x.cell === null || P.length < 3 || target === null) {
    return `A ${x.G} where one digit's candidates lie on one row and one column, together with a strong link on that digit, takes the digit from a cell that sees both.`;
  }
  const [s1, s2] = [P[P.length - 2], P[P.length - 1]];
  const sameLine = (a: number, b: number): boolean =>
    Math.floor(a / 9) === Math.floor(b / 9) || a % 9 === b % 9;
  const [e, f] = sameLine(s1.cell, target.cell) ? [s1, s2] : [s2, s1];
  const link =
    Math.floor(e.cell / 9) === Math.floor(f.cell / 9)
      ? `row ${Math.floor(e.cell / 9) + 1}`
      : `column ${(e.cell % 9) + 1}`;
  return `Empty Rectangle on digit ${x.d}: in ${x.unit(x.B[0])}, the candidates for ${x.d} all lie on ${x.unit(x.B[1])} or ${x.unit(x.B[2])}, and in ${link}, ${x.d} fits only ${_cellLabel(e)} and ${_cellLabel(f)}. If ${_cellLabel(e)} is ${x.d}, ${x.cell} sees it; if ${_cellLabel(f)} is ${x.d}, the ${x.G}'s ${x.d} is pushed onto the line through ${x.cell}. Either way ${x.cell} cannot be ${x.d}.`;
}

/** "r1c1 and r1c2 hold only 1, 2 and 5". */
function _setText(cells: readonly HintCandidate[]): string {
  const labels = [...new Set(cells.map((c) => c.cell))].sort((a, b) => a - b).map(cellLabel);
  const digits = [...new Set(cells.map((c) => c.digit))].sort((a, b) => a - b);
  const verb = labels.length === 1 ? "holds" : "hold";
  return `${_andJoin(labels)} ${verb} only ${_andJoin(digits.map(String))}`;
}

export function _almostLockedSets(x: _Inputs): string {
  const parts = x.t.parts;
  if (x.d === null || x.cell === null || parts.length < 3 || parts[2].length === 0) {
    return "Two almost locked sets share two digits. One digit can only land in one of the sets, forcing the shared digit out of every cell that sees both sets.";
  }
  const r = parts[2][0].digit;
  const n = x.targetCount;
  return `Two almost locked sets, each with one digit more than cells: ${_setText(parts[0])}, and ${_setText(parts[1])}. Every ${r} of one set sees every ${r} of the other, so at most one set holds ${r}; the other must then use all its other digits, ${x.d} among them. So ${x.d} lies in one of the sets, and ${x.targets}, which ${_agree(n, "sees", "see")} every ${x.d} of both, cannot be ${x.d}.`;
}

export function _forcingNet(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "Assuming this candidate and following its forced consequences leads to a contradiction, so the candidate can be eliminated.";
  }
  const end = x.t.net.at(-1);
  const what = end === undefined ? "" : ` (${contradictionText(end, x.unit)})`;
  return `Assume ${x.d} goes in ${x.cell}. Following the forced moves that triggers runs into a contradiction${what}, so ${x.d} cannot go in ${x.cell}.`;
}

export function _forcingNetByCases(x: _Inputs): string {
  const cases = x.t.cases;
  if (x.d === null || x.cell === null || cases === null || cases.split.length !== 2) {
    return "Assuming this candidate leaves a cell two digits, and each of them leads to a contradiction, so the candidate can be eliminated.";
  }
  const [p, q] = cases.split;
  const ends = cases.branches.map((b, i) => {
    const end = b.at(-1);
    const c = cases.split[i];
    return end === undefined
      ? ""
      : `if ${_cellLabel(c)} is ${c.digit}, ${contradictionText(end, x.unit)}`;
  });
  const left =
    cases.house === null
      ? `${_cellLabel(p)} only ${p.digit} or ${q.digit}`
      : `${p.digit} only ${_cellLabel(p)} or ${_cellLabel(q)} ${_inUnit(x.unit(cases.house))}`;
  return `Assume ${x.d} goes in ${x.cell}. The singles that follow leave ${left}, and each of them runs into a contradiction (${ends.join("; ")}), so ${x.d} cannot go in ${x.cell}.`;
}

/** "r1c9 has no candidate left", "row 3 has no place left for 4". */
export function contradictionText(end: HintNetStep, unit: (h: HintHouse) => string): string {
  if (end.kind === HintNetStepKind.noPlace && end.house !== null) {
    // A jigsaw group has no number; the cell that was its last place names it.
    const name = unit(end.house);
    const house = name === "this group" ? `the group of ${_cellLabel(end.candidate)}` : name;
    return `${house} has no place left for ${end.candidate.digit}`;
  }
  return `${_cellLabel(end.candidate)} has no candidate left`;
}

export function _bruteForce(x: _Inputs): string {
  if (x.d === null || x.cell === null) {
    return "No simpler technique finds this step; a search through every completion of the grid rules the candidate out.";
  }
  return `No simpler technique finds this step; a search through every completion of the grid finds none with ${x.d} in ${x.cell}, so ${x.d} cannot go there.`;
}
