// A forcing net by cases: assuming a candidate, its singles stall, but they leave a cell
// with two digits, and either digit runs through singles into a contradiction. So the
// candidate goes, with a reason told step by step. Brute force looks for one before it
// falls back to a search that explains nothing.

import { CandidateGrid, Literal, digitList } from "../candidate_grid";
import { _place, _settle } from "./forcing";
import { netPath, type NetStep } from "./forcing_net_path";

export interface CaseBranch {
  readonly choice: Literal; // the split cell's digit this case takes
  readonly net: readonly NetStep[]; // the singles it forces, then the contradiction
}

export interface CaseNet {
  readonly assumption: Literal;
  /** The singles after the assumption that leave the split cell its two digits. */
  readonly trunk: readonly NetStep[];
  readonly split: number; // the cell
  readonly branches: readonly [CaseBranch, CaseBranch];
}

/** Settles one search may spend; past it the assumption is given up. */
export const CASE_NET_BUDGET = 400;

/** How many steps a case net takes to tell. */
export function caseNetLength(n: CaseNet): number {
  return n.trunk.length + n.branches[0].net.length + n.branches[1].net.length;
}

/** A spend counter shared by the searches of one finder run. */
export interface Budget {
  left: number;
}

/**
 * The shortest case net that rules out v at cell a, or null when none is found: the
 * assumption's singles contradict at once (a plain forcing net), stall without a cell whose
 * two cases both contradict, or the budget runs out.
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
  for (let x = 0; x < 81 && budget.left > 0; x++) {
    if (val[x] !== 0 || values[x] !== 0) continue;
    const pair = digitList(m[x]);
    if (pair.length !== 2) continue;
    const refuted = pair.every((d) => {
      const m2 = m.slice();
      const v2 = val.slice();
      _place(geometry, m2, v2, x, d);
      budget.left--;
      return _settle(geometry, m2, v2);
    });
    if (!refuted) continue;
    const n = _told(grid, new Literal(a, v), x, m[x]);
    if (n !== null && (best === null || caseNetLength(n) < caseNetLength(best))) best = n;
  }
  return best;
}

/** The steps that tell the net, or null when a part cannot be told by singles alone. */
function _told(grid: CandidateGrid, assumption: Literal, x: number, keep: number): CaseNet | null {
  const trunk = netPath(grid, [assumption], { cell: x, keep });
  if (trunk === null) return null;
  const [p, q] = digitList(keep);
  // Each case starts from the trunk's end, so its singles follow from what is told before it.
  const told = [assumption, ...trunk.map((s) => s.literal)];
  const branch = (d: number): CaseBranch | null => {
    const choice = new Literal(x, d);
    const net = netPath(grid, [...told, choice], null);
    return net === null ? null : { choice, net };
  };
  const bp = branch(p);
  const bq = branch(q);
  if (bp === null || bq === null) return null;
  return { assumption, trunk, split: x, branches: [bp, bq] };
}
