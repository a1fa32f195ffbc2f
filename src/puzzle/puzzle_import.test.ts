// Reading typed-in puzzles: every complaint the dialog can show, and the puzzles that pass.
import { describe, expect, it } from "vitest";
import { checkPuzzleText, puzzleKey, puzzleTextOfGame } from "./puzzle_import";
import { formatPuzzleText, readPuzzleText } from "./puzzle_text";

// Engine-made puzzles: square; square X (more than one solution without the diagonals);
// jigsaw with its groups by letters.
const SQUARE = "3........57.4.2.83...9.7...8.7...354...7.562825634.9.....1..47..4.2..5...3..7.861";
const SQUARE_X =
  ".1.2..73....15....4627.....8...273...9.4..25.32.9.561...8..6...5398..176....7.89.";
const JIGSAW = "15...2....35.8..92...6..5.17..3..1.931.7948....7.1.34.8615392...48...........1.5.";
const JIGSAW_GROUPS =
  "ABCCCCCCCABCCDDDDDABBBDDDEEABBFFFDEEABBFFFGGEAAHFFFGGEAAHHHGGGEHHHHHIIGEIIIIIIIGE";

const nineLines = (givens: string) =>
  Array.from({ length: 9 }, (_, r) => {
    const row = givens.slice(r * 9, r * 9 + 9);
    return `| ${row.slice(0, 3)} | ${row.slice(3, 6)} | ${row.slice(6)} |`;
  })
    .flatMap((line, r) => (r % 3 === 0 ? ["+-----+-----+-----+", line] : [line]))
    .join("\n");

// A board holding only 1s, at the given cells.
const placed = (cells: number[]) =>
  Array.from({ length: 81 }, (_, i) => (cells.includes(i) ? "1" : ".")).join("");
// Three cells of group D in distinct rows and columns: r2c5, r3c6, r4c7.
const GROUP_D_SPREAD = [13, 23, 33];

const withDigit = (text: string, at: number, d: string) =>
  text.slice(0, at) + d + text.slice(at + 1);
const swapped = (text: string, a: number, b: number) => {
  const chars = [...text];
  [chars[a], chars[b]] = [chars[b], chars[a]];
  return chars.join("");
};

describe("checkPuzzleText refuses", () => {
  const cases: { name: string; text: string; x?: boolean; message: string; cells?: number[] }[] = [
    { name: "a short line", text: SQUARE.slice(0, 71), message: "71 cells read, 81 needed" },
    { name: "one cell too many", text: `${SQUARE}5`, message: "82 cells read, 81 needed" },
    {
      name: "a drawn grid with a row too many",
      text: `${nineLines(SQUARE)}\n| ... | ... | ..1 |`,
      message: "90 cells read, 81 needed",
    },
    {
      name: "two puzzles pasted at once",
      text: `${SQUARE}\n${SQUARE_X}`,
      message: "two puzzles were pasted at once: import one at a time",
    },
    {
      name: "an invisible character",
      text: `${SQUARE.slice(0, 40)}\u200B${SQUARE.slice(40)}`,
      message: 'the invisible character U+200B on line 1 is not a digit, "." or "0"',
    },
    { name: "an empty grid", text: ".".repeat(81), message: "no givens: the grid is empty" },
    {
      name: "a stray character",
      text: `${SQUARE.slice(0, 40)}*${SQUARE.slice(41)}`,
      message: '"*" on line 1 is not a digit, "." or "0"',
    },
    {
      name: "a digit twice in a row",
      text: placed([0, 8]),
      message: "two 1s in row 1",
      cells: [0, 8],
    },
    {
      name: "a digit twice in a column",
      text: placed([0, 72]),
      message: "two 1s in column 1",
      cells: [0, 72],
    },
    {
      name: "a digit twice in a box",
      text: placed([0, 10]),
      message: "two 1s in box 1",
      cells: [0, 10],
    },
    {
      name: "a digit three times in a jigsaw group",
      text: `${placed(GROUP_D_SPREAD)}\n${JIGSAW_GROUPS}`,
      message: "three 1s in group D",
      cells: GROUP_D_SPREAD,
    },
    {
      name: "a digit twice on a diagonal of an X board",
      text: placed([0, 40]),
      x: true,
      message: "two 1s in the main diagonal",
      cells: [0, 40],
    },
    {
      name: "a group of ten cells",
      text: `${JIGSAW}\n${withDigit(JIGSAW_GROUPS, 80, "D")}`,
      message: "group D has 10 cells, 9 needed",
    },
    {
      name: "a group in two pieces",
      // Swaps an A cell of the left edge with a C cell: both keep nine cells.
      text: `${JIGSAW}\n${swapped(JIGSAW_GROUPS, 0, 2)}`,
      message: "groups must be connected: group C is in 2 pieces",
    },
    {
      name: "a short groups line",
      text: `${JIGSAW}\n${JIGSAW_GROUPS.slice(0, 80)}`,
      message: "80 group marks read, 81 needed",
    },
    {
      name: "ten group marks",
      text: `${JIGSAW}\n${withDigit(JIGSAW_GROUPS, 80, "J")}`,
      message: "10 groups read, 9 needed",
    },
    {
      name: "a jigsaw kind without groups",
      text: `Kind: Jigsaw\n${JIGSAW}`,
      message: "an irregular board needs a line of 81 group marks after the givens",
    },
    {
      name: "a paste far too long",
      text: SQUARE.repeat(50),
      message: "the text is too long for a puzzle: 4050 characters",
    },
    {
      name: "an unknown kind",
      text: `Kind: Killer\n${SQUARE}`,
      message: 'the kind line "Killer" is not understood',
    },
    {
      name: "clashing givens that no house shows",
      text: `${"12345678."}${"........9"}${".".repeat(63)}`,
      message: "this puzzle has no solution",
    },
    {
      name: "too few givens",
      text: SQUARE.replace(/[1-9]/g, (d, i: number) => (i > 40 ? "." : d)),
      message: "this puzzle has more than one solution — a few more givens are needed",
    },
    {
      name: "an X puzzle without the X rule",
      text: SQUARE_X,
      x: false,
      message: "this puzzle has more than one solution — a few more givens are needed",
    },
  ];
  it.each(cases)("$name", ({ text, x, message, cells }) => {
    const result = checkPuzzleText(text, x ?? false);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.message).toBe(message);
    if (cells && cells.length > 0) expect(result.error.cells).toEqual(cells);
  });

  it("reports an exhausted node budget", () => {
    const result = checkPuzzleText(".".repeat(80) + "1", false, 1);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toMatch(/^the solver stopped after 1 steps/);
  });
});

describe("checkPuzzleText accepts", () => {
  const cases = [
    { name: "the 81-character line", text: SQUARE, x: false, map: 0, adj: 0 },
    { name: "zeros for empty cells", text: SQUARE.replace(/\./g, "0"), x: false, map: 0, adj: 0 },
    { name: "a 9-line grid with drawing", text: nineLines(SQUARE), x: false, map: 0, adj: 0 },
    { name: "X, unique only with the diagonals", text: SQUARE_X, x: true, map: 0, adj: 1 },
    {
      name: "X from a kind line",
      text: `Kind: Square X-Sudoku\n${SQUARE_X}`,
      x: false,
      map: 0,
      adj: 1,
    },
    {
      name: "jigsaw groups by letters",
      text: `${JIGSAW}\n${JIGSAW_GROUPS.toLowerCase()}`,
      x: false,
      map: 1,
      adj: 0,
    },
    {
      name: "jigsaw groups by digits, grid-drawn",
      text: `${nineLines(JIGSAW)}\n${nineLines(JIGSAW_GROUPS.replace(/[A-I]/g, (c) => String(c.charCodeAt(0) - 64)))}`,
      x: false,
      map: 1,
      adj: 0,
    },
  ];
  it.each(cases)("$name", ({ text, x, map, adj }) => {
    const result = checkPuzzleText(text, x);
    if (!result.ok) throw new Error(result.error.message);
    const { imported } = result;
    expect([imported.mapType, imported.adjType]).toEqual([map, adj]);
    expect(imported.difficulty).toBe(0);
    expect(imported.distance).toBe(imported.puzzle.givens.filter((d) => d === 0).length);
    // The stored game reads back to the same puzzle, and its shared text imports again.
    const back = puzzleTextOfGame(imported.puzzleBytes, imported.mapType, imported.adjType);
    expect(puzzleKey(back)).toBe(puzzleKey(imported.puzzle));
    const again = readPuzzleText(formatPuzzleText(back), false);
    expect(again.ok && puzzleKey(again.puzzle)).toBe(puzzleKey(imported.puzzle));
  });
});

it("puzzleKey ignores how groups are named, not the X rule", () => {
  const a = readPuzzleText(`${JIGSAW}\n${JIGSAW_GROUPS}`, false);
  const b = readPuzzleText(`${JIGSAW}\n${JIGSAW_GROUPS.replace(/A/g, "Z")}`, false);
  const plain = readPuzzleText(SQUARE_X, false);
  const x = readPuzzleText(SQUARE_X, true);
  if (!a.ok || !b.ok || !plain.ok || !x.ok) throw new Error("fixture");
  expect(puzzleKey(a.puzzle)).toBe(puzzleKey(b.puzzle));
  expect(puzzleKey(plain.puzzle)).not.toBe(puzzleKey(x.puzzle));
});
