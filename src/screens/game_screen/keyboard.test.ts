import { describe, expect, it } from "vitest";
import type { CellData } from "../../puzzle/puzzle_types";
import { cellData } from "../../puzzle/test_support/cell_data";
import {
  keyCommand,
  movedSelection,
  pressedCommand,
  runKeyCommand,
  type KeyLike,
} from "./keyboard";

const key = (k: string, mods: Partial<KeyLike> = {}): KeyLike => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe("keyCommand", () => {
  it.each([
    [key("ArrowUp"), { kind: "move", dRow: -1, dCol: 0 }],
    [key("ArrowRight"), { kind: "move", dRow: 0, dCol: 1 }],
    [key("7"), { kind: "digit", digit: 7 }],
    [key("&", { shiftKey: true, code: "Digit7" }), { kind: "digit", digit: 7 }],
    [key("End", { code: "Numpad1" }), { kind: "digit", digit: 1 }],
    [key("0"), null],
    [key("Backspace"), { kind: "erase" }],
    [key("Delete"), { kind: "erase" }],
    [key(" "), { kind: "flip" }],
    [key("Enter"), { kind: "flip" }],
    [key("z", { ctrlKey: true }), { kind: "undo" }],
    [key("z", { metaKey: true }), { kind: "undo" }],
    [key("Z", { ctrlKey: true, shiftKey: true }), { kind: "redo" }],
    [key("y", { ctrlKey: true }), { kind: "redo" }],
    [key("5", { ctrlKey: true }), null],
    [key("z"), null],
    [key("Home"), { kind: "move", dRow: 0, dCol: -8 }],
    [key("c"), { kind: "checkPress" }],
    [key("C"), { kind: "checkPress" }],
    [key("C", { shiftKey: true }), { kind: "checkLatch" }],
    [key("c", { ctrlKey: true }), null],
    [key("a"), { kind: "assistant" }],
    [key("r"), { kind: "resetElimination" }],
    [key("?", { shiftKey: true }), { kind: "shortcuts" }],
  ])("%o → %o", (event, command) => {
    expect(keyCommand(event)).toEqual(command);
  });
});

describe("pressedCommand", () => {
  it.each([
    ["a digit", key("4"), false, false, { kind: "digit", digit: 4 }, true],
    ["a held digit", key("4"), true, false, { kind: "digit", digit: 4 }, false],
    ["a held arrow", key("ArrowUp"), true, false, { kind: "move", dRow: -1, dCol: 0 }, true],
    ["a held undo", key("z", { ctrlKey: true }), true, false, { kind: "undo" }, true],
    ["a held check", key("c"), true, false, { kind: "checkPress" }, false],
    ["Space on the board", key(" "), false, false, { kind: "flip" }, true],
  ])("%s is claimed and runs or not", (_name, event, repeat, onButton, command, run) => {
    expect(pressedCommand({ ...event, repeat }, onButton)).toEqual({ command, run });
  });

  it.each([
    ["Space on a focused button", key(" "), true],
    ["Enter on a focused button", key("Enter"), true],
    ["a key of no command", key("q"), false],
  ])("%s is left to the page", (_name, event, onButton) => {
    expect(pressedCommand({ ...event, repeat: false }, onButton)).toBeNull();
  });
});

describe("movedSelection", () => {
  it.each([
    [-1, 0, 1, 0],
    [40, -1, 0, 31],
    [0, -1, 0, 0],
    [8, 0, 1, 8],
    [80, 1, 0, 80],
    [9, 0, -1, 9],
    [40, 0, 8, 44],
  ])("from %i by (%i, %i) → %i", (from, dr, dc, to) => {
    expect(movedSelection(from, dr, dc)).toBe(to);
  });

  it.each([
    [-1, 40, 41],
    [-1, -1, 0],
    [10, 40, 11],
  ])("selected %i, last selected %i, right → %i", (selected, last, to) => {
    expect(movedSelection(selected, 0, 1, last)).toBe(to);
  });
});

describe("runKeyCommand", () => {
  function engine(selected: number, cell: Partial<CellData> | null) {
    const calls: string[] = [];
    const cells: (CellData | null)[] = new Array(81).fill(null);
    if (cell && selected >= 0) {
      cells[selected] = cellData({ answer: 5, ...cell });
    }
    return {
      calls,
      e: {
        nativePuzzle: {} as never,
        selectedIndex: selected,
        lastSelectedIndex: 30,
        checkAnswer: false,
        cells,
        selectCell: (i: number) => void calls.push(`select ${i}`),
        toggleElimBit: (i: number, d: number) => void calls.push(`mark ${i} ${d}`),
        setUserAnswer: (i: number, d: number) => void calls.push(`answer ${i} ${d}`),
        setHighlightedDigit: (d: number) => void calls.push(`highlight ${d}`),
        toggleSmallMode: (i: number) => void calls.push(`mode ${i}`),
        undo: () => void calls.push("undo"),
        redo: () => void calls.push("redo"),
        toggleDigitAssistant: () => void calls.push("assistant"),
      },
      controls: {
        check: {
          press: () => void calls.push("check press"),
          toggleLatch: (on: boolean) => void calls.push(`check latch ${on}`),
        },
        confirmResetElimination: () => void calls.push("reset?"),
        showShortcuts: () => void calls.push("shortcuts"),
      },
    };
  }

  it.each([
    {
      name: "digit writes an answer",
      sel: 3,
      cell: {},
      cmd: { kind: "digit", digit: 4 },
      calls: ["answer 3 4"],
    },
    {
      name: "same digit erases",
      sel: 3,
      cell: { userAnswer: 4 },
      cmd: { kind: "digit", digit: 4 },
      calls: ["answer 3 0"],
    },
    {
      name: "digit in pencil mode marks",
      sel: 3,
      cell: { smallMode: true },
      cmd: { kind: "digit", digit: 4 },
      calls: ["mark 3 4"],
    },
    {
      name: "digit on a clue highlights",
      sel: 3,
      cell: { clue: 1 },
      cmd: { kind: "digit", digit: 4 },
      calls: ["highlight 4"],
    },
    {
      name: "digit without selection highlights",
      sel: -1,
      cell: null,
      cmd: { kind: "digit", digit: 4 },
      calls: ["highlight 4"],
    },
    {
      name: "erase clears an answer",
      sel: 3,
      cell: { userAnswer: 2 },
      cmd: { kind: "erase" },
      calls: ["answer 3 0"],
    },
    {
      name: "erase on an empty cell does nothing",
      sel: 3,
      cell: {},
      cmd: { kind: "erase" },
      calls: [],
    },
    {
      name: "erase never touches a clue",
      sel: 3,
      cell: { clue: 1, userAnswer: 0 },
      cmd: { kind: "erase" },
      calls: [],
    },
    { name: "flip", sel: 3, cell: {}, cmd: { kind: "flip" }, calls: ["mode 3"] },
    { name: "flip without selection", sel: -1, cell: null, cmd: { kind: "flip" }, calls: [] },
    {
      name: "move",
      sel: 3,
      cell: {},
      cmd: { kind: "move", dRow: 1, dCol: 0 },
      calls: ["select 12"],
    },
    {
      name: "move after the selection cleared continues from the last cell",
      sel: -1,
      cell: null,
      cmd: { kind: "move", dRow: 0, dCol: -1 },
      calls: ["select 29"],
    },
    { name: "check", sel: 3, cell: {}, cmd: { kind: "checkPress" }, calls: ["check press"] },
    {
      name: "check latch",
      sel: -1,
      cell: null,
      cmd: { kind: "checkLatch" },
      calls: ["check latch false"],
    },
    { name: "assistant", sel: -1, cell: null, cmd: { kind: "assistant" }, calls: ["assistant"] },
    {
      name: "reset elimination asks first",
      sel: -1,
      cell: null,
      cmd: { kind: "resetElimination" },
      calls: ["reset?"],
    },
    { name: "shortcuts", sel: -1, cell: null, cmd: { kind: "shortcuts" }, calls: ["shortcuts"] },
  ] as const)("$name", ({ sel, cell, cmd, calls }) => {
    const { e, controls, calls: got } = engine(sel, cell);
    runKeyCommand(e, cmd, controls);
    expect(got).toEqual(calls);
  });
});
