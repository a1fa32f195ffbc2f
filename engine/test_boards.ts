// Boards for engine tests: a completed grid from a randomized fill over a layout, with
// random cells blanked, loaded through sudoku_build_from_clues. Node only (reads the
// packaged group-map files).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sudoku_build_from_clues, sudoku_new } from "./api_state";
import { fourColorGroups } from "./color_map";
import { decodeGroupMapFile, GROUP_MAP_FILES } from "./group_maps";
import { BOX_GROUPS } from "./houses";
import { fillGrid } from "./layout_fill";
import type { Rng } from "./rng";

export const GROUP_MAPS_DIR = fileURLToPath(
  new URL("../public/assets/group_maps/", import.meta.url),
);

export function readGroupMapFile(name: string): Uint8Array {
  return new Uint8Array(readFileSync(GROUP_MAPS_DIR + name));
}

let _layouts: Uint8Array[] | null = null;

/** Every layout of the packaged files. */
export function packagedLayouts(): Uint8Array[] {
  _layouts ??= GROUP_MAP_FILES.flatMap((name) => decodeGroupMapFile(readGroupMapFile(name)) ?? []);
  return _layouts;
}

export interface TestBoard {
  handle: number;
  mapType: number;
  adjType: number;
  groups: Uint8Array;
  solution: Uint8Array;
  clues: Uint8Array;
}

/** A fresh instance holding a random puzzle of the given kind (about half the cells clues). */
export function randomBoard(mapType: number, adjType: number, random: () => number): TestBoard {
  const layouts = packagedLayouts();
  for (;;) {
    const groups =
      mapType === 0 ? BOX_GROUPS.slice() : layouts[Math.floor(random() * layouts.length)];
    const solution = fillGrid(groups, adjType, random);
    if (!solution) continue;
    const clues = solution.map((d) => (random() < 0.5 ? d : 0));
    const handle = sudoku_new();
    const ok = sudoku_build_from_clues(
      handle,
      mapType,
      adjType,
      Math.floor(random() * 10),
      Int32Array.from(clues),
      Int32Array.from(solution),
      Int32Array.from(groups),
      fourColorGroups(groups),
    );
    if (ok !== 1) throw new Error("test board rejected");
    return { handle, mapType, adjType, groups, solution, clues };
  }
}

export const BOARD_KINDS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
];

/**
 * Digs a completed grid to a minimal puzzle, clues in random order: a clue goes when
 * `count` of the clues without it (the cell emptied; its digit given) is 1.
 */
export function digToMinimal(
  grid: Uint8Array,
  rng: Rng,
  count: (clues: Uint8Array, cell: number, digit: number) => number,
): Uint8Array {
  const clues = grid.slice();
  const order = Uint8Array.from({ length: 81 }, (_, i) => i);
  rng.shuffle(order, 81);
  for (const c of order) {
    const d = clues[c];
    clues[c] = 0;
    if (count(clues, c, d) !== 1) clues[c] = d;
  }
  return clues;
}
