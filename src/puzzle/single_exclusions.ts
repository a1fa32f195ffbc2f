// Why a single is one: for a naked single, what rules out each other digit of its cell; for a
// hidden single, what rules its digit out of each other open cell of the house. A placed
// digit in a shared house, or else an earlier elimination (the position's candidates lack it
// although nothing placed excludes it).
import type { CandidateGrid } from "./candidate_grid";
import { HintCandidate, HintExclusion } from "./hint";

/** The exclusion of digit d from empty cell c: the first placed peer holding d, if any. */
function _exclusion(grid: CandidateGrid, c: number, d: number): HintExclusion {
  const geometry = grid.geometry;
  for (const p of geometry.peerLists[c]) {
    if (grid.values[p] !== d) continue;
    return new HintExclusion(
      new HintCandidate(c, d),
      new HintCandidate(p, d),
      geometry.sharedHouses(c, p)[0] ?? null,
    );
  }
  return new HintExclusion(new HintCandidate(c, d), null, null);
}

/** Every digit other than d that the naked single's cell c lacks, with its reason. */
export function nakedSingleExclusions(grid: CandidateGrid, c: number, d: number): HintExclusion[] {
  const out: HintExclusion[] = [];
  for (let k = 1; k <= 9; k++) if (k !== d) out.push(_exclusion(grid, c, k));
  return out;
}

/** Every other open cell of unit u, with what keeps d out of it. */
export function hiddenSingleExclusions(
  grid: CandidateGrid,
  c: number,
  d: number,
  u: number,
): HintExclusion[] {
  return grid.unitCells[u]
    .filter((y) => y !== c && grid.values[y] === 0)
    .map((y) => _exclusion(grid, y, d));
}
