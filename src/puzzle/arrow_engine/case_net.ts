// A forcing net by cases: assuming a candidate, its singles stall, but they leave a cell
// with two digits (or a digit with two places in a house), and either case runs through
// singles into a contradiction. So the candidate goes, with a reason told step by step.
// Brute force looks for one before it falls back to a search that explains nothing.

import { CandidateGrid, Literal, digitList } from "../candidate_grid";
import { _place, _settle } from "./forcing";
import { netPath, type NetStep } from "./forcing_net_path";

export interface CaseBranch {
  readonly choice: Literal; // the split cell's digit this case takes
  readonly net: readonly NetStep[]; // the singles it forces, then the contradiction
}

export interface CaseNet {
  readonly assumption: Literal;
  /** The singles after the assumption that leave the split its two cases. */
  readonly trunk: readonly NetStep[];
  /** The unit where one digit is left two places; −1 for a cell left two digits. */
  readonly unit: number;
  readonly branches: readonly [CaseBranch, CaseBranch];
}

/** Settles one search may spend; past it the assumption is given up. Brute force's whole
 * budget, so the hint engine finds again the net brute force chose its candidate by. */
export const CASE_NET_BUDGET = 800;

/** How many steps a case net takes to tell. */
export function caseNetLength(n: CaseNet): number {
  return n.trunk.length + n.branches[0].net.length + n.branches[1].net.length;
}

/** A spend counter shared by the searches of one finder run. */
export interface Budget {
  left: number;
}

/**
 * A case net that rules out v at cell a, the first found (cells left two digits first, in
 * board order, then units), or null when none is found: the assumption's singles contradict
 * at once (a plain forcing net), stall without a split whose two cases both contradict, or
 * the budget runs out. Brute force spends its budget over many candidates and shows the
 * shortest net among them, which reaches more candidates than the shortest net of each.
 */
export function findCaseNet(
  grid: CandidateGrid,
  a: number,
  v: number,
  budget: Budget = { left: CASE_NET_BUDGET },
): CaseNet | null {
  const { geometry, masks, values } = grid;
  const m = masks.slice();
  const val = values.slice();
  _place(geometry, m, val, a, v);
  budget.left--;
  if (_settle(geometry, m, val)) return null;
  let best: CaseNet | null = null;
  const keep = (n: CaseNet | null): void => {
    best ??= n;
  };
  const refutes = (choice: Literal): boolean => {
    const m2 = m.slice();
    const v2 = val.slice();
    _place(geometry, m2, v2, choice.cell, choice.digit);
    budget.left--;
    return _settle(geometry, m2, v2);
  };
  const assumption = new Literal(a, v);
  // A cell left two digits.
  for (let x = 0; x < 81 && budget.left > 0 && best === null; x++) {
    if (val[x] !== 0) continue;
    const pair = digitList(m[x]);
    if (pair.length !== 2) continue;
    const cases = pair.map((d) => new Literal(x, d));
    if (!cases.every(refutes)) continue;
    const gone = digitList(masks[x] & ~m[x]).map((d) => new Literal(x, d));
    keep(_told(grid, assumption, cases, gone, -1));
  }
  // A digit left two places in a unit.
  const units = grid.unitCells;
  for (let u = 0; u < units.length && budget.left > 0 && best === null; u++) {
    for (let d = 1; d <= 9 && budget.left > 0 && best === null; d++) {
      const places = units[u].filter((c) => val[c] === 0 && (m[c] >> d) & 1);
      if (places.length !== 2 || units[u].some((c) => val[c] === d)) continue;
      const cases = places.map((c) => new Literal(c, d));
      if (!cases.every(refutes)) continue;
      const gone = units[u]
        .filter((c) => values[c] === 0 && (masks[c] >> d) & 1 && !places.includes(c))
        .map((c) => new Literal(c, d));
      keep(_told(grid, assumption, cases, gone, u));
    }
  }
  return best;
}

/** The steps that tell the net, or null when a part cannot be told by singles alone. */
function _told(
  grid: CandidateGrid,
  assumption: Literal,
  cases: readonly Literal[],
  gone: readonly Literal[],
  unit: number,
): CaseNet | null {
  const trunk = netPath(grid, [assumption], gone);
  if (trunk === null) return null;
  // Each case starts from the trunk's end, so its singles follow from what is told before it.
  const told = [assumption, ...trunk.map((s) => s.literal)];
  const branch = (choice: Literal): CaseBranch | null => {
    const net = netPath(grid, [...told, choice], null);
    return net === null ? null : { choice, net };
  };
  const bp = branch(cases[0]);
  const bq = branch(cases[1]);
  if (bp === null || bq === null) return null;
  return { assumption, trunk, unit, branches: [bp, bq] };
}
