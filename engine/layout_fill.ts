// A randomized complete-grid fill over any valid group map: depth-first search with bit
// masks per house and the most-constrained cell first. Used to prove that a jigsaw layout
// admits solutions and to build test boards; the generator has its own solver.
import { housesOf } from "./houses";

/**
 * A random completed grid for the layout (digits 1..9, row by row), or null when none was
 * found within `maxNodes` search nodes in all. `random` returns numbers in [0, 1).
 *
 * Search times are heavy-tailed (jigsaw X boards especially: a run either finishes in a
 * few hundred nodes or wanders for ages), so the search restarts with a fresh random
 * order after a small node budget, which grows slowly with each restart.
 */
export function fillGrid(
  groups: ArrayLike<number>,
  adjType: number,
  random: () => number,
  maxNodes = 200_000,
): Uint8Array | null {
  let spent = 0;
  for (let attempt = 0; spent < maxNodes; attempt++) {
    const budget = Math.min(maxNodes - spent, 300 + 50 * attempt);
    const { grid, nodes } = _fillOnce(groups, adjType, random, budget);
    if (grid) return grid;
    spent += nodes;
  }
  return null;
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
  let nodes = 0;

  const cand = new Int32Array(81);
  const counts = new Int32Array(10);

  // Branch on the smaller of: the open cell with fewest candidates, or the digit with
  // fewest places left in one house. Hidden singles matter: cell order alone stalls on
  // many jigsaw layouts.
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
      if (n === 0) return false;
      if (n < bestCount) {
        bestCell = i;
        bestCount = n;
      }
    }
    let bestHouse = -1;
    let bestDigit = 0;
    if (bestCount > 1) {
      for (let h = 0; h < houses.length; h++) {
        counts.fill(0);
        for (const i of houses[h]) {
          if (grid[i]) continue;
          const m = cand[i];
          for (let d = 1; d <= 9; d++) if (m & (1 << d)) counts[d]++;
        }
        for (let d = 1; d <= 9; d++) {
          if (used[h] & (1 << d)) continue;
          if (counts[d] === 0) return false;
          if (counts[d] < bestCount) {
            bestCount = counts[d];
            bestHouse = h;
            bestDigit = d;
          }
        }
      }
    }
    // Options as (cell, digit) pairs, tried in random order.
    const options: number[] = [];
    if (bestHouse >= 0) {
      for (const i of houses[bestHouse])
        if (!grid[i] && cand[i] & (1 << bestDigit)) options.push(i * 16 + bestDigit);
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

/** A small seeded generator (mulberry32): deterministic streams for tools and tests. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
