// Every word a screen reader hears of the board: a cell's name and content, and what a move
// changed, in one place to review and, later, to translate.

export const SPEECH_TEXT = {
  position: (row: number, col: number) => `row ${row}, column ${col}`,
  given: (digit: number) => `${digit}, given`,
  noMarks: "pencil, no marks",
  pencil: (digits: string) => `pencil ${digits}`,
  empty: "empty",
  wrong: (digit: number) => `${digit}, wrong`,
  group: (group: number) => `, group ${group}`,
  box: (box: number) => `, box ${box}`,
  mainDiagonal: ", on the main diagonal",
  antiDiagonal: ", on the anti-diagonal",
  bothDiagonals: ", on both diagonals",
  /** Joins a cell's position and what it shows. */
  cell: (where: string, content: string) => `${where}, ${content}`,
  filledToo: (where: string) => `${where} filled too`,
  moreFilled: (count: number) => `${count} more cells filled`,
  noneWrong: "Check: no wrong answers",
  oneWrong: "Check: 1 wrong answer",
  someWrong: (count: number) => `Check: ${count} wrong answers`,
  solved: "Puzzle solved",
  /** What a hint draws: the cells it frames and the cells it outlines. */
  framed: (cells: string) => `Framed on the board: ${cells}.`,
  outlined: (cells: string) => `Outlined: ${cells}.`,
  /** Between the cells of a list, each of which has a comma of its own. */
  listSeparator: "; ",
  /** Between the parts of one announcement. */
  partSeparator: ". ",
} as const;
