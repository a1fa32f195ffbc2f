// Board line geometry in cell units (one cell = 1 × 1): thin lines inside a group, thick
// lines between groups.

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
