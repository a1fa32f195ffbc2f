// The grader's finder of each technique: it marks in `g.elim` what it can remove and says
// whether it found anything. Keyed by technique id, so a row without a finder fails to build.

import type { Solver } from "../solver";
import { alsXz } from "./als";
import { xChain, xyChain } from "./chains";
import { emptyRectangle } from "./empty_rectangle";
import { finnedFish, fish } from "./fish";
import { bruteForce, forcingNet } from "./forcing";
import type { GradeGrid } from "./grade_grid";
import { lockedCandidates } from "./locked_candidates";
import { hiddenSubset, nakedSubset } from "./subsets";
import { TECHNIQUES, type TechniqueId } from "./techniques";
import { wWing, xyWing, xyzWing } from "./wings";

/** `solution`, when known, is the puzzle's only one (brute force then skips its search). */
export type GraderFinder = (
  g: GradeGrid,
  solution: ArrayLike<number> | null,
  solver: Solver,
) => boolean;

const GRADER_FINDERS: Readonly<Record<TechniqueId, GraderFinder>> = {
  lockedCandidates: (g) => lockedCandidates(g),
  nakedPair: (g) => nakedSubset(g, 2),
  hiddenPair: (g) => hiddenSubset(g, 2),
  nakedTriple: (g) => nakedSubset(g, 3),
  hiddenTriple: (g) => hiddenSubset(g, 3),
  xWing: (g) => fish(g, 2),
  nakedQuad: (g) => nakedSubset(g, 4),
  hiddenQuad: (g) => hiddenSubset(g, 4),
  swordfish: (g) => fish(g, 3),
  jellyfish: (g) => fish(g, 4),
  xyWing: (g) => xyWing(g),
  xyzWing: (g) => xyzWing(g),
  wWing: (g) => wWing(g),
  emptyRectangle: (g) => emptyRectangle(g),
  finnedXWing: (g) => finnedFish(g, 2),
  finnedSwordfish: (g) => finnedFish(g, 3),
  finnedJellyfish: (g) => finnedFish(g, 4),
  xChain: (g) => xChain(g),
  xyChain: (g) => xyChain(g),
  almostLockedSet: (g) => alsXz(g),
  forcingNet: (g) => forcingNet(g),
  bruteForce: (g, solution, solver) => bruteForce(g, solution, solver),
};

/** The grader's finders in the table's order. */
export const GRADER_FINDERS_IN_ORDER: readonly GraderFinder[] = TECHNIQUES.map(
  (t) => GRADER_FINDERS[t.id],
);
