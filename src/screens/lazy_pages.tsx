// Pages fetched when first opened, so that the first screen's script stays small; the
// service worker precaches them all for offline. The way to a game (difficulty, game list,
// album, game) is fetched once the first screen has started, ahead of the first tap; the
// pages off it (settings, statistics, help) only when opened.
import type { PageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { debugLog } from "../platform/debug_log";
import { PAGE_LOAD_FAILED_TEXT } from "./dialog_strings";

/** Loads a page's module, then pushes what `push` makes of it; a failed fetch is said. */
async function openLoaded<M>(
  stack: PageStack,
  load: () => Promise<M>,
  push: (module: M) => Promise<unknown>,
): Promise<unknown> {
  let module: M;
  try {
    module = await load();
  } catch (e) {
    debugLog(`Page load failed: ${e}`);
    stack.showSnackbar(PAGE_LOAD_FAILED_TEXT);
    return undefined;
  }
  return push(module);
}

export const openSettings = (stack: PageStack) =>
  openLoaded(
    stack,
    () => import("./settings_screen"),
    ({ SettingsScreen }) => stack.push({ key: "settings", render: () => <SettingsScreen /> }),
  );

export const openStatistics = (stack: PageStack) =>
  openLoaded(
    stack,
    () => import("./statistics_screen"),
    ({ StatisticsScreen }) => stack.push({ key: "statistics", render: () => <StatisticsScreen /> }),
  );

/** The help, on `page` (a help file's name) when given, else on its index. */
export const openHelp = (stack: PageStack, page?: string) =>
  openLoaded(
    stack,
    () => import("./help_screen"),
    ({ pushHelpScreen }) => pushHelpScreen(stack, page),
  );

const loadWayToGame = () => import("./difficulty_screen");

/** The album, which the win card's "Back to the album" opens for a game played from elsewhere. */
export const loadAlbum = () => import("./slideshow_screen");

/** The game screen, which home's Continue card opens as well as the album. */
export const loadGameScreen = () => import("./game_screen");

/**
 * Fetches the way to a game once the page is idle; a failure waits for the tap that needs
 * it, which fetches again.
 */
export function preloadWayToGame(models: { loadEngine(): Promise<unknown> }): void {
  const load = () =>
    void Promise.all([
      loadWayToGame(),
      loadGameScreen(),
      models.loadEngine(),
      // Taking a queued puzzle into a new game.
      import("./queue_dequeue"),
    ]).catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 2_000 });
  else setTimeout(load, 0);
}

export const openDifficulty = (stack: PageStack, mapType: SudokuMapType, adjType: SudokuAdjType) =>
  openLoaded(stack, loadWayToGame, ({ DifficultyScreen }) =>
    stack.push({
      key: "difficulty",
      render: () => <DifficultyScreen mapType={mapType} adjType={adjType} />,
    }),
  );
