// Board geometry shared by the engine: houses (rows, columns, groups, X diagonals) and the
// peers every cell sees. A group map is 81 group indices 0..8, row by row.

/** The square map: group = 3×3 box, numbered row by row. */
export const BOX_GROUPS: Uint8Array = (() => {
  const g = new Uint8Array(81);
  for (let i = 0; i < 81; i++) g[i] = 3 * Math.floor(i / 27) + Math.floor((i % 9) / 3);
  return g;
})();

/** Cells of the main diagonal (row = column) and of the anti-diagonal (row + column = 8). */
export const MAIN_DIAGONAL: Uint8Array = Uint8Array.from({ length: 9 }, (_, k) => k * 10);
export const ANTI_DIAGONAL: Uint8Array = Uint8Array.from({ length: 9 }, (_, k) => k * 8 + 8);

/**
 * Houses in unit order: rows 0–8, columns 9–17, groups 18–26 and, when `adjType` is 1
 * (X board), the main diagonal 27 and the anti-diagonal 28. Each lists its cells in
 * ascending order; a group lists whatever cells carry its index (9 on a valid map).
 */
export function housesOf(groups: ArrayLike<number>, adjType: number): Uint8Array[] {
  const houses: Uint8Array[] = [];
  for (let r = 0; r < 9; r++) houses.push(Uint8Array.from({ length: 9 }, (_, c) => r * 9 + c));
  for (let c = 0; c < 9; c++) houses.push(Uint8Array.from({ length: 9 }, (_, r) => r * 9 + c));
  const members: number[][] = [[], [], [], [], [], [], [], [], []];
  for (let i = 0; i < 81; i++) {
    const g = groups[i];
    if (g >= 0 && g < 9) members[g].push(i);
  }
  for (const m of members) houses.push(Uint8Array.from(m));
  if (adjType === 1) houses.push(MAIN_DIAGONAL.slice(), ANTI_DIAGONAL.slice());
  return houses;
}

/** For each cell, the other cells that share a house with it, ascending. */
export function peersOf(groups: ArrayLike<number>, adjType: number): Uint8Array[] {
  const seen = Array.from({ length: 81 }, () => new Uint8Array(81));
  for (const house of housesOf(groups, adjType)) {
    for (const a of house) for (const b of house) if (a !== b) seen[a][b] = 1;
  }
  return seen.map((row) => {
    const list: number[] = [];
    for (let j = 0; j < 81; j++) if (row[j]) list.push(j);
    return Uint8Array.from(list);
  });
}

/** Orthogonal neighbours of a cell on the 9×9 board. */
export function orthogonalNeighbors(i: number): number[] {
  const r = Math.floor(i / 9);
  const c = i % 9;
  const out: number[] = [];
  if (r > 0) out.push(i - 9);
  if (c > 0) out.push(i - 1);
  if (c < 8) out.push(i + 1);
  if (r < 8) out.push(i + 9);
  return out;
}
