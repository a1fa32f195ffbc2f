/*
 * Plays random and scripted games through the board-state calls and checks the outcome against
 * rules worked out again from cell records, group maps or raw image bytes. Most tests build a
 * board, make moves on its handle, compare after the moves and free the handle. Random boards
 * cover the four kinds, while one fixed square puzzle serves where exact digits and counts matter.
 * Random choices come from fixed seeds, so a failing game can be replayed.
 */
import { describe, expect, it } from "vitest";
import {
  sudoku_are_neighbors,
  sudoku_build_from_clues,
  sudoku_digit_assistant_all,
  sudoku_digit_assistant_hide,
  sudoku_digit_assistant_update,
  sudoku_distance,
  sudoku_free,
  sudoku_get_cell,
  sudoku_get_color_map,
  sudoku_get_puzzle_bytes,
  sudoku_get_state,
  sudoku_maxed_digits,
  sudoku_new,
  sudoku_puzzle_byte_size,
  sudoku_same_group_below,
  sudoku_same_group_right,
  sudoku_set_puzzle_bytes,
  sudoku_set_user_answer,
  sudoku_setup_loaded,
  sudoku_toggle_elim_bit,
  sudoku_toggle_small_mode,
} from "./api_state";
import { fourColorGroups } from "./color_map";
import { BOX_GROUPS, peersOf } from "./houses";
import { seededRandom } from "./layout_fill";
import { BOARD_KINDS, randomBoard, type TestBoard } from "./test_boards";

const SIZE = sudoku_puzzle_byte_size();

/**
 * Returns a fresh buffer each time, so an image taken before a move can be compared with one taken
 * after it.
 */
function bytesOf(h: number): Uint8Array {
  const out = new Uint8Array(SIZE);
  sudoku_get_puzzle_bytes(h, out);
  return out;
}

function cellOf(h: number, i: number): Int32Array {
  const out = new Int32Array(9);
  sudoku_get_cell(h, i, out);
  return out;
}

/**
 * These name the slots of the nine-integer cell record. Bit d of the small mask stands for digit
 * d, and a user answer of 0 means that none is set.
 */
const answer = (c: Int32Array) => c[0];
const isClue = (c: Int32Array) => c[1] !== 0;
const smallMask = (c: Int32Array) => c[2];
const userAnswer = (c: Int32Array) => c[3];

/** The distance as a reader of the image alone computes it. */
function distanceFromBytes(bytes: Uint8Array): number {
  // The stride comes from the image size instead of a constant, so wider records would still be
  // read correctly as long as the two fields keep their offsets.
  const stride = Math.floor(bytes.length / 81);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
  let n = 0;
  for (let i = 0; i < 81; i++) {
    // A cell is open when both fields are zero. The later one ends at byte 52 + 4 = 56, which is
    // why the stride may not be smaller than that.
    if (view.getInt32(i * stride + 44, true) === 0 && view.getInt32(i * stride + 52, true) === 0)
      n++;
  }
  return n;
}

/**
 * The answer slot holds the solution digit even for open cells, so it may be used only for clues.
 * An open cell counts by what the player entered, or 0.
 */
function placed(h: number, i: number): number {
  const c = cellOf(h, i);
  return isClue(c) ? answer(c) : userAnswer(c);
}

/** Digits no peer holds, from the cell records alone. */
function allowedFromCells(h: number, peers: Uint8Array[], i: number): number {
  // An empty peer sets bit 0, which the mask 1022 (bits 1 to 9) drops again. With peers holding 1
  // and 3, `used` has bits 1 and 3, and the result is 1022 - 10 = 1012.
  let used = 0;
  for (const p of peers[i]) used |= 1 << placed(h, p);
  return ~used & 1022;
}

/**
 * The answer call is told on every move whether the assistant is on, so the simulated player has
 * to remember it between moves.
 */
interface Player {
  assistant: boolean;
}

/** One random move of the kinds a game makes. */
function randomMove(board: TestBoard, player: Player, random: () => number): void {
  const h = board.handle;
  const i = Math.floor(random() * 81);
  // One draw picks the kind of move: 45% answers, 15% pencil-mode toggles, 30% pencil marks, and
  // the remaining 10% switch the assistant on, refresh it or hide it.
  const r = random();
  if (r < 0.45) {
    // Half of the answers are correct so that boards really fill up; the others are 0 to 9, where
    // 0 clears the cell.
    const digit = random() < 0.5 ? board.solution[i] : Math.floor(random() * 10);
    sudoku_set_user_answer(h, i, digit, userAnswer(cellOf(h, i)), player.assistant ? 1 : 0);
  } else if (r < 0.6) {
    sudoku_toggle_small_mode(h, i);
  } else if (r < 0.9) {
    sudoku_toggle_elim_bit(h, i, 1 + Math.floor(random() * 9));
  } else if (r < 0.94) {
    player.assistant = true;
    sudoku_digit_assistant_all(h);
  } else if (r < 0.97) {
    player.assistant = true;
    sudoku_digit_assistant_update(h);
  } else {
    player.assistant = false;
    sudoku_digit_assistant_hide(h);
  }
}

describe("snapshots over random boards of all four kinds", () => {
  it("restore gives the same bytes, cells and colour map, and the distance reads from the bytes", () => {
    const random = seededRandom(11);
    for (const [map, adj] of BOARD_KINDS) {
      for (let game = 0; game < 12; game++) {
        const board = randomBoard(map, adj, random);
        const player = { assistant: false };
        for (let move = 0; move < 60; move++) {
          randomMove(board, player, random);
          const bytes = bytesOf(board.handle);
          expect(distanceFromBytes(bytes)).toBe(sudoku_distance(board.handle));
          // The distance is checked after every move, but the costlier restore runs only after
          // moves 14, 29, 44 and 59, four times in each game.
          if (move % 15 !== 14) continue;

          const copy = sudoku_new();
          sudoku_set_puzzle_bytes(copy, bytes);
          // Cells are readable before setup (board pictures read them that way).
          for (let i = 0; i < 81; i++) expect(cellOf(copy, i)).toEqual(cellOf(board.handle, i));
          // Setup may derive whatever it needs, but it must not change the stored state: the image
          // taken afterwards has to equal the one that was loaded.
          sudoku_setup_loaded(copy, map, adj);
          expect(bytesOf(copy)).toEqual(bytes);
          const [a, b] = [new Int32Array(9), new Int32Array(9)];
          sudoku_get_color_map(copy, a);
          sudoku_get_color_map(board.handle, b);
          expect(a).toEqual(b);
          expect(sudoku_get_state(copy)).toBe(sudoku_get_state(board.handle));
          sudoku_free(copy);
        }
        sudoku_free(board.handle);
      }
    }
  });

  it("lays records at a stride of at least 56 bytes", () => {
    // Readers find the stride by dividing the size by 81, so there can be no header and no
    // trailing bytes.
    expect(SIZE % 81).toBe(0);
    expect(SIZE / 81).toBeGreaterThanOrEqual(56);
  });
});

describe("digit assistant", () => {
  it("keeps every open cell's marks equal to what the placed digits allow, less the player's removals", () => {
    const random = seededRandom(23);
    for (const [map, adj] of BOARD_KINDS) {
      for (let game = 0; game < 8; game++) {
        const board = randomBoard(map, adj, random);
        const h = board.handle;
        const peers = peersOf(board.groups, adj);
        // The test's own model of the digits the player took away, one bit mask per cell. Only the
        // toggle branch changes it, so a removal is expected to outlast the cell being answered
        // and cleared.
        const removed = new Uint16Array(81);
        sudoku_digit_assistant_all(h);
        for (let move = 0; move < 80; move++) {
          const i = Math.floor(random() * 81);
          if (random() < 0.6) {
            const digit = random() < 0.6 ? board.solution[i] : Math.floor(random() * 10);
            sudoku_set_user_answer(h, i, digit, userAnswer(cellOf(h, i)), 1);
          } else if (!isClue(cellOf(h, i))) {
            const d = 1 + Math.floor(random() * 9);
            // A toggle can be refused, for instance when a peer holds the digit. The model
            // therefore follows the change actually seen in the mask, not the call that was made.
            const had = smallMask(cellOf(h, i)) & (1 << d);
            sudoku_toggle_elim_bit(h, i, d);
            const has = smallMask(cellOf(h, i)) & (1 << d);
            if (had && !has) removed[i] |= 1 << d;
            if (!had && has) removed[i] &= ~(1 << d);
          }
          for (let c = 0; c < 81; c++) {
            const cell = cellOf(h, c);
            if (isClue(cell) || userAnswer(cell)) continue;
            // This demands equality, so both a missing mark and a surplus one fail; the message
            // names the cell, which the loop would otherwise hide.
            expect(smallMask(cell), `cell ${c}`).toBe(allowedFromCells(h, peers, c) & ~removed[c]);
          }
        }
        sudoku_free(h);
      }
    }
  });

  it("never shows a digit a peer holds, whatever the player does", () => {
    const random = seededRandom(5);
    for (const [map, adj] of BOARD_KINDS) {
      for (let game = 0; game < 8; game++) {
        const board = randomBoard(map, adj, random);
        const peers = peersOf(board.groups, adj);
        const player = { assistant: false };
        for (let move = 0; move < 120; move++) {
          randomMove(board, player, random);
          // With the assistant off the player may pencil in anything, even a digit that a peer
          // holds, so the rule is tested only while it is on.
          if (!player.assistant) continue;
          for (let c = 0; c < 81; c++) {
            const cell = cellOf(board.handle, c);
            if (isClue(cell) || userAnswer(cell)) continue;
            // Only surplus marks count here: the result is 0 when the marks are a subset of the
            // allowed digits. Mixed moves can leave fewer marks than allowed, so equality would be
            // too strict.
            expect(smallMask(cell) & ~allowedFromCells(board.handle, peers, c), `cell ${c}`).toBe(
              0,
            );
          }
        }
        sudoku_free(board.handle);
      }
    }
  });

  it("all starts from scratch, update keeps the player's marks, hide withdraws only the assistant's", () => {
    const board = randomBoard(0, 0, seededRandom(3));
    const h = board.handle;
    const open = [...Array(81).keys()].filter((i) => !board.clues[i]);
    const [a, b] = open;
    const peers = peersOf(board.groups, 0);
    // Computed before any move. No answer is placed in this test, so the value still holds when it
    // is compared at the end.
    const allowedA = allowedFromCells(h, peers, a);
    const d = board.solution[a];
    // The player pencils one digit into a before the assistant is on.
    sudoku_toggle_small_mode(h, a);
    sudoku_toggle_elim_bit(h, a, d);

    sudoku_digit_assistant_update(h);
    // Cell a already had a mark, so update leaves it with just that one. Cell b had none and
    // receives the full allowed set.
    expect(smallMask(cellOf(h, a))).toBe(1 << d);
    expect(smallMask(cellOf(h, b))).toBe(allowedFromCells(h, peers, b));
    expect(cellOf(h, b)[4]).toBe(1); // pencil mode

    sudoku_digit_assistant_hide(h);
    // The mark in a was the player's and stays, while b loses both its marks and the pencil mode
    // that came with them.
    expect(smallMask(cellOf(h, a))).toBe(1 << d);
    expect(smallMask(cellOf(h, b))).toBe(0);
    expect(cellOf(h, b)[4]).toBe(0);

    sudoku_digit_assistant_all(h);
    // Unlike update, this replaces the player's single mark in a with the full allowed set.
    expect(smallMask(cellOf(h, a))).toBe(allowedA);
    sudoku_free(h);
  });

  it("brings a cleared digit back to the peers, but not where the player removed it", () => {
    const board = randomBoard(0, 0, seededRandom(8));
    const h = board.handle;
    const peers = peersOf(board.groups, 0);
    // The open cell whose solution digit is still allowed in the most open peers.
    const openPeersOf = (c: number) =>
      [...peers[c]].filter(
        (p) => !board.clues[p] && allowedFromCells(h, peers, p) & (1 << board.solution[c]),
      );
    // Picks the cell whose digit affects the most open peers, because the steps below need at
    // least two: one to lose a second digit by hand and another that stays untouched.
    const i = [...Array(81).keys()]
      .filter((c) => !board.clues[c])
      .reduce((best, c) => (openPeersOf(c).length > openPeersOf(best).length ? c : best));
    const d = board.solution[i];
    const openPeers = openPeersOf(i);
    expect(openPeers.length).toBeGreaterThan(1);
    sudoku_digit_assistant_all(h);
    // Placing d must remove it from all of these peers. Each of them allowed d beforehand, so i is
    // the only cell that blocks it.
    sudoku_set_user_answer(h, i, d, 0, 1);
    for (const p of openPeers) expect(smallMask(cellOf(h, p)) & (1 << d)).toBe(0);
    // With d standing in i, adding d to a peer is refused.
    sudoku_toggle_elim_bit(h, openPeers[0], d);
    expect(smallMask(cellOf(h, openPeers[0])) & (1 << d)).toBe(0);
    // The player removes another digit by hand in the first peer, then d is cleared.
    const other = [1, 2, 3, 4, 5, 6, 7, 8, 9].find(
      (x) => x !== d && smallMask(cellOf(h, openPeers[0])) & (1 << x),
    );
    expect(other).toBeDefined(); // the peer's own solution digit is allowed there too
    sudoku_toggle_elim_bit(h, openPeers[0], other!);
    // The previous answer d is passed along with the 0 that clears the cell. The peers regain d,
    // but the digit the player removed by hand must stay away.
    sudoku_set_user_answer(h, i, 0, d, 1);
    for (const p of openPeers) expect(smallMask(cellOf(h, p)) & (1 << d)).toBe(1 << d);
    expect(smallMask(cellOf(h, openPeers[0])) & (1 << other!)).toBe(0);
    expect(smallMask(cellOf(h, i))).toBe(allowedFromCells(h, peers, i));
    sudoku_free(h);
  });
});

// A completed square grid and a puzzle over it.
const SOLUTION =
  "534678912672195348198342567859761423426853791713924856961537284287419635345286179";
/**
 * Row by row, with a dot for an open cell; 30 cells are given and 51 are open.
 */
const PUZZLE = "53..7....6..195....98....6.8...6...34..8.3..17...2...6.6....28....419..5....8..79";
/**
 * Builds a new array on every call, so one test can alter its digits without affecting another.
 */
const digitsOf = (s: string) => Int32Array.from(s, (ch) => (ch === "." ? 0 : Number(ch)));

/**
 * An all-zero solution stands for "unknown", which makes the engine judge a full grid by the rules
 * instead of by comparison. The build is checked here, so a refused puzzle fails before any test
 * relies on it.
 */
function squareGame(solution = digitsOf(SOLUTION)): number {
  const h = sudoku_new();
  const ok = sudoku_build_from_clues(
    h,
    0,
    0,
    4,
    digitsOf(PUZZLE),
    solution,
    Int32Array.from(BOX_GROUPS),
    fourColorGroups(BOX_GROUPS),
  );
  expect(ok).toBe(1);
  return h;
}

/** Fills every open cell with the solution digit, except `wrong` gets `digit` and `skip` stays open. */
function fill(h: number, { wrong = -1, digit = 0, skip = -1 } = {}): void {
  const sol = digitsOf(SOLUTION);
  for (let i = 0; i < 81; i++) {
    // Clue cells are left out, and every other cell is taken to be empty, since 0 is passed as its
    // previous answer. Call this on a game without answers.
    if (PUZZLE[i] !== "." || i === skip) continue;
    sudoku_set_user_answer(h, i, i === wrong ? digit : sol[i], 0, 0);
  }
}

describe("state, distance and maxed digits", () => {
  const firstOpen = PUZZLE.indexOf(".");
  // Gives a digit from 1 to 9 that differs from the right one: the first open cell has 4, so this
  // is 4 % 9 + 1 = 5, and a 9 would wrap round to 1.
  const wrongDigit = (Number(SOLUTION[firstOpen]) % 9) + 1;
  // The expected state is 0 while a cell is open, 1 for a correct full grid and 2 for a full grid
  // with a mistake.
  it.each([
    ["fresh puzzle", {}, false, 0],
    ["all answers right", { fill: {} }, false, 1],
    ["one answer wrong", { fill: { wrong: firstOpen, digit: wrongDigit } }, false, 2],
    ["one cell open", { fill: { skip: firstOpen } }, false, 0],
    ["unknown solution, a completed grid", { fill: {} }, true, 1],
    ["unknown solution, a broken grid", { fill: { wrong: firstOpen, digit: wrongDigit } }, true, 2],
  ])("%s", (_name, setup: { fill?: Parameters<typeof fill>[1] }, unknown, expected) => {
    const h = squareGame(unknown ? new Int32Array(81) : undefined);
    if (setup.fill) fill(h, setup.fill);
    const scratch = new Int32Array(10);
    expect(sudoku_get_state(h, scratch)).toBe(expected);
    expect(scratch[0]).toBe(expected);
    sudoku_free(h);
  });

  it("counts open cells and reports a digit maxed once it stands nine times", () => {
    const h = squareGame();
    const open = [...PUZZLE].filter((c) => c === ".").length;
    expect(sudoku_distance(h)).toBe(open);
    const sol = digitsOf(SOLUTION);
    // Three of the nine 5s are clues, so six remain to be placed, and the distance should fall
    // from 51 to 45.
    const cellsOf5 = [...Array(81).keys()].filter((i) => sol[i] === 5 && PUZZLE[i] === ".");
    for (const i of cellsOf5) sudoku_set_user_answer(h, i, 5, 0, 0);
    expect(sudoku_distance(h)).toBe(open - cellsOf5.length);
    const maxed = new Int32Array(10);
    sudoku_maxed_digits(h, maxed);
    // The output is indexed by digit. Set entries become their index, and the filter drops the
    // zeros, leaving the list of maxed digits.
    expect([...maxed].map((v, d) => (v ? d : 0)).filter(Boolean)).toEqual([5]);
    sudoku_set_user_answer(h, cellsOf5[0], 0, 5, 0);
    sudoku_maxed_digits(h, maxed);
    expect(maxed[5]).toBe(0);
    sudoku_free(h);
  });

  it("reports the solution digit as the answer and ignores moves on clues", () => {
    const h = squareGame();
    expect(answer(cellOf(h, 2))).toBe(4); // open cell r1c3
    expect([...cellOf(h, 0)]).toEqual([5, 1, 0, 0, 0, 0, 0, 0, 0]);
    sudoku_set_user_answer(h, 0, 3, 0, 0);
    sudoku_toggle_elim_bit(h, 0, 3);
    // All three kinds of move are tried on the clue in the first cell, and its record must come
    // out unchanged.
    expect(sudoku_toggle_small_mode(h, 0)).toBe(0);
    expect([...cellOf(h, 0)]).toEqual([5, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect([...cellOf(h, 80)].slice(6)).toEqual([8, 8, 8]);
    sudoku_free(h);
  });
});

describe("geometry queries", () => {
  it("answers neighbours and group borders on a jigsaw X board", () => {
    const board = randomBoard(1, 1, seededRandom(1));
    const peers = peersOf(board.groups, 1);
    // Covers all 81 × 81 ordered pairs, so the relation is checked in both directions and for each
    // cell against itself.
    for (let a = 0; a < 81; a++) {
      for (let b = 0; b < 81; b++)
        expect(sudoku_are_neighbors(board.handle, a, b)).toBe(peers[a].includes(b) ? 1 : 0);
      if (a % 9 < 8)
        expect(sudoku_same_group_right(board.handle, a)).toBe(
          board.groups[a] === board.groups[a + 1] ? 1 : 0,
        );
      if (a < 72)
        expect(sudoku_same_group_below(board.handle, a)).toBe(
          board.groups[a] === board.groups[a + 9] ? 1 : 0,
        );
    }
    // Diagonal cells see each other only on X boards; no cell sees itself.
    expect(sudoku_are_neighbors(board.handle, 0, 80)).toBe(1);
    expect(sudoku_are_neighbors(board.handle, 40, 40)).toBe(0);
    // Cell 8 ends the first row. The next index, 9, starts another row and is no right-hand
    // neighbour, so the answer must be 0; likewise 75 + 9 = 84 lies off the board.
    expect(sudoku_same_group_right(board.handle, 8)).toBe(0);
    expect(sudoku_same_group_below(board.handle, 75)).toBe(0);
    sudoku_free(board.handle);
  });
});

describe("building from clues", () => {
  const sol = digitsOf(SOLUTION);
  const clues = digitsOf(PUZZLE);
  const boxes = Int32Array.from(BOX_GROUPS);
  const colors = fourColorGroups(BOX_GROUPS);
  const swapped = sol.slice();
  // Row 1 still holds nine different digits after the swap, but column 1 now has two 3s and column
  // 2 two 5s.
  [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
  const badClue = clues.slice();
  badClue[0] = 6;
  // Nine groups of nine cells, one for each column: a well-formed division, yet not the boxes a
  // square map must have.
  const stripes = Int32Array.from({ length: 81 }, (_, i) => i % 9);
  // Each case is meant to fail for one reason. The swapped solution and the stripes come with
  // empty clues so that no clue clash interferes, and the X case relies on the solution having 7
  // twice on its main diagonal.
  it.each([
    ["map type 2", [2, 0, 0, clues, sol, boxes, colors]],
    ["difficulty 10", [0, 0, 10, clues, sol, boxes, colors]],
    ["a clue against the solution", [0, 0, 0, badClue, sol, boxes, colors]],
    ["a solution that breaks a row", [0, 0, 0, new Int32Array(81), swapped, boxes, colors]],
    ["an X board whose solution breaks a diagonal", [0, 1, 0, clues, sol, boxes, colors]],
    [
      "a square map over stripes",
      [0, 0, 0, new Int32Array(81), new Int32Array(81), stripes, colors],
    ],
    [
      "a colour index of 4",
      [0, 0, 0, clues, sol, boxes, Int32Array.from([4, 0, 0, 0, 0, 0, 0, 0, 0])],
    ],
    ["short arrays", [0, 0, 0, clues.subarray(0, 80), sol, boxes, colors]],
  ] as const)("refuses %s and leaves the instance as it was", (_name, args) => {
    const h = squareGame();
    // One answer is placed first so that the state differs from a fresh game; a refused build that
    // had already reset or overwritten something would show up in the bytes.
    sudoku_set_user_answer(h, 2, 4, 0, 0);
    const before = bytesOf(h);
    const [map, adj, bucket, c, s, g, col] = args;
    expect(sudoku_build_from_clues(h, map, adj, bucket, c, s, g, col)).toBe(0);
    expect(bytesOf(h)).toEqual(before);
    sudoku_free(h);
  });
});

describe("damaged snapshots", () => {
  // Runs a full round of calls on whatever was loaded. It asks only that nothing throws and that
  // values stay in range, since damaged input has no single correct result.
  function exercise(h: number, random: () => number): void {
    const out = new Int32Array(10);
    expect([0, 1, 2]).toContain(sudoku_get_state(h, out));
    const d = sudoku_distance(h);
    expect(d >= 0 && d <= 81).toBe(true);
    for (let i = 0; i < 81; i++) {
      const c = cellOf(h, i);
      expect(c[0] >= 0 && c[0] <= 9 && c[6] >= 0 && c[6] <= 8).toBe(true);
    }
    // The kind is drawn at random and may disagree with the one in the image, so setup has to cope
    // with that mismatch too.
    sudoku_setup_loaded(h, Math.floor(random() * 2), Math.floor(random() * 2));
    sudoku_digit_assistant_all(h);
    for (let k = 0; k < 30; k++) {
      const i = Math.floor(random() * 81);
      sudoku_set_user_answer(h, i, Math.floor(random() * 10), 0, 1);
      sudoku_toggle_elim_bit(h, i, 1 + Math.floor(random() * 9));
      sudoku_toggle_small_mode(h, i);
    }
    sudoku_digit_assistant_update(h);
    sudoku_digit_assistant_hide(h);
    sudoku_maxed_digits(h, out);
    sudoku_get_color_map(h, out);
    // Only the first nine entries are colours; the buffer has ten because the state and
    // maxed-digit calls share it.
    for (let g = 0; g < 9; g++) expect(out[g] >= 0 && out[g] <= 3).toBe(true);
    // Whatever was read is now a sound image: it reads back byte for byte.
    const bytes = bytesOf(h);
    const copy = sudoku_new();
    sudoku_set_puzzle_bytes(copy, bytes);
    expect(bytesOf(copy)).toEqual(bytes);
    sudoku_free(copy);
  }

  it("survive random bytes, flipped bits, zeros and short buffers", () => {
    const random = seededRandom(99);
    const images: Uint8Array[] = [new Uint8Array(SIZE), new Uint8Array(10), new Uint8Array(0)];
    for (let k = 0; k < 20; k++)
      images.push(Uint8Array.from({ length: SIZE }, () => Math.floor(random() * 256)));
    for (const [map, adj] of BOARD_KINDS) {
      const board = randomBoard(map, adj, random);
      for (let k = 0; k < 10; k++) {
        // Every round starts from a clean image of the board, so the damage does not add up: round
        // k makes 1 + 3k flips, from 1 to 28.
        const img = bytesOf(board.handle);
        for (let f = 0; f < 1 + k * 3; f++)
          img[Math.floor(random() * SIZE)] ^= 1 << Math.floor(random() * 8);
        images.push(img);
      }
      sudoku_free(board.handle);
    }
    for (const img of images) {
      const h = sudoku_new();
      sudoku_set_puzzle_bytes(h, img);
      exercise(h, random);
      sudoku_free(h);
    }
  });

  it("drop a solution that no longer fits, so the game cannot count as won wrongly", () => {
    const h = squareGame();
    const img = bytesOf(h);
    const stride = SIZE / 81;
    // Record 0 starts with its solution digit, low byte first, so one byte turns 5 into 3. That
    // contradicts the clue in the same cell and repeats the 3 next to it.
    img[0 * stride] = 3; // solution digit of r1c1 (a clue 5)
    sudoku_set_puzzle_bytes(h, img);
    // Cell 2 was not touched, yet its answer is gone as well: one contradiction discards the whole
    // solution, not just the damaged cell.
    expect(answer(cellOf(h, 2))).toBe(0); // unknown now
    fill(h, {});
    expect(sudoku_get_state(h)).toBe(1); // a completed grid still wins
    sudoku_free(h);
  });
});

describe("handles", () => {
  it("are positive, distinct and refuse use after free", () => {
    const a = sudoku_new();
    const b = sudoku_new();
    expect(a).toBeGreaterThan(0);
    expect(b).not.toBe(a);
    sudoku_free(a);
    expect(() => sudoku_distance(a)).toThrow(/unknown puzzle handle/);
    // Freeing a must leave b usable. A new instance has neither clues nor answers, so all 81 cells
    // count as open.
    expect(sudoku_distance(b)).toBe(81);
    sudoku_free(b);
  });
});
