// Which queued puzzles become the starter games of one board kind: `count` from each of its
// queues, all from different solution grids wherever the queues allow. Puzzles of every level
// are harvested from the same grids, so taking the first ones of each queue repeats grids;
// this is a matching of grids to places, found by augmenting paths.

/**
 * For each queue (given as the solution-grid keys of its entries, null where unknown), the
 * indices of the entries to take, in queue order. A queue shorter than `count` gives all it
 * has; where distinct grids run out, the earliest remaining entries fill up.
 */
export function planStarters(
  queues: readonly (readonly (string | null)[])[],
  count: number,
): number[][] {
  // Places: `count` per queue. An unknown grid is a grid of its own.
  const gridOf = (q: number, i: number) => queues[q][i] ?? `unknown ${q} ${i}`;
  const places: number[] = [];
  queues.forEach((queue, q) => {
    for (let k = 0; k < Math.min(count, queue.length); k++) places.push(q);
  });
  const placeOfGrid = new Map<string, number>();
  const entryOfPlace: number[] = new Array<number>(places.length).fill(-1);

  const augment = (place: number, seen: Set<string>): boolean => {
    const q = places[place];
    for (let i = 0; i < queues[q].length; i++) {
      const grid = gridOf(q, i);
      if (seen.has(grid)) continue;
      seen.add(grid);
      const holder = placeOfGrid.get(grid);
      if (holder === undefined || augment(holder, seen)) {
        placeOfGrid.set(grid, place);
        entryOfPlace[place] = i;
        return true;
      }
    }
    return false;
  };
  for (let place = 0; place < places.length; place++) augment(place, new Set());

  return queues.map((queue, q) => {
    const chosen = new Set<number>();
    places.forEach((pq, place) => {
      if (pq === q && entryOfPlace[place] >= 0) chosen.add(entryOfPlace[place]);
    });
    for (let i = 0; i < queue.length && chosen.size < Math.min(count, queue.length); i++) {
      chosen.add(i);
    }
    return [...chosen].sort((a, b) => a - b);
  });
}
