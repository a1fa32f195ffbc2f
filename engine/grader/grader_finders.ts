// The grader's finder of each technique: it marks in `g.elim` what it can remove and says
// whether it found anything. A switch over the table's ids rather than a record of
// closures: the direct calls keep the grader about 5% faster on hard puzzles, and the
// compiler still rejects an id without its case.

import type { Solver } from "../solver";
import { alsXz } from "./als";
import { xChain, xyChain } from "./chains";
import { emptyRectangle } from "./empty_rectangle";
import { finnedFish, fish } from "./fish";
import { bruteForce, forcingNet } from "./forcing";
import type { GradeGrid } from "./grade_grid";
import { lockedCandidates } from "./locked_candidates";
import { hiddenSubset, nakedSubset } from "./subsets";
import type { TechniqueId } from "./techniques";
import { wWing, xyWing, xyzWing } from "./wings";

/** `solution`, when known, is the puzzle's only one (brute force then skips its search). */
export function runGraderFinder(
  id: TechniqueId,
  g: GradeGrid,
  solution: ArrayLike<number> | null,
  solver: Solver,
): boolean {
  switch (id) {
    case "lockedCandidates":
      return lockedCandidates(g);
    case "nakedPair":
      return nakedSubset(g, 2);
    case "hiddenPair":
      return hiddenSubset(g, 2);
    case "nakedTriple":
      return nakedSubset(g, 3);
    case "hiddenTriple":
      return hiddenSubset(g, 3);
    case "xWing":
      return fish(g, 2);
    case "nakedQuad":
      return nakedSubset(g, 4);
    case "hiddenQuad":
      return hiddenSubset(g, 4);
    case "swordfish":
      return fish(g, 3);
    case "jellyfish":
      return fish(g, 4);
    case "xyWing":
      return xyWing(g);
    case "xyzWing":
      return xyzWing(g);
    case "wWing":
      return wWing(g);
    case "emptyRectangle":
      return emptyRectangle(g);
    case "finnedXWing":
      return finnedFish(g, 2);
    case "finnedSwordfish":
      return finnedFish(g, 3);
    case "finnedJellyfish":
      return finnedFish(g, 4);
    case "xChain":
      return xChain(g);
    case "xyChain":
      return xyChain(g);
    case "almostLockedSet":
      return alsXz(g);
    case "forcingNet":
      return forcingNet(g);
    case "bruteForce":
      return bruteForce(g, solution, solver);
    default:
      return _noFinder(id);
  }
}

function _noFinder(id: never): never {
  throw new RangeError(`no grader finder for ${String(id)}`);
}
