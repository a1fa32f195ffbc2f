// Every text the game list and the album show, in one place to review and, later, to
// translate.

export const LIST_TEXT = {
  noGames: "No games yet",
  noGamesHint: "Tap + to start one",
  newGame: "New game",
  moreOptions: "More options",
  importPuzzle: "Import puzzle",
  generating: "Generating puzzle…",
  deleteTitle: "Delete game?",
  cancel: "Cancel",
  delete: "Delete",
  deleteGame: "Delete this game",
  deleted: "Game deleted",
  deleteFailed: "Could not delete the game",
  undo: "Undo",
  share: "Share",
  previousGame: "Previous game",
  nextGame: "Next game",
  playGame: "Play this game",
  /** The album page's name with the level it shows, in the order they are shown:
   * "Fiendish · X-Chain: Play this game". */
  playGameOfLevel: (level: string) => `${level}: Play this game`,
  play: "Play",
  openFailed: (reason: string) => `Could not open the game: ${reason}`,
} as const;
