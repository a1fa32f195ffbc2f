import { describe, expect, it } from "vitest";
import type { CellData } from "../puzzle/puzzle_types";
import type { CellTone } from "../theme/cell_tones";
import { cellLooks, highlightDigit, type GridState } from "./grid_highlight";

function cell(i: number, fields: Partial<CellData> = {}): CellData {
  const row = Math.floor(i / 9);
  const col = i % 9;
  return {
    answer: ((row * 3 + Math.floor(row / 3) + col) % 9) + 1,
    clue: 0,
    smallMask: 0,
    userAnswer: 0,
    smallMode: false,
    group: Math.floor(row / 3) * 3 + Math.floor(col / 3),
    row,
    col,
    ...fields,
  };
}

// Cell 0 is a clue 1, cell 1 a user answer 2, cell 50 (no peer of cell 0) a right user
// answer 1, cell 30 a wrong user answer.
function board(): CellData[] {
  const cells = Array.from({ length: 81 }, (_, i) => cell(i));
  cells[0] = cell(0, { clue: 1 });
  cells[1] = cell(1, { userAnswer: 2 });
  cells[50] = cell(50, { answer: 1, userAnswer: 1 });
  cells[30] = cell(30, { userAnswer: (cells[30].answer % 9) + 1 });
  return cells;
}

function sees(a: number, b: number) {
  const ra = Math.floor(a / 9);
  const rb = Math.floor(b / 9);
  const ca = a % 9;
  const cb = b % 9;
  const box = (r: number, c: number) => Math.floor(r / 3) * 3 + Math.floor(c / 3);
  return a !== b && (ra === rb || ca === cb || box(ra, ca) === box(rb, cb));
}

function state(over: Partial<GridState> = {}): GridState {
  return {
    cells: board(),
    selectedIndex: -1,
    highlightedDigit: 0,
    colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
    hintShown: false,
    cellHighlighting: true,
    checkAnswer: false,
    xDiagonals: false,
    areNeighbors: sees,
    ...over,
  };
}

/** The background cell `i` shows in `tone`. */
const tone = (i: number, s: GridState, t: CellTone) => {
  const index = Math.min(3, Math.max(0, s.colorMap[s.cells[i]!.group]));
  return `var(--cell-${index}-${t.replace("sameDigit", "same-digit")})`;
};
const base = (i: number, s: GridState) => tone(i, s, "base");

describe("highlightDigit", () => {
  it.each([
    { name: "empty cell selected", over: { selectedIndex: 2 }, d: 0 },
    { name: "clue selected", over: { selectedIndex: 0 }, d: 1 },
    { name: "user answer selected", over: { selectedIndex: 1 }, d: 2 },
    { name: "keypad digit", over: { highlightedDigit: 5 }, d: 5 },
    { name: "highlighting off", over: { selectedIndex: 0, cellHighlighting: false }, d: 0 },
    { name: "hint shown", over: { selectedIndex: 0, hintShown: true }, d: 0 },
  ])("$name → $d", ({ over, d }) => {
    expect(highlightDigit(state(over))).toBe(d);
  });
});

describe("cellLooks", () => {
  it("with a clue selected: brightens it, tints same digits, keeps peers, dims the rest", () => {
    const s = state({ selectedIndex: 0 });
    const looks = cellLooks(s);
    expect(looks[0].isSelected).toBe(true);
    expect(looks[0].background).toBe(tone(0, s, "selected"));
    expect(looks[50].background).toBe(tone(50, s, "sameDigit"));
    expect(looks[9].background).toBe(base(9, s)); // peer in the same column
    expect(looks[40].background).toBe(tone(40, s, "dimmed"));
  });

  it("with highlighting off, tints nothing but still dims non-peers", () => {
    const s = state({ selectedIndex: 0, cellHighlighting: false });
    const looks = cellLooks(s);
    expect(looks[50].background).toBe(tone(50, s, "dimmed"));
    expect(looks[9].background).toBe(base(9, s));
  });

  it("while a hint is shown, dims every cell but the selected one", () => {
    const s = state({ selectedIndex: 0, hintShown: true });
    const looks = cellLooks(s);
    for (let i = 1; i < 81; i++) expect(looks[i].background).toBe(tone(i, s, "dimmed"));
  });

  it("with only a keypad digit, tints its cells and dims all others", () => {
    const s = state({ highlightedDigit: 1 });
    const looks = cellLooks(s);
    expect(looks[0].background).toBe(tone(0, s, "sameDigit"));
    expect(looks[9].background).toBe(tone(9, s, "dimmed"));
  });

  it("shows plain group colours with nothing selected", () => {
    const s = state();
    cellLooks(s).forEach((l, i) => expect(l.background).toBe(base(i, s)));
  });

  it("marks a wrong answer only while the check is on, never a clue", () => {
    expect(cellLooks(state()).some((l) => l.wrong)).toBe(false);
    const looks = cellLooks(state({ checkAnswer: true }));
    expect(looks.map((l, i) => (l.wrong ? i : -1)).filter((i) => i >= 0)).toEqual([30]);
  });

  it("uses the colour map entry of the cell's group, clamped to the palette", () => {
    const s = state({ colorMap: [3, 9, -1, 0, 0, 0, 0, 0, 0] });
    const looks = cellLooks(s);
    expect(looks[0].background).toBe("var(--cell-3-base)");
    expect(looks[3].background).toBe("var(--cell-3-base)"); // 9 clamps to 3
    expect(looks[6].background).toBe("var(--cell-0-base)"); // -1 clamps to 0
  });

  it("bands the two diagonals of an X board under the digits, in the cell's own colour", () => {
    const s = state({ xDiagonals: true, selectedIndex: 40 });
    const looks = cellLooks(s);
    const bands = (i: number) => looks[i].background.match(/linear-gradient\((\d+)deg/g) ?? [];
    const under = (i: number) => looks[i].background.split(", ").at(-1);
    expect(bands(0)).toEqual(["linear-gradient(45deg"]);
    expect(under(0)).toBe(tone(0, s, "dimmed"));
    expect(bands(8)).toEqual(["linear-gradient(135deg"]);
    expect(under(8)).toBe(tone(8, s, "dimmed"));
    expect(bands(40)).toEqual(["linear-gradient(45deg", "linear-gradient(135deg"]);
    expect(under(40)).toBe(tone(40, s, "selected"));
    expect(looks[1].background).toBe(tone(1, s, "dimmed"));
    expect(cellLooks(state()).every((l) => !l.background.includes("gradient"))).toBe(true);
  });
});

describe("the pencil mark of the digit in focus", () => {
  it.each([
    // the cell's pencil state → the mark marked
    {
      name: "a pencil cell holding the digit",
      fields: { smallMode: true, smallMask: 1 << 5 },
      mark: 5,
    },
    { name: "a pencil cell without it", fields: { smallMode: true, smallMask: 1 << 4 }, mark: 0 },
    {
      name: "marks not shown (pen mode)",
      fields: { smallMode: false, smallMask: 1 << 5 },
      mark: 0,
    },
  ])("$name", ({ fields, mark }) => {
    const cells = board();
    cells[40] = cell(40, fields);
    expect(cellLooks(state({ cells, highlightedDigit: 5 }))[40].markDigit).toBe(mark);
  });
});
