// Every text the home screen, the difficulty screen and the new-game dialog show, and the
// names of the board kinds the titles are built from, in one place to review and, later, to
// translate.

export const KIND_TEXT = {
  square: "Square",
  squareX: "Square X",
  irregular: "Irregular",
  irregularX: "Irregular X",
  /** After "Square" or "Irregular" on an X board. */
  xSuffix: " X",
  /** Between the kind and the difficulty wherever a game's combination is named. */
  titleSeparator: " · ",
} as const;

export const HOME_TEXT = {
  statistics: "Statistics",
  settings: "Settings",
  loadingGames: "Loading games…",
  gamesCount: (count: number) => count + " game" + (count === 1 ? "" : "s"),
  ready: (count: number) => `${count} ready`,
  /** The difficulty screen's rows. */
  saved: (count: number) => `${count} saved`,
  generating: "generating…",
} as const;

export const NEW_GAME_TEXT = {
  title: "New Game",
  cancel: "Cancel",
  generate: "Generate",
  difficulty: "Difficulty",
  groups: "Groups",
  square: KIND_TEXT.square,
  irregular: KIND_TEXT.irregular,
  xRule: "X-Sudoku (diagonal constraints)",
} as const;
