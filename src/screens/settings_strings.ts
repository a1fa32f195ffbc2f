// Every text the settings screen shows, in one place to review and, later, to translate.

export const SETTINGS_TEXT = {
  title: "Settings",
  help: "Help",
  soundEffects: {
    title: "Sound effects",
    explanation: "Play sounds for wins and other events",
  },
  winAnimation: {
    title: "Win animation",
    explanation: "Flash the grid colors when a puzzle is solved",
  },
  leftHandedKeypad: {
    title: "Left-handed keypad",
    explanation: "Move digit keys to the left side in landscape mode",
  },
  showTimer: {
    title: "Show timer",
    explanation: "Display elapsed time with the grid (the clock counts either way)",
  },
  showProgress: {
    title: "Show progress",
    explanation: "Display dot progress with the grid",
  },
  enableHints: {
    title: "Enable hints",
    explanation: "Show the lightbulb hint button on the game toolbar",
  },
  colourMarksInPictures: {
    title: "Colours in pictures",
    explanation: "Show your cell and pencil-mark colours on the saved board pictures",
  },
  digitFirst: {
    title: "Digit first",
    explanation:
      "Tap a digit, then each cell to fill with it; the digit stays chosen, and every cell and pencil mark holding it is marked, until you tap it again",
  },
  clearPeerMarks: {
    title: "Clear pencil marks",
    explanation:
      "A digit you place leaves the pencil marks of its row, column, group and diagonal; one undo puts both back",
  },
  hintArrows: {
    title: "Hint arrows",
    explanation:
      "Draw connecting arrows on a hint. Off shows just the circled/slashed candidates and highlighted houses.",
  },
  fullCellNames: {
    title: "Cells in full words",
    explanation: "Hints write “row 3, column 4” where they would write “r3c4”",
  },
  hintsStepByStep: {
    title: "Hints",
    description:
      "Step by step: first where to look, then the reason, then the answer. All at once: the whole hint at the first press.",
    stepByStep: "Step by step",
    allAtOnce: "All at once",
  },
  cellHighlighting: {
    title: "Cell highlighting",
    explanation: "Glow cells that share the selected digit. Always off while a hint is showing.",
  },
  manualGeneration: {
    title: "Manual game generation",
    explanation: "Show the type/difficulty dialog instead of dequeuing from pre-generated games",
  },
  autoAnswer: {
    title: "Auto-answer",
    description:
      "Off: disabled. Touch: tap a single-candidate cell to fill it. Auto: single-candidate cells fill themselves.",
    off: "Off",
    touch: "Touch",
    auto: "Auto",
  },
  animationSpeed: {
    title: "Animation speed",
    description: "Speed of the pen/pencil flip animation",
    teleport: "Teleport",
    fast: "Fast",
    medium: "Med",
    slow: "Slow",
    crawl: "Crawl",
  },
  theme: {
    title: "Theme",
    description: "Light or dark colors, or as the system is set",
    light: "Light",
    dark: "Dark",
    system: "System",
  },
  storage: {
    title: "Storage",
    checking: "Checking…",
    unknown: "This browser does not say how it keeps your games",
    kept: "Kept: the browser will not clear your games",
    notKept: "Not kept: the browser may clear your games when space runs low",
    /** The storage state, then how much of it the app uses. */
    withUsage: (state: string, used: string) => `${state} · ${used} used`,
    keep: "Keep",
    keepLabel: "Ask the browser to keep your games",
  },
} as const;

export const BACKUP_ROW_TEXT = {
  exportTitle: "Export all games",
  exportExplanation: "One file with every game and its history, the statistics and the settings",
  exportButton: "Export",
  importTitle: "Import games",
  importExplanation: "Adds the games of a backup; a game here is replaced only by a later save",
  importButton: "Import",
  working: "Working…",
  notLoaded: "The saved games have not been read yet; try again in a moment",
  exported: (games: number) => `${games === 1 ? "1 game" : `${games} games`} exported`,
  imported: (s: { added: number; updated: number; kept: number; damaged: number }) =>
    "Backup imported: " +
    [
      `${s.added === 1 ? "1 game" : `${s.added} games`} added`,
      `${s.updated} updated`,
      `${s.kept} kept as they were`,
      ...(s.damaged > 0 ? [`${s.damaged} could not be read`] : []),
    ].join(", "),
  failed: (reason: string) => `The backup failed: ${reason}`,
} as const;
