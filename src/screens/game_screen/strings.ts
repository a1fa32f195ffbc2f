// Every text the game screen shows, in one place to review and, later, to translate.

export const GAME_TEXT = {
  help: "Help",
  settings: "Settings",
  album: "Album",
  colours: "Colours",
  moreOptions: "More options",
  /** What the check found, shown for a moment after each press of the check key. */
  checkResult: (wrong: number) =>
    wrong === 0 ? "No wrong answers" : wrong === 1 ? "1 wrong answer" : `${wrong} wrong answers`,
  undoToFirstMistake: "Undo to before the first mistake",
  /** The win card. */
  winTitle: "Puzzle solved",
  winTime: "Time",
  winHints: "Hints",
  winCheckErrors: "Check errors",
  winCountUsed: "used",
  winBest: "Best time",
  winNewBest: "New best",
  winStreak: "Streak",
  winStreakDays: (days: number) => (days === 1 ? "1 day" : `${days} days`),
  winTechniques: "Techniques this puzzle needs",
  winTechniqueHelp: (name: string) => `${name}: help`,
  winNextGame: "Next game",
  winBackToAlbum: "Back to the album",
  winClose: "Close",
  /** The title while a new puzzle is generated. */
  generatingTitle: "Generating…",
  generating: "Generating puzzle…",
  cancel: "Cancel",
  noPuzzle: "No puzzle loaded",
  newGame: "New Game",
  shortcutsTitle: "Keyboard shortcuts",
  close: "Close",
} as const;

/** One line of the shortcut list: the keys, and what they do. */
export interface Shortcut {
  keys: string;
  action: string;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { keys: "Arrow keys", action: "Move the selection" },
  { keys: "Home / End", action: "First / last cell of the row" },
  { keys: "1 – 9", action: "Write the digit, or a pencil mark in pencil mode" },
  { keys: "Backspace / Delete", action: "Erase the answer" },
  { keys: "Space / Enter", action: "Switch the cell between pen and pencil" },
  { keys: "C (hold)", action: "Check answers; hold half a second to keep the check on" },
  { keys: "Shift + C", action: "Keep the check on, or turn it off" },
  { keys: "A", action: "Digit assistant on or off" },
  { keys: "R", action: "Reset elimination" },
  { keys: "H", action: "Hint" },
  { keys: "Enter / Escape", action: "With a hint shown: apply it / close it" },
  { keys: "← → / Space", action: "Stepping through a hint: back, forward / play or pause" },
  { keys: "Ctrl + Z", action: "Undo" },
  { keys: "Ctrl + Y / Ctrl + Shift + Z", action: "Redo" },
  { keys: "?", action: "Show this list" },
];
