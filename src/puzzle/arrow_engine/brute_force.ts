// Brute force: every candidate that no completion of the grid uses goes. Where a case net
// rules a candidate out, that reason is told instead of the search.
import {
  CandidateGrid,
  Elimination,
  Justification,
  Literal,
  Move,
  digitList,
} from "../candidate_grid";
import { CASE_NET_BUDGET, caseNetLength, findCaseNet, type Budget } from "./case_net";
import { _place, _search, _solve } from "./forcing";

/** Settles one hint may spend looking for case nets, over all brute force's candidates. */
export const BRUTE_FORCE_CASE_BUDGET = CASE_NET_BUDGET;

/**
 * Every candidate that no completion of the grid uses, in board order. For a hint, the one
 * a case net rules out with the fewest steps is shown, so that its reason can be told; the
 * hint engine works the net out again for the hint it shows.
 */
export class BruteForceElim extends Move {
  constructor(readonly caseBudget = BRUTE_FORCE_CASE_BUDGET) {
    super("bruteForce");
  }

  *find(grid: CandidateGrid): Generator<Elimination> {
    for (const l of this._unsolvable(grid)) {
      yield new Elimination(l.cell, l.digit, new Justification(this.name, [l], null, [], []));
    }
  }

  override choose(grid: CandidateGrid, firsts: readonly Elimination[]): number {
    const budget: Budget = { left: this.caseBudget };
    let best = 0;
    let bestLength = Infinity;
    for (let i = 0; i < firsts.length && budget.left > 0; i++) {
      const n = findCaseNet(grid, firsts[i].cell, firsts[i].digit, budget);
      if (n !== null && caseNetLength(n) < bestLength) {
        best = i;
        bestLength = caseNetLength(n);
      }
    }
    return best;
  }

  private *_unsolvable(grid: CandidateGrid): Generator<Literal> {
    const { masks, values, geometry } = grid;
    // A candidate survives exactly when some completion of the grid uses it. Every
    // completion found marks its candidates; when the grid has at most one completion, one
    // search settles every candidate. Otherwise each unmarked candidate gets its own search,
    // whose completion (if any) marks more.
    const inSolution = new Uint16Array(81);
    const mark = (s: Uint8Array): void => {
      for (let c = 0; c < 81; c++) inSolution[c] |= 1 << s[c];
    };
    const decided = _search(geometry, masks, values, 2, mark) < 2;
    for (let i = 0; i < 81; i++) {
      if (values[i] !== 0) continue;
      for (const d of digitList(masks[i])) {
        if ((inSolution[i] >> d) & 1) continue;
        if (!decided) {
          const m = masks.slice();
          const v = values.slice();
          _place(geometry, m, v, i, d);
          const solution = _solve(geometry, m, v);
          if (solution !== null) {
            mark(solution);
            continue;
          }
        }
        yield new Literal(i, d);
      }
    }
  }
}
