// A randomized complete-grid fill over any valid group map: depth-first search with bit
// masks per house and the most-constrained cell first. Used to prove that a jigsaw layout
// admits solutions and to build test boards; the generator has its own solver.
import { housesOf } from "./houses";

/**
 * A random completed grid for the layout (digits 1..9, row by row), or null when none was
 * found within `maxNodes` search nodes. `random` returns numbers in [0, 1).
 */
export function fillGrid(
  groups: ArrayLike<number>,
  adjType: number,
  random: () => number,
  maxNodes = 200_000,
): Uint8Array | null {
  const houses = housesOf(groups, adjType);
  const cellHouses: number[][] = Array.from({ length: 81 }, () => []);
  houses.forEach((h, k) => h.forEach((i) => cellHouses[i].push(k)));
  const used = new Int32Array(houses.length);
  const grid = new Uint8Array(81);
  let nodes = 0;

  const candidates = (i: number): number => {
    let m = 0;
    for (const k of cellHouses[i]) m |= used[k];
    return ~m & 1022;
  };

  const search = (filled: number): boolean => {
    if (filled === 81) return true;
    if (++nodes > maxNodes) return false;
    let best = -1;
    let bestMask = 0;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (grid[i]) continue;
      const m = candidates(i);
      const n = _popcount(m);
      if (n < bestCount) {
        best = i;
        bestMask = m;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (bestCount === 0) return false;
    const digits: number[] = [];
    for (let d = 1; d <= 9; d++) if (bestMask & (1 << d)) digits.push(d);
    for (let k = digits.length - 1; k > 0; k--) {
      const j = Math.floor(random() * (k + 1));
      [digits[k], digits[j]] = [digits[j], digits[k]];
    }
    for (const d of digits) {
      grid[best] = d;
      for (const k of cellHouses[best]) used[k] |= 1 << d;
      if (search(filled + 1)) return true;
      for (const k of cellHouses[best]) used[k] &= ~(1 << d);
      grid[best] = 0;
      if (nodes > maxNodes) return false;
    }
    return false;
  };

  return search(0) ? grid : null;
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
