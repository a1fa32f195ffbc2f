// Every text the app's shared widgets show or say (the page bar, the board, the game cards,
// the puzzle preview, the busy spinner), in one place to review and, later, to translate.

export const WIDGET_TEXT = {
  back: "Back",
  board: "Board",
  busy: "Busy",
  solved: "Solved",
  solvedGame: "Solved game",
  unsolvedGame: (cellsLeft: number) => `Game, ${cellsLeft} cells left`,
  /** A preview cell: where it is, what it holds and, while groups are drawn, its group. */
  previewCell: (where: string, digit: number) => `${where}, ${digit ? `${digit}` : "empty"}`,
  previewGroup: (letter: string) => `, group ${letter}`,
} as const;
