// The binding's conversions and buffer handling, against a scripted engine.
import { beforeEach, describe, expect, it, vi } from "vitest";

const SIZE = 81 * 56;

const fake = vi.hoisted(() => {
  const fn = () => vi.fn();
  return {
    sudoku_new: fn(),
    sudoku_free: fn(),
    sudoku_puzzle_byte_size: fn(),
    sudoku_get_puzzle_bytes: fn(),
    sudoku_set_puzzle_bytes: fn(),
    sudoku_get_state: fn(),
    sudoku_get_cell: fn(),
    sudoku_are_neighbors: fn(),
    sudoku_same_group_right: fn(),
    sudoku_same_group_below: fn(),
    sudoku_maxed_digits: fn(),
    sudoku_cancel: fn(),
    sudoku_classify_handle: fn(),
    sudoku_generate_harvest: fn(),
    sudoku_harvest_solution: fn(),
    sudoku_harvest_groupmap: fn(),
    sudoku_harvest_colormap: fn(),
    sudoku_harvest_clues: fn(),
    sudoku_build_from_clues: fn(),
    sudoku_get_color_map: fn(),
    sudoku_queue_load: fn(),
    sudoku_queue_get_game: fn(),
  };
});

vi.mock("../../engine/index", () => fake);
// The snapshot length is read through the binding's start part, from the engine module itself.
vi.mock("../../engine/api_state", () => ({
  sudoku_puzzle_byte_size: fake.sudoku_puzzle_byte_size,
}));

import {
  PuzzleFFI,
  _readCString,
  classifyHandle,
  onCancel,
  sudokuQueueGetGame,
  sudokuQueueLoad,
} from "./puzzle_ffi_io";

beforeEach(() => {
  for (const f of Object.values(fake)) f.mockReset();
  fake.sudoku_new.mockReturnValue(7);
  fake.sudoku_puzzle_byte_size.mockReturnValue(SIZE);
});

describe("PuzzleFFI ownership", () => {
  it("frees an owned instance once however often it is disposed", () => {
    const p = new PuzzleFFI();
    p.dispose();
    p.dispose();
    expect(fake.sudoku_free.mock.calls).toEqual([[7]]);
    expect(p.disposed).toBe(true);
  });

  it("never frees a wrapped address", () => {
    const p = PuzzleFFI.fromAddress(12);
    p.dispose();
    expect(fake.sudoku_free).not.toHaveBeenCalled();
    expect(p.ownsHandle).toBe(false);
  });
});

describe("PuzzleFFI results", () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])("neighbour answers %i read as %s", (native, expected) => {
    fake.sudoku_are_neighbors.mockReturnValue(native);
    fake.sudoku_same_group_right.mockReturnValue(native);
    fake.sudoku_same_group_below.mockReturnValue(native);
    const p = PuzzleFFI.fromAddress(3);
    expect([p.areNeighbors(0, 1), p.sameGroupRight(0), p.sameGroupBelow(0)]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it.each([[-1], [3], [1.5]])("refuses the state %s", (state) => {
    fake.sudoku_get_state.mockReturnValue(state);
    expect(() => PuzzleFFI.fromAddress(3).getState()).toThrow(RangeError);
  });

  it("decodes the cell record, signed, skipping the unused field", () => {
    fake.sudoku_get_cell.mockImplementation((_h: number, _i: number, out: Int32Array) => {
      out.set([5, 1, -2, 4, 7, 99, 8, 2, 6]);
    });
    expect(PuzzleFFI.fromAddress(3).getCell(24)).toEqual({
      answer: 5,
      clue: 1,
      smallMask: -2,
      userAnswer: 4,
      smallMode: true,
      group: 8,
      row: 2,
      col: 6,
    });
  });

  it("maps maxed digits to bools", () => {
    fake.sudoku_maxed_digits.mockImplementation((_h: number, out: Int32Array) => {
      out.set([0, 1, 0, 0, 0, 0, 0, 0, -5, 0]);
    });
    const maxed = PuzzleFFI.fromAddress(3).maxedDigits();
    expect(maxed).toEqual([false, true, false, false, false, false, false, false, true, false]);
  });
});

describe("snapshots", () => {
  it("restores from the first snapshot-size bytes of a longer list", () => {
    const bytes = Uint8Array.from({ length: SIZE + 10 }, (_, i) => i & 255);
    PuzzleFFI.fromAddress(3).restoreBytes(bytes);
    const passed = fake.sudoku_set_puzzle_bytes.mock.calls[0][1] as Uint8Array;
    expect(passed.length).toBe(SIZE);
    expect(Array.from(passed)).toEqual(Array.from(bytes.subarray(0, SIZE)));
  });

  it("refuses a short snapshot before calling the engine", () => {
    expect(() => PuzzleFFI.fromAddress(3).restoreBytes(new Uint8Array(SIZE - 1))).toThrow(
      RangeError,
    );
    expect(fake.sudoku_set_puzzle_bytes).not.toHaveBeenCalled();
  });
});

describe("harvestInto", () => {
  it("reads nothing after a zero mask", () => {
    fake.sudoku_generate_harvest.mockReturnValue(0);
    expect(PuzzleFFI.fromAddress(3).harvestInto(0, 0, 9)).toEqual([]);
    expect(fake.sudoku_harvest_solution).not.toHaveBeenCalled();
    expect(fake.sudoku_harvest_clues).not.toHaveBeenCalled();
  });

  it("keeps the buckets of the mask in ascending order, skipping negative clue results", () => {
    fake.sudoku_generate_harvest.mockReturnValue((1 << 1) | (1 << 4) | (1 << 9));
    fake.sudoku_harvest_clues.mockImplementation((bucket: number, out: Int32Array) => {
      out[0] = bucket;
      return bucket === 4 ? -1 : 0;
    });
    let built = 0;
    fake.sudoku_build_from_clues.mockImplementation(() => built++);
    fake.sudoku_get_puzzle_bytes.mockImplementation((_h: number, out: Uint8Array) => {
      out[0] = built;
    });
    fake.sudoku_get_color_map.mockImplementation((_h: number, out: Int32Array) => out.fill(built));
    const result = PuzzleFFI.fromAddress(3).harvestInto(1, 1, 42);
    expect(fake.sudoku_generate_harvest.mock.calls[0]).toEqual([3, 1, 1, 200000, 2500, 42]);
    expect(fake.sudoku_harvest_clues.mock.calls.map((c) => c[0])).toEqual([1, 4, 9]);
    expect(result.map((h) => [h.bucket, h.puzzleBytes[0], h.colorMap[0]])).toEqual([
      [1, 1, 1],
      [9, 2, 2],
    ]);
    expect(fake.sudoku_build_from_clues.mock.calls.map((c) => c[3])).toEqual([1, 9]);
  });
});

describe("classifyHandle", () => {
  it("keeps the solution at offset 348, the techniques used, and gives null on failure", () => {
    fake.sudoku_classify_handle.mockImplementation(
      (_h: number, _m: number, _a: number, out: Uint8Array) => {
        const view = new DataView(out.buffer, out.byteOffset);
        view.setInt32(0, 5, true);
        view.setInt32(16, 10, true);
        for (let i = 0; i < 81; i++) {
          // Clues, then cells placed by singles and one after an X-Chain.
          view.setInt32(24 + i * 4, i < 30 ? 29 : i === 40 ? 10 : i % 2 ? 31 : 33, true);
          view.setInt32(348 + i * 4, (i % 9) + 1, true);
        }
        out.set(new TextEncoder().encode("Hard"), 996);
        return 1;
      },
    );
    const c = classifyHandle(3, 0, 1);
    expect(c?.solution).toEqual(Array.from({ length: 81 }, (_, i) => (i % 9) + 1));
    expect([c?.hardestAtom, c?.cellAtoms]).toEqual([10, [10, 31, 33]]);
    fake.sudoku_classify_handle.mockReturnValue(0);
    expect(classifyHandle(3, 0, 1)).toBeNull();
  });

  it.each([
    [[72, 105, 0, 65], 16, "Hi"],
    [[65, 66, 67, 68], 3, "ABC"],
    [[0xe9, 0x41], 16, "\u00e9A"],
    [[], 16, ""],
  ])("reads the C text %j (length %i) as %j", (bytes, length, text) => {
    expect(_readCString(Uint8Array.from(bytes), length)).toBe(text);
  });
});

describe("queue collections", () => {
  it("gives null for a null handle and a failed game", () => {
    fake.sudoku_queue_load.mockReturnValue(0);
    expect(sudokuQueueLoad(new Uint8Array(4))).toBeNull();
    fake.sudoku_queue_get_game.mockReturnValue(0);
    expect(sudokuQueueGetGame(5, 0)).toBeNull();
  });

  it("reads the game's outputs in parameter order", () => {
    fake.sudoku_queue_load.mockReturnValue(5);
    expect(sudokuQueueLoad(Uint8Array.of(1, 2, 3))).toBe(5);
    expect(fake.sudoku_queue_load.mock.calls[0][1]).toBe(3);
    fake.sudoku_queue_get_game.mockImplementation(
      (...args: [number, number, Uint8Array, Int32Array, Int32Array, Int32Array, Int32Array]) => {
        const [, , bytes, colorMap, map, adj, diff] = args;
        bytes[0] = 9;
        colorMap.set([3, 2, 1, 0, 3, 2, 1, 0, 3]);
        map[0] = 1;
        adj[0] = 0;
        diff[0] = 8;
        return 1;
      },
    );
    const game = sudokuQueueGetGame(5, 2);
    expect(game?.puzzleBytes.length).toBe(SIZE);
    expect(game?.puzzleBytes[0]).toBe(9);
    expect(game).toMatchObject({
      colorMap: [3, 2, 1, 0, 3, 2, 1, 0, 3],
      mapType: 1,
      adjType: 0,
      difficulty: 8,
    });
  });
});

describe("cancel", () => {
  it("stops the engine and runs the cancellers registered for that address only", () => {
    const seen: string[] = [];
    const stop = onCancel(3, () => seen.push("a"));
    onCancel(4, () => seen.push("b"));
    PuzzleFFI.fromAddress(3).cancel();
    stop();
    PuzzleFFI.fromAddress(3).cancel();
    expect(seen).toEqual(["a"]);
    expect(fake.sudoku_cancel.mock.calls).toEqual([[3], [3]]);
  });
});
