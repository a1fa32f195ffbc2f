// A randomized complete-grid fill over any valid group map: depth-first search with bit
// masks per house and the most-constrained cell first. Used to prove that a jigsaw layout
// admits solutions and to build test boards; the generator has its own solver.
export { seededRandom } from "./rng";
import { housesOf } from "./houses";

/**
 * A random completed grid for the layout (digits 1..9, row by row), or null when none was
 * found within `maxNodes` search nodes in all. `random` returns numbers in [0, 1).
 *
 * Search times are heavy-tailed (jigsaw X boards especially: a run either finishes in a
 * few hundred nodes or wanders for ages), so the search restarts with a fresh random
 * order after a small node budget, which grows slowly with each restart. `stats.nodes`,
 * when given, receives the nodes spent.
 */
export function fillGrid(
  groups: ArrayLike<number>,
  adjType: number,
  random: () => number,
  maxNodes = 200_000,
  stats?: { nodes: number },
): Uint8Array | null {
  let spent = 0;
  let result: Uint8Array | null = null;
  for (let attempt = 0; spent < maxNodes && !result; attempt++) {
    const budget = Math.min(maxNodes - spent, 300 + 50 * attempt);
    const { grid, nodes } = _fillOnce(groups, adjType, random, budget);
    result = grid;
    spent += nodes;
  }
  if (stats) stats.nodes = spent;
  return result;
}

function _fillOnce(
  groups: ArrayLike<number>,
  adjType: number,
  random: () => number,
  maxNodes: number,
): { grid: Uint8Array | null; nodes: number } {
  const houses = housesOf(groups, adjType);
  const cellHouses: number[][] = Array.from({ length: 81 }, () => []);
  houses.forEach((h, k) => h.forEach((i) => cellHouses[i].push(k)));
  const used = new Int32Array(houses.length);
  const grid = new Uint8Array(81);
  const cand = new Int32Array(81);
  let nodes = 0;

  // Branch on the fewest options: a naked or hidden single first, then a cell or a
  // house-digit with two places, else the cell with fewest candidates. Hidden singles
  // matter: cell order alone stalls on many jigsaw layouts. Per house, `once` and `twice`
  // collect the digits with at least one and at least two places.
  const search = (filled: number): boolean => {
    if (filled === 81) return true;
    if (++nodes > maxNodes) return false;
    let bestCell = -1;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (grid[i]) continue;
      let m = 0;
      for (const k of cellHouses[i]) m |= used[k];
      m = ~m & 1022;
      cand[i] = m;
      const n = _popcount(m);
      if (n < bestCount) {
        if (n === 0) return false;
        bestCell = i;
        bestCount = n;
      }
    }
    let pairHouse = -1;
    let pairDigit = 0;
    let singleHouse = -1;
    let singleDigit = 0;
    if (bestCount > 1) {
      for (let h = 0; h < houses.length && singleHouse < 0; h++) {
        let once = 0;
        let twice = 0;
        let thrice = 0;
        for (const i of houses[h]) {
          if (grid[i]) continue;
          const m = cand[i];
          thrice |= twice & m;
          twice |= once & m;
          once |= m;
        }
        const open = ~used[h] & 1022;
        if (open & ~once) return false; // a digit with no place left in this house
        const single = open & ~twice;
        if (single) {
          singleHouse = h;
          singleDigit = 31 - Math.clz32(single);
        } else if (pairHouse < 0 && bestCount > 2 && open & ~thrice) {
          pairHouse = h;
          pairDigit = 31 - Math.clz32(open & ~thrice);
        }
      }
    }
    const options: number[] = [];
    const house = singleHouse >= 0 ? singleHouse : pairHouse;
    if (house >= 0) {
      const d = singleHouse >= 0 ? singleDigit : pairDigit;
      for (const i of houses[house]) if (!grid[i] && cand[i] & (1 << d)) options.push(i * 16 + d);
    } else {
      for (let d = 1; d <= 9; d++) if (cand[bestCell] & (1 << d)) options.push(bestCell * 16 + d);
    }
    for (let k = options.length - 1; k > 0; k--) {
      const j = Math.floor(random() * (k + 1));
      [options[k], options[j]] = [options[j], options[k]];
    }
    for (const o of options) {
      const i = o >> 4;
      const bit = 1 << (o & 15);
      grid[i] = o & 15;
      for (const k of cellHouses[i]) used[k] |= bit;
      if (search(filled + 1)) return true;
      for (const k of cellHouses[i]) used[k] &= ~bit;
      grid[i] = 0;
      if (nodes > maxNodes) return false;
    }
    return false;
  };

  return { grid: search(0) ? grid : null, nodes };
}

function _popcount(m: number): number {
  let n = 0;
  while (m) {
    m &= m - 1;
    n++;
  }
  return n;
}
