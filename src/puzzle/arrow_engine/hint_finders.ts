// The hint solver's finder of each technique, keyed by technique id, so a row of the table
// without a finder fails to build.
import type { Move } from "../candidate_grid";
import { TECHNIQUES, type TechniqueId } from "../techniques";
import { AlsXz } from "./als_xz";
import { XChain, XYChain } from "./chains";
import { EmptyRectangle } from "./empty_rectangle";
import { FinnedFish } from "./finned_fish";
import { Fish } from "./fish";
import { BruteForceElim } from "./brute_force";
import { CellForcingNet } from "./forcing";
import { LockedCandidates } from "./locked_candidates";
import { HiddenSubset, NakedSubset } from "./subsets";
import { WWing, XYWing, XYZWing } from "./wings";

export const HINT_FINDERS: Readonly<Record<TechniqueId, () => Move>> = {
  lockedCandidates: () => new LockedCandidates(),
  nakedPair: () => new NakedSubset(2),
  hiddenPair: () => new HiddenSubset(2),
  nakedTriple: () => new NakedSubset(3),
  hiddenTriple: () => new HiddenSubset(3),
  xWing: () => new Fish(2),
  nakedQuad: () => new NakedSubset(4),
  hiddenQuad: () => new HiddenSubset(4),
  swordfish: () => new Fish(3),
  jellyfish: () => new Fish(4),
  xyWing: () => new XYWing(),
  xyzWing: () => new XYZWing(),
  wWing: () => new WWing(),
  emptyRectangle: () => new EmptyRectangle(),
  finnedXWing: () => new FinnedFish(2),
  finnedSwordfish: () => new FinnedFish(3),
  finnedJellyfish: () => new FinnedFish(4),
  xChain: () => new XChain(),
  xyChain: () => new XYChain(),
  almostLockedSet: () => new AlsXz(),
  forcingNet: () => new CellForcingNet(),
  bruteForce: () => new BruteForceElim(),
};

/** The engine's finder order, tried after singles. */
export function createMoves(): Move[] {
  return TECHNIQUES.map((t) => HINT_FINDERS[t.id]());
}
