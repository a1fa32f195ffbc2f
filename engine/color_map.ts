// Four-colouring of the groups: groups that share a cell edge never share a colour. The
// touching graph of nine plane regions is planar, so four colours always suffice; a plain
// backtracking search over nine groups settles it instantly.
import { orthogonalNeighbors } from "./houses";

/** 9 colour indices 0..3, one per group; deterministic for a given map. */
export function fourColorGroups(groups: ArrayLike<number>): Int32Array {
  const touch = Array.from({ length: 9 }, () => new Uint8Array(9));
  for (let i = 0; i < 81; i++) {
    const g = groups[i];
    if (!(g >= 0 && g < 9)) continue;
    for (const j of orthogonalNeighbors(i)) {
      const h = groups[j];
      if (h >= 0 && h < 9 && h !== g) touch[g][h] = touch[h][g] = 1;
    }
  }
  const degree = touch.map((row) => row.reduce((a, b) => a + b, 0));
  // Most-connected groups first, ties by index.
  const order = [0, 1, 2, 3, 4, 5, 6, 7, 8].sort((a, b) => degree[b] - degree[a] || a - b);
  const color = new Int32Array(9).fill(-1);
  const place = (k: number): boolean => {
    if (k === 9) return true;
    const g = order[k];
    for (let c = 0; c < 4; c++) {
      let free = true;
      for (let h = 0; h < 9 && free; h++) if (touch[g][h] && color[h] === c) free = false;
      if (!free) continue;
      color[g] = c;
      if (place(k + 1)) return true;
    }
    color[g] = -1;
    return false;
  };
  if (!place(0)) color.fill(0); // unreachable for plane maps; keeps the result in range
  return color;
}

/** True when no two touching groups carry the same colour. */
export function isProperColoring(groups: ArrayLike<number>, colors: ArrayLike<number>): boolean {
  for (let i = 0; i < 81; i++) {
    for (const j of orthogonalNeighbors(i)) {
      if (groups[i] !== groups[j] && colors[groups[i]] === colors[groups[j]]) return false;
    }
  }
  return true;
}
