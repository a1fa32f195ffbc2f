// Where a line (row, column or diagonal) meets a group in two or more cells: the places
// where a digit can be locked. Each intersection lists its own cells, the rest of the line
// and the rest of the group, so one table serves square boxes, jigsaw groups and diagonals.

import type { Topology } from "./grader/topology";

export interface Intersections {
  readonly count: number;
  /** Bit u set for the line and the group of intersection k. */
  readonly units: Int32Array;
  /** Cells of intersection k: `cells[start[k] .. start[k + 1])`. */
  readonly start: Uint16Array;
  readonly cells: Uint8Array;
  /** The line's cells outside intersection k: `lineRest[lineStart[k] .. lineStart[k + 1])`. */
  readonly lineStart: Uint16Array;
  readonly lineRest: Uint8Array;
  /** The group's cells outside intersection k. */
  readonly groupStart: Uint16Array;
  readonly groupRest: Uint8Array;
}

const _cache = new WeakMap<Topology, Intersections>();

export function intersectionsOf(t: Topology): Intersections {
  let x = _cache.get(t);
  if (!x) {
    x = build(t);
    _cache.set(t, x);
  }
  return x;
}

function build(t: Topology): Intersections {
  const cells: number[] = [];
  const lineRest: number[] = [];
  const groupRest: number[] = [];
  const units: number[] = [];
  const start = [0];
  const lineStart = [0];
  const groupStart = [0];
  const lines = [...Array(18).keys()];
  if (t.unitCount > 27) lines.push(27, 28);
  for (const line of lines) {
    const lineCells = t.unitCells.subarray(line * 9, line * 9 + 9);
    for (let g = 0; g < 9; g++) {
      const groupCells = t.unitCells.subarray((18 + g) * 9, (18 + g) * 9 + 9);
      const shared = lineCells.filter((c) => t.groups[c] === g);
      if (shared.length < 2) continue;
      units.push((1 << line) | (1 << (18 + g)));
      cells.push(...shared);
      lineRest.push(...lineCells.filter((c) => t.groups[c] !== g));
      groupRest.push(...groupCells.filter((c) => !shared.includes(c)));
      start.push(cells.length);
      lineStart.push(lineRest.length);
      groupStart.push(groupRest.length);
    }
  }
  return {
    count: start.length - 1,
    units: Int32Array.from(units),
    start: Uint16Array.from(start),
    cells: Uint8Array.from(cells),
    lineStart: Uint16Array.from(lineStart),
    lineRest: Uint8Array.from(lineRest),
    groupStart: Uint16Array.from(groupStart),
    groupRest: Uint8Array.from(groupRest),
  };
}
