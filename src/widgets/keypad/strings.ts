// Every text the keypad shows or says: its keys' names, the hint key's messages and the
// reset dialog, in one place to review and, later, to translate.

export const KEYPAD_TEXT = {
  undo: "Undo",
  redo: "Redo",
  digitAssistant: "Digit assistant",
  hint: "Hint",
  checkAnswers: "Check answers",
  erase: "Erase",
  /** The pen or pencil switch: its name, and the two sides it shows. */
  pencilMode: "Pencil marks",
  pen: "Pen",
  pencil: "Pencil",
  /** A digit key is read "5, 3 left", and "…, pencil mark" in pencil mode. */
  countSeparator: ", ",
  left: " left",
  pencilMark: ", pencil mark",
  noHintWon: "Puzzle solved — no further hints needed.",
  noHint:
    "No hint here: this puzzle's clues do not have exactly one solution, so no step follows from them for certain.",
  resetTitle: "Reset elimination",
  resetCancel: "Cancel",
  reset: "Reset",
  resetQuestion:
    "Flip all unsolved cells to pencil marks and redo row/column/group elimination from scratch?",
} as const;
