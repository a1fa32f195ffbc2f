// Board line geometry in cell units (one cell = 1 × 1): thin lines inside a group, thick
// lines between groups, and the shaded bands of the two X-Sudoku diagonals.

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly thick: boolean;
}

export interface GroupEdges {
  sameGroupRight(cell: number): boolean;
  sameGroupBelow(cell: number): boolean;
}

/** Every inner cell edge; with no puzzle (`edges` null) all of them are thick. */
export function gridSegments(edges: GroupEdges | null): Segment[] {
  const out: Segment[] = [];
  for (let k = 1; k <= 8; k++) {
    for (let r = 0; r < 9; r++) {
      out.push({ x1: k, y1: r, x2: k, y2: r + 1, thick: !edges?.sameGroupRight(r * 9 + k - 1) });
    }
  }
  for (let k = 1; k <= 8; k++) {
    for (let q = 0; q < 9; q++) {
      out.push({ x1: q, y1: k, x2: q + 1, y2: k, thick: !edges?.sameGroupBelow((k - 1) * 9 + q) });
    }
  }
  return out;
}

/**
 * The diagonal bands as polygons, one per cell. A stroke of width √2/4 along a cell's
 * diagonal, clipped to the cell, is the hexagon of points within 0.25 of the diagonal
 * measured along an axis.
 */
export function xBandPolygons(): number[][][] {
  const polys: number[][][] = [];
  for (let i = 0; i < 9; i++) {
    const main = [
      [0, 0],
      [0.25, 0],
      [1, 0.75],
      [1, 1],
      [0.75, 1],
      [0, 0.25],
    ];
    polys.push(main.map(([x, y]) => [i + x, i + y]));
    const c = 8 - i;
    polys.push(main.map(([x, y]) => [c + 1 - x, i + y]));
  }
  return polys;
}
