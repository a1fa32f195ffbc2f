/*
 * Tests the generation, classification, harvest and queue calls through plain numeric handles,
 * then looks behind a handle with getInstance to compare what was returned with what the instance
 * holds. Group maps live in a module-wide registry filled before the first test, and the suite
 * that empties it has to refill it for the suites after it. Generated puzzles differ from run to
 * run, so their checks are properties that hold for any puzzle; harvests use a fixed seed. The
 * queue tests take the packaged asset through load, read and free.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { unzlibSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  sudoku_cancel,
  sudoku_classify_handle,
  sudoku_desired_queue_depth,
  sudoku_generate,
  sudoku_generate_harvest,
  sudoku_harvest_clues,
  sudoku_harvest_colormap,
  sudoku_harvest_groupmap,
  sudoku_harvest_solution,
  sudoku_queue_free,
  sudoku_queue_game_count,
  sudoku_queue_get_game,
  sudoku_queue_load,
} from "./api_generation";
import {
  sudoku_free,
  sudoku_get_cell,
  sudoku_new,
  sudoku_puzzle_byte_size,
  sudoku_set_puzzle_bytes,
} from "./api_state";
import { clearGroupMapFiles, GROUP_MAP_FILES, registerGroupMapFile } from "./group_maps";
import { getInstance } from "./instance";
import { readGroupMapFile } from "./test_boards";
import { Solver } from "./solver";
import { Topology } from "./topology";
import { Rng } from "./rng";
import { decodeQueueAsset, encodeQueueAsset } from "./queue_asset";

/**
 * Resolved against this module's own URL, so the test finds the asset whatever the working
 * directory is.
 */
const ASSET = fileURLToPath(new URL("../public/assets/queues/queues.z", import.meta.url));
/**
 * The index is the level, and the spelling must match the label in the classification record
 * exactly. The longest entries have 15 characters, which leaves room for a closing zero in the
 * 16-byte field.
 */
const LABELS = [
  "Quickie",
  "Easy",
  "Moderately Easy",
  "Moderate",
  "Moderately Hard",
  "Hard",
  "Vicious",
  "Fiendish",
  "Hell",
  "Beyond Hell",
];

function registerPackaged(): void {
  for (const name of GROUP_MAP_FILES) registerGroupMapFile(name, readGroupMapFile(name));
}

beforeAll(registerPackaged);

/**
 * Reads a fixed-width text field: it stops at the first zero byte, or after `size` bytes when the
 * text fills the whole field.
 */
function text(bytes: Uint8Array, at: number, size: number): string {
  let s = "";
  for (let k = 0; k < size && bytes[at + k] !== 0; k++) s += String.fromCharCode(bytes[at + k]);
  return s;
}

describe("sudoku_generate and sudoku_classify_handle", () => {
  const handles: number[] = [];
  // Runs even when an expectation fails midway, so handles pushed before the failure are still
  // released.
  afterAll(() => handles.forEach(sudoku_free));

  it.each([
    [0, 0, 0],
    [0, 0, 4],
    [0, 0, 8],
    [0, 0, 9],
    [0, 1, 6],
    [1, 0, 2],
    [1, 1, 7],
  ])(
    "makes a unique puzzle of kind %i_%i and level %i that classifies as that level",
    (map, adj, level) => {
      const h = sudoku_new();
      handles.push(h);
      // The last argument is not a seed: each call reseeds the generator afresh, so nothing below
      // may depend on one particular puzzle.
      expect(sudoku_generate(h, map, adj, level, 1)).toBe(1);
      const inst = getInstance(h);
      expect([inst.mapType, inst.adjType, inst.difficulty]).toEqual([map, adj, level]);
      const solver = new Solver(new Topology(inst.group, adj === 1));
      const found = new Uint8Array(81);
      // The limit of 2 is enough to tell unique from ambiguous: a second solution would make the
      // count 2. `found` receives the solver's own solution, which is then compared with the
      // stored one.
      expect(solver.count(inst.clue, 2, found)).toBe(1);
      expect(found).toEqual(inst.solution);

      // The size follows from the offsets read below: three tables of 81 int32 (324 bytes each)
      // start at 24, 348 and 672 and end at 996; 16 bytes of label reach 1012 and 64 bytes of text
      // reach 1076.
      const record = new Uint8Array(1076);
      expect(sudoku_classify_handle(h, map, adj, record)).not.toBe(0);
      const view = new DataView(record.buffer);
      expect(view.getInt32(0, true)).toBe(level);
      for (let i = 0; i < 81; i++) {
        expect(view.getInt32(348 + i * 4, true)).toBe(inst.solution[i]);
        expect(view.getInt32(672 + i * 4, true)).toBe(inst.clue[i] ? 1 : 0);
        if (inst.clue[i]) expect(view.getInt32(24 + i * 4, true)).toBe(29);
      }
      // Per-cell codes: singles' codes on a singles-only solve, and the hardest technique's
      // code on the cells it unlocked otherwise.
      const codes = Array.from({ length: 81 }, (_, i) => view.getInt32(24 + i * 4, true));
      const openCodes = codes.filter((_, i) => !inst.clue[i]);
      if (level <= 1) expect(openCodes.every((c) => c >= 30 && c <= 33)).toBe(true);
      else expect(openCodes).toContain(view.getInt32(16, true));
      expect(text(record, 996, 16)).toBe(LABELS[level]);
      expect(text(record, 1012, 64).length).toBeGreaterThan(0);
    },
  );

  it("classification fails for a bad handle, a short record or a puzzle with two solutions", () => {
    expect(sudoku_classify_handle(987654, 0, 0, new Uint8Array(1076))).toBe(0);
    const h = sudoku_new();
    handles.push(h);
    // Refused for its length alone; the next call passes a full-size record, so there the puzzle
    // itself is what fails.
    expect(sudoku_classify_handle(h, 0, 0, new Uint8Array(100))).toBe(0);
    expect(sudoku_classify_handle(h, 0, 0, new Uint8Array(1076))).toBe(0); // an empty grid
  });

  it("rejects bad arguments", () => {
    const h = sudoku_new();
    handles.push(h);
    expect(sudoku_generate(h, 2, 0, 3, 1)).toBe(0);
    expect(sudoku_generate(h, 0, 0, 10, 1)).toBe(0);
    expect(sudoku_generate(424242, 0, 0, 3, 1)).toBe(0);
  });
});

describe("cancellation", () => {
  it("a cancel before the start stops that generation, and the next one runs", () => {
    const h = sudoku_new();
    // The cancel only sets a flag. The first generate clears it as it returns 0, which is why the
    // second call on the same handle can succeed.
    sudoku_cancel(h);
    expect(sudoku_generate(h, 0, 0, 3, 1)).toBe(0);
    expect(sudoku_generate(h, 0, 0, 1, 1)).toBe(1);
    sudoku_free(h);
  });

  it("a cancel during generation makes it return 0 promptly", () => {
    const h = sudoku_new();
    const inst = getInstance(h);
    let reads = 0;
    // The flag turns on after a few polls, as a cancel from another thread would.
    Object.defineProperty(inst, "cancelled", {
      // Each poll counts as a read, and the 21st is the first to report a cancel. A generation
      // that succeeded before then would return 1 and fail the test.
      get: () => ++reads > 20,
      // The empty setter is needed because sudoku_generate resets the flag in its `finally`; in
      // module code, assigning to a property with only a getter throws.
      set: () => {},
      configurable: true,
    });
    expect(sudoku_generate(h, 1, 1, 9, 1)).toBe(0);
    // Bounds the polls made after the flag turns on: work that ignored it and kept polling would
    // pass 200.
    expect(reads).toBeLessThan(200);
    sudoku_free(h);
  });
});

describe("missing or damaged group maps", () => {
  // Puts the real files back, since the harvest suite below needs irregular boards.
  afterAll(registerPackaged);

  it.each([
    ["no files", () => {}],
    [
      "damaged files",
      () => GROUP_MAP_FILES.forEach((n) => registerGroupMapFile(n, new Uint8Array([1, 2, 3]))),
    ],
  ])("irregular generation and harvest fail cleanly with %s", (_name, setUp) => {
    clearGroupMapFiles();
    setUp();
    const h = sudoku_new();
    expect(sudoku_generate(h, 1, 0, 3, 1)).not.toBe(1);
    // sudoku_generate_harvest has no `try` of its own, so harvest itself must report 0 here; an
    // exception would fail the test.
    expect(sudoku_generate_harvest(h, 1, 1, 200000, 2500, 1)).toBe(0);
    expect(sudoku_generate(h, 0, 0, 1, 1)).toBe(1); // square boards need no group maps
    sudoku_free(h);
  });
});

describe("harvest reads", () => {
  it("return the last harvest of this thread", () => {
    const h = sudoku_new();
    const mask = sudoku_generate_harvest(h, 1, 0, 200000, 2500, 42);
    expect(mask).not.toBe(0);
    const solution = new Int32Array(81);
    const groups = new Int32Array(81);
    const colors = new Int32Array(9);
    sudoku_harvest_solution(solution);
    sudoku_harvest_groupmap(groups);
    sudoku_harvest_colormap(colors);
    expect(solution.every((d) => d >= 1 && d <= 9)).toBe(true);
    expect(groups.every((g) => g >= 0 && g <= 8)).toBe(true);
    expect(colors.every((c) => c >= 0 && c <= 3)).toBe(true);
    for (let bucket = 0; bucket < 10; bucket++) {
      const clues = new Int32Array(81);
      const n = sudoku_harvest_clues(bucket, clues);
      // Bit k of the mask stands for level k: a mask of 5 (binary 101) would mean puzzles at
      // levels 0 and 2 only.
      if (mask & (1 << bucket)) {
        expect(n).toBe(clues.filter((d) => d !== 0).length);
        clues.forEach((d, i) => d && expect(d).toBe(solution[i]));
      } else {
        expect(n).toBeLessThan(0);
      }
    }
    expect(sudoku_harvest_clues(10, new Int32Array(81))).toBeLessThan(0);
    expect(sudoku_harvest_clues(-1, new Int32Array(81))).toBeLessThan(0);
    sudoku_free(h);
  });
});

describe("queue collections", () => {
  // Runs while the tests are being collected, before any hook. The tests of this suite share the
  // array, so they must copy it rather than change it.
  const data = unzlibSync(new Uint8Array(readFileSync(ASSET)));

  it("yield snapshots of every puzzle in the packaged asset", () => {
    const q = sudoku_queue_load(data, data.length);
    expect(q).not.toBe(0);
    const count = sudoku_queue_game_count(q);
    expect(count).toBeGreaterThanOrEqual(400);
    const bytes = new Uint8Array(sudoku_puzzle_byte_size());
    const colorMap = new Int32Array(9);
    const [map, adj, difficulty] = [new Int32Array(1), new Int32Array(1), new Int32Array(1)];
    const combos = new Set<string>();
    const h = sudoku_new();
    const cell = new Int32Array(9);
    for (let i = 0; i < count; i++) {
      expect(sudoku_queue_get_game(q, i, bytes, colorMap, map, adj, difficulty)).not.toBe(0);
      combos.add(`${map[0]}_${adj[0]}_${difficulty[0]}`);
      // Round trip: the snapshot goes into a separate instance, whose kind, level and colours must
      // agree with the values returned beside the bytes.
      sudoku_set_puzzle_bytes(h, bytes);
      const inst = getInstance(h);
      expect([inst.mapType, inst.adjType, inst.difficulty]).toEqual([
        map[0],
        adj[0],
        difficulty[0],
      ]);
      expect(Array.from(inst.colorMap)).toEqual(Array.from(colorMap));
      // Cell 40 is the centre, row 4 and column 4 (4 * 9 + 4).
      sudoku_get_cell(h, 40, cell);
      expect(cell[0]).toBe(inst.solution[40]);
    }
    // 2 map types × 2 adjacency types × 10 levels = 40, so no combination is absent from the
    // asset.
    expect(combos.size).toBe(40);
    expect(sudoku_queue_get_game(q, count, bytes, colorMap, map, adj, difficulty)).toBe(0);
    expect(sudoku_queue_get_game(q, -1, bytes, colorMap, map, adj, difficulty)).toBe(0);
    expect(sudoku_queue_get_game(q, 0, new Uint8Array(10), colorMap, map, adj, difficulty)).toBe(0);
    sudoku_queue_free(q);
    expect(sudoku_queue_game_count(q)).toBe(0);
    sudoku_free(h);
  });

  it("skip a record that is no sound puzzle and keep the others", () => {
    const good = decodeQueueAsset(data)![0];
    // The rotation (1 to 2, 9 to 1) makes the solution disagree with the clues, and the fill puts
    // two 1s side by side in the first row. `map` returns a new array, so `good` stays intact.
    const broken = { ...good, solution: good.solution.map((d) => (d % 9) + 1).fill(1, 0, 2) };
    const q = sudoku_queue_load(encodeQueueAsset([broken, good]), 8 + 2 * 53);
    // Loading does not check soundness, so the broken record still counts and the good one keeps
    // index 1; the refusal comes only when a record is read.
    expect(sudoku_queue_game_count(q)).toBe(2);
    const bytes = new Uint8Array(sudoku_puzzle_byte_size());
    const out = () =>
      [new Int32Array(9), new Int32Array(1), new Int32Array(1), new Int32Array(1)] as const;
    expect(sudoku_queue_get_game(q, 0, bytes, ...out())).toBe(0);
    expect(sudoku_queue_get_game(q, 1, bytes, ...out())).toBe(1);
    sudoku_queue_free(q);
  });

  it("refuse garbage, truncated data and wrong magic with 0, never throwing", () => {
    const rng = new Rng(5);
    const cases = [
      new Uint8Array(0),
      data.slice(0, 7),
      data.slice(0, data.length - 1),
      Uint8Array.from(data, (b, i) => (i === 0 ? b ^ 0xff : b)),
      Uint8Array.from({ length: 500 }, () => rng.below(256)),
    ];
    for (const c of cases) expect(sudoku_queue_load(c, c.length)).toBe(0);
    // The buffer is whole here, but the stated length cuts it one byte short and must be honoured.
    expect(sudoku_queue_load(data, data.length - 1)).toBe(0);
    expect(sudoku_queue_load(data, 1e12)).not.toBe(0); // a length beyond the buffer is clamped
    expect(() => sudoku_queue_load(null as unknown as Uint8Array, 5)).not.toThrow();
  });
});

describe("sudoku_desired_queue_depth", () => {
  it("gives every combination a depth, deeper for the easier levels", () => {
    for (let map = 0; map < 2; map++) {
      for (let adj = 0; adj < 2; adj++) {
        for (let d = 0; d < 10; d++)
          expect(sudoku_desired_queue_depth(map, adj, d)).toBeGreaterThanOrEqual(8);
        expect(sudoku_desired_queue_depth(map, adj, 0)).toBeGreaterThan(
          sudoku_desired_queue_depth(map, adj, 9),
        );
      }
    }
    // One past the last map type and one past the last level: 0 marks a bad combination, distinct
    // from the minimum of 8 for real ones.
    expect(sudoku_desired_queue_depth(2, 0, 0)).toBe(0);
    expect(sudoku_desired_queue_depth(0, 0, 10)).toBe(0);
  });
});
