// Where a line (row, column or diagonal) meets a group in two or more cells: the places
// where a digit can be locked. Each intersection lists its own cells, the rest of the line
// and the rest of the group, so one table serves square boxes, jigsaw groups and diagonals.

import type { Topology } from "./topology";

export interface Intersections {
  readonly count: number;
  /** Bit u set for the line and the group of intersection k. */
  readonly units: Int32Array;
  /** Cells of intersection k: `cells[start[k] .. start[k + 1])`. */
  readonly start: Uint16Array;
  readonly cells: Uint8Array;
  /** The line's cells outside intersection k: `rest[restStart[2k] .. restStart[2k + 1])`;
   *  the group's cells outside it follow, up to `restStart[2k + 2]`. */
  readonly restStart: Uint16Array;
  readonly rest: Uint8Array;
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
  const units: number[] = [];
  const cells: number[] = [];
  const rest: number[] = [];
  const start = [0];
  const restStart = [0];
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
      start.push(cells.length);
      rest.push(...lineCells.filter((c) => t.groups[c] !== g));
      restStart.push(rest.length);
      rest.push(...groupCells.filter((c) => !shared.includes(c)));
      restStart.push(rest.length);
    }
  }
  return {
    count: units.length,
    units: Int32Array.from(units),
    start: Uint16Array.from(start),
    cells: Uint8Array.from(cells),
    restStart: Uint16Array.from(restStart),
    rest: Uint8Array.from(rest),
  };
}
