// Every text of the app's own dialogs, messages and stand-in pages (sharing, a failed save,
// unreadable games, another tab, a failed start), in one place to review and, later, to
// translate.

export const SHARE_TEXT = {
  /** The title handed to the system's share sheet. */
  sheetTitle: "Sudoku puzzle",
  copied: "Puzzle copied as text",
  title: "Share puzzle",
  close: "Close",
  notCopied: "The puzzle could not be copied. Select the text below and copy it:",
  textLabel: "Puzzle text",
} as const;

/** The browser's own words go to the debug log; the player gets what to do. */
export const SAVE_FAILED_TEXT =
  "Could not save the game. Make some room on the device; your moves are kept in this tab and will be saved when there is room";

export const LOAD_ERROR_TEXT = {
  title: "Your saved games could not be read",
  hint: "Nothing has been changed. Close other tabs of the app, then try again.",
  retry: "Try again",
} as const;

export const OTHER_TAB_TEXT = {
  title: "Sudoku Kestrel is open in another tab",
  text: "Your games are played in one tab at a time. Play here instead, and the other tab stops; this one opens your games as they were last saved.",
  takeOver: "Take over here",
} as const;

/** Shown in place of the app when it cannot start at all. */
export const startFailedText = (reason: string) => `Sudoku Kestrel could not start: ${reason}`;

/** A page of the app whose code could not be fetched (offline before the app was cached). */
export const PAGE_LOAD_FAILED_TEXT =
  "This page could not be loaded. Check the connection, then try again.";
