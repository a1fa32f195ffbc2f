// Generated puzzles for the hint benches: the engine's generator, with the packaged group
// maps registered so jigsaw boards can be made.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import * as engine from "../../engine/index";

interface GenerationApi {
  sudoku_new(): number;
  sudoku_free(h: number): void;
  sudoku_generate(h: number, map: number, adj: number, difficulty: number, flag: number): number;
  sudoku_get_cell(h: number, i: number, out: Int32Array): void;
  registerGroupMapFile?(name: string, bytes: Uint8Array): void;
}

export interface BenchPuzzle {
  readonly clues: number[];
  readonly solution: number[];
  readonly groups: number[];
  readonly isX: boolean;
}

const api = engine as unknown as Partial<GenerationApi>;

/** False when the engine has no generator to call. */
export function canGenerate(): boolean {
  return api.sudoku_generate !== undefined && api.sudoku_new !== undefined;
}

export function registerGroupMaps(): void {
  const dir = join("public", "assets", "group_maps");
  if (api.registerGroupMapFile === undefined || !existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name.endsWith(".z"))
      api.registerGroupMapFile(name, new Uint8Array(readFileSync(join(dir, name))));
  }
}

/** One puzzle of the board kind and level, or null when the generator gives none. */
export function generate(map: number, adj: number, level: number): BenchPuzzle | null {
  const h = api.sudoku_new!();
  try {
    if (api.sudoku_generate!(h, map, adj, level, 1) !== 1) return null;
    const rec = new Int32Array(9);
    const clues: number[] = [];
    const solution: number[] = [];
    const groups: number[] = [];
    for (let i = 0; i < 81; i++) {
      api.sudoku_get_cell!(h, i, rec);
      solution.push(rec[0]);
      clues.push(rec[1] !== 0 ? rec[0] : 0);
      groups.push(rec[6]);
    }
    return { clues, solution, groups, isX: adj === 1 };
  } finally {
    api.sudoku_free!(h);
  }
}
