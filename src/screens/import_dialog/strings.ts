// Every text the import dialog and its group drawing show, in one place to review and,
// later, to translate. What is wrong with a puzzle text is said by the puzzle reader.

export const IMPORT_TEXT = {
  title: "Import puzzle",
  cancel: "Cancel",
  import: "Import",
  textLabel: "Puzzle text",
  placeholder:
    "81 digits, with . or 0 for an empty cell\nIrregular board: a second line of 81 group letters",
  xRule: "X-Sudoku (diagonal rule)",
  preview: "Puzzle preview",
  drawGroups: "Draw groups",
  empty: "Type or paste a puzzle",
  checking: "Checking…",
  /** Where a fault is, e.g. "at r1c2, r3c4 and r5c6". */
  at: (cells: readonly string[]) =>
    cells.length <= 1
      ? `at ${cells.join("")}`
      : `at ${cells.slice(0, -1).join(", ")} and ${cells[cells.length - 1]}`,
  givens: (count: number) => `${count} givens, one solution`,
  alreadyThere: "This puzzle is already in your games: opening it",
} as const;

export const GROUP_PICKER_TEXT = {
  title: "Draw groups",
  cancel: "Cancel",
  done: "Done",
  brush: "Group to draw",
  board: (letter: string) => `Board: cells painted into group ${letter}`,
  complete: "Nine groups of nine cells",
  /** A brush chip: the group's letter and how many cells it has. */
  chip: (letter: string, size: number) => `${letter} ${size}`,
} as const;
