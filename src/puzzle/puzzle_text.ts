// Puzzles as text, as a player pastes or types them and as the game shares them:
//
//   Kind: Irregular X                                       (optional; sets the X rule)
//   4.....8.5.3..........7......2.....6.....8.4......1...   (81 givens: 1–9, "." or "0")
//   AAABBBCCCAAABBBCCC…                                     (irregular: 81 group marks)
//
// Spaces, line breaks and the grid drawing characters | - + are ignored, so a 9-line grid
// works as well. A line with a letter in it starts the groups; so does the 82nd cell mark.
// Everything here is plain checking of the text; whether the givens have one solution is
// the engine's to say.
export const CELL_COUNT = 81;
// Far more than any drawn grid with a kind line; a longer paste is not a puzzle.
export const MAX_TEXT_LENGTH = 4000;

/** The 3×3 boxes, numbered row by row. */
export const BOX_GROUPS: readonly number[] = Array.from(
  { length: CELL_COUNT },
  (_, i) => 3 * Math.floor(i / 27) + Math.floor((i % 9) / 3),
);

/** The X rule as the text or the player's switch sets it. */
export interface ReadKind {
  /** Set by a "Kind:" line; null when the text has none. */
  readonly x: boolean | null;
  /** A "Kind:" line named a jigsaw board. */
  readonly jigsaw: boolean;
}

/** A problem with the text, with the cells to show it on (possibly none). */
export interface PuzzleTextError {
  readonly message: string;
  readonly cells: readonly number[];
}

/** A puzzle read from text: givens (0 = empty) and its groups (0–8, boxes for a square board). */
export interface PuzzleText {
  readonly givens: readonly number[];
  readonly groups: readonly number[];
  readonly jigsaw: boolean;
  readonly x: boolean;
}

export type PuzzleTextResult =
  | { readonly ok: true; readonly puzzle: PuzzleText }
  | { readonly ok: false; readonly error: PuzzleTextError };

const IGNORED = /[\s|+-]/;
// Spaces that \s takes but a player typing a grid never meant (zero-width no-break space).
const INVISIBLE_SPACE = /\uFEFF/;
const KIND_LINE = /^\s*kind\s*:(.*)$/i;
// A whole-word X, or "X-Sudoku"; checked after drawing characters have been kept.
const KIND_X = /(^|[^a-z])x(-sudoku)?([^a-z]|$)/i;
const KIND_JIGSAW = /jigsaw|irregular/i;
const KIND_WORDS = /^(square|jigsaw|irregular|x|x-sudoku|sudoku|[\s,])*$/i;

const NUMBER_WORDS = ["", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];

function _fail(message: string, cells: readonly number[] = []): PuzzleTextResult {
  return { ok: false, error: { message, cells } };
}

// Characters a player cannot see in the dialog: named by their code point instead.
const INVISIBLE = /[\p{C}\p{Z}]/u;

function _printable(ch: string): string {
  if (INVISIBLE.test(ch)) {
    const code = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
    return `the invisible character U+${code}`;
  }
  return ch === '"' ? "'\"'" : `"${ch}"`;
}

const GIVEN_MARK = /^[0-9.]$/;

interface _Split {
  readonly kind: ReadKind;
  readonly givenMarks: string[];
  readonly givenLines: number[]; // line number of each given mark, for messages
  readonly groupMarks: string[];
  readonly kindError: string | null;
  readonly kindLine: string | null;
}

/** Splits the text into the kind line, the givens' marks and the groups' marks. */
function _split(text: string): _Split {
  let x: boolean | null = null;
  let jigsaw = false;
  let kindError: string | null = null;
  let kindLine: string | null = null;
  const givenMarks: string[] = [];
  const givenLines: number[] = [];
  const groupMarks: string[] = [];
  const lines = text.split(/\r\n|\r|\n/);
  lines.forEach((line, lineIndex) => {
    const kind = KIND_LINE.exec(line);
    if (kind) {
      kindLine = line;
      const words = kind[1];
      if (!KIND_WORDS.test(words)) kindError = `the kind line "${words.trim()}" is not understood`;
      x = KIND_X.test(words);
      jigsaw = KIND_JIGSAW.test(words);
      return;
    }
    for (const ch of line) {
      if (IGNORED.test(ch) && !INVISIBLE_SPACE.test(ch)) continue;
      const inGroups =
        groupMarks.length > 0 || givenMarks.length >= CELL_COUNT || /\p{L}/u.test(ch);
      if (inGroups) groupMarks.push(ch);
      else {
        givenMarks.push(ch);
        givenLines.push(lineIndex + 1);
      }
    }
  });
  return { kind: { x, jigsaw }, givenMarks, givenLines, groupMarks, kindError, kindLine };
}

function _readGivens(split: _Split): number[] | PuzzleTextError {
  const marks = split.givenMarks;
  for (let i = 0; i < marks.length; i++) {
    const ch = marks[i];
    if (!/^[0-9.]$/.test(ch)) {
      return {
        message: `${_printable(ch)} on line ${split.givenLines[i]} is not a digit, "." or "0"`,
        cells: [],
      };
    }
  }
  if (marks.length < CELL_COUNT) {
    return { message: `${marks.length} cells read, ${CELL_COUNT} needed`, cells: [] };
  }
  return marks.map((ch) => (ch === "." ? 0 : Number(ch)));
}

/**
 * What is wrong when the marks after the 81st given are more givens rather than groups: a
 * grid with cells to spare ("82 cells read, 81 needed") or a second puzzle pasted with the
 * first. Group marks written as digits 1–9 (81 of them) are groups.
 */
function _extraGivens(split: _Split): string | null {
  const after = split.groupMarks;
  if (after.length === 0 || split.kind.jigsaw || !after.every((ch) => GIVEN_MARK.test(ch))) {
    return null;
  }
  const blanks = after.some((ch) => ch === "." || ch === "0");
  if (after.length % CELL_COUNT === 0 && blanks) {
    const puzzles = after.length / CELL_COUNT + 1;
    return `${NUMBER_WORDS[Math.min(puzzles, 9)] || puzzles} puzzles were pasted at once: import one at a time`;
  }
  if (after.length === CELL_COUNT) return null;
  return `${split.givenMarks.length + after.length} cells read, ${CELL_COUNT} needed`;
}

interface _Groups {
  readonly groups: number[];
  readonly names: string[]; // the mark each group index was written with
}

function _readGroups(marks: readonly string[]): _Groups | PuzzleTextError {
  if (marks.length !== CELL_COUNT) {
    return { message: `${marks.length} group marks read, ${CELL_COUNT} needed`, cells: [] };
  }
  const names: string[] = [];
  const groups: number[] = [];
  for (const raw of marks) {
    const mark = raw.toUpperCase();
    if (!/^[\p{L}\p{N}]$/u.test(mark)) {
      return {
        message: `${_printable(raw)} cannot mark a group: use letters or digits`,
        cells: [],
      };
    }
    let g = names.indexOf(mark);
    if (g < 0) {
      g = names.length;
      names.push(mark);
    }
    groups.push(g);
  }
  if (names.length !== 9) return { message: `${names.length} groups read, 9 needed`, cells: [] };
  for (let g = 0; g < 9; g++) {
    const cells = _cellsOf(groups, g);
    if (cells.length !== 9) {
      return { message: `group ${names[g]} has ${cells.length} cells, 9 needed`, cells };
    }
  }
  for (let g = 0; g < 9; g++) {
    const pieces = _pieces(groups, g);
    if (pieces.length > 1) {
      return {
        message: `groups must be connected: group ${names[g]} is in ${pieces.length} pieces`,
        cells: pieces.slice(1).flat(),
      };
    }
  }
  return { groups, names };
}

function _cellsOf(groups: readonly number[], g: number): number[] {
  const cells: number[] = [];
  for (let i = 0; i < CELL_COUNT; i++) if (groups[i] === g) cells.push(i);
  return cells;
}

/** The orthogonally connected pieces of group g, largest first. */
export function _pieces(groups: readonly number[], g: number): number[][] {
  const seen = new Uint8Array(CELL_COUNT);
  const pieces: number[][] = [];
  for (const start of _cellsOf(groups, g)) {
    if (seen[start]) continue;
    const piece: number[] = [];
    const stack = [start];
    seen[start] = 1;
    while (stack.length > 0) {
      const i = stack.pop()!;
      piece.push(i);
      const r = Math.floor(i / 9);
      const c = i % 9;
      const next = [r > 0 ? i - 9 : -1, r < 8 ? i + 9 : -1, c > 0 ? i - 1 : -1, c < 8 ? i + 1 : -1];
      for (const j of next) {
        if (j >= 0 && !seen[j] && groups[j] === g) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    pieces.push(piece.sort((a, b) => a - b));
  }
  return pieces.sort((a, b) => b.length - a.length);
}

interface _House {
  readonly name: string;
  readonly cells: readonly number[];
}

function _houses(groups: readonly number[], names: readonly string[] | null, x: boolean): _House[] {
  const houses: _House[] = [];
  for (let r = 0; r < 9; r++)
    houses.push({ name: `row ${r + 1}`, cells: Array.from({ length: 9 }, (_, c) => r * 9 + c) });
  for (let c = 0; c < 9; c++)
    houses.push({ name: `column ${c + 1}`, cells: Array.from({ length: 9 }, (_, r) => r * 9 + c) });
  for (let g = 0; g < 9; g++)
    houses.push({ name: names ? `group ${names[g]}` : `box ${g + 1}`, cells: _cellsOf(groups, g) });
  if (x) {
    houses.push({ name: "the main diagonal", cells: Array.from({ length: 9 }, (_, k) => k * 10) });
    houses.push({
      name: "the anti-diagonal",
      cells: Array.from({ length: 9 }, (_, k) => 8 + k * 8),
    });
  }
  return houses;
}

function _findRepeat(givens: readonly number[], houses: readonly _House[]): PuzzleTextError | null {
  for (const house of houses) {
    for (let d = 1; d <= 9; d++) {
      const cells = house.cells.filter((i) => givens[i] === d);
      if (cells.length > 1) {
        return { message: `${NUMBER_WORDS[cells.length]} ${d}s in ${house.name}`, cells };
      }
    }
  }
  return null;
}

/**
 * Reads a puzzle from text. `x` is the player's X switch, used when the text has no kind
 * line. Checks everything that the text alone can show: counts, characters, group sizes and
 * shapes, and digits repeated in a house.
 */
export function readPuzzleText(text: string, x: boolean): PuzzleTextResult {
  if (text.length > MAX_TEXT_LENGTH)
    return _fail(`the text is too long for a puzzle: ${text.length} characters`);
  const split = _split(text);
  if (split.kindError) return _fail(split.kindError);
  const givens = _readGivens(split);
  if (!Array.isArray(givens)) return { ok: false, error: givens };
  const extra = _extraGivens(split);
  if (extra) return _fail(extra);
  const isX = split.kind.x ?? x;
  let groups: number[] = BOX_GROUPS.slice();
  let names: string[] | null = null;
  if (split.groupMarks.length > 0) {
    const read = _readGroups(split.groupMarks);
    if ("message" in read) return { ok: false, error: read };
    groups = read.groups;
    names = read.names;
  } else if (split.kind.jigsaw) {
    return _fail("an irregular board needs a line of 81 group marks after the givens");
  }
  const repeat = _findRepeat(givens, _houses(groups, names, isX));
  if (repeat) return { ok: false, error: repeat };
  return { ok: true, puzzle: { givens, groups, jigsaw: names !== null, x: isX } };
}

/** The X rule a text's kind line sets, or null; lets the dialog's switch follow a paste. */
export function kindInText(text: string): ReadKind {
  return _split(text.slice(0, MAX_TEXT_LENGTH)).kind;
}

function _kindLine(jigsaw: boolean, x: boolean): string {
  return `Kind: ${jigsaw ? "Irregular" : "Square"}${x ? " X" : ""}`;
}

/** The text with its groups replaced by `marks` (the givens kept as typed, on one line). */
export function withGroupMarks(text: string, marks: string): string {
  const split = _split(text);
  const lines = split.kindLine === null ? [] : [split.kindLine];
  return [...lines, split.givenMarks.join(""), marks].join("\n");
}

/** The text with its kind line (if it has one) saying `x`; a text without one is kept. */
export function withXRule(text: string, x: boolean): string {
  const split = _split(text);
  if (split.kindLine === null) return text;
  const line = _kindLine(split.kind.jigsaw || split.groupMarks.length > 0, x);
  return text
    .split(/\r\n|\r|\n/)
    .map((l) => (l === split.kindLine ? line : l))
    .join("\n");
}

/** The group of every cell as far as the text gives it (for drawing groups), else null. */
export function groupsInText(text: string): number[] | null {
  const marks = _split(text).groupMarks;
  if (marks.length !== CELL_COUNT) return null;
  const names: string[] = [];
  const groups = marks.map((m) => {
    const mark = m.toUpperCase();
    if (!names.includes(mark)) names.push(mark);
    return names.indexOf(mark);
  });
  return names.length === 9 ? groups : null;
}

/** Group marks for a layout: the letters A–I in order of first appearance. */
export function groupMarks(groups: readonly number[]): string {
  const letters = new Map<number, string>();
  let out = "";
  for (const g of groups) {
    if (!letters.has(g)) letters.set(g, String.fromCharCode(65 + letters.size));
    out += letters.get(g)!;
  }
  return out;
}

/** The text a puzzle is shared as; `readPuzzleText` reads it back to the same puzzle. */
export function formatPuzzleText(puzzle: PuzzleText): string {
  const lines = [
    _kindLine(puzzle.jigsaw, puzzle.x),
    puzzle.givens.map((d) => (d === 0 ? "." : String(d))).join(""),
  ];
  if (puzzle.jigsaw) lines.push(groupMarks(puzzle.groups));
  return lines.join("\n");
}

/** What the text gives so far, for drawing it: givens (0 where unreadable) and groups. */
export function previewOfText(text: string): { givens: number[]; groups: number[] } {
  const capped = text.slice(0, MAX_TEXT_LENGTH);
  const marks = _split(capped).givenMarks;
  const givens = Array.from({ length: CELL_COUNT }, (_, i) => {
    const d = Number(marks[i]);
    return Number.isInteger(d) && d >= 1 && d <= 9 ? d : 0;
  });
  return { givens, groups: groupsInText(capped) ?? BOX_GROUPS.slice() };
}
