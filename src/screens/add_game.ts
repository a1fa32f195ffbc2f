// The two ways of adding a game to a list of one board kind and difficulty, shared by the
// game list and the album: from the queue of ready puzzles, or through the new-game dialog
// when manual generation is on. The new game is saved, made the exemplar and revealed, but
// not opened.
import type { AppModels } from "../app_models/app_models";
import { randomUuid } from "../models/random_uuid";
import type { PageStack } from "../navigation/page_stack";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { debugLog } from "../platform/debug_log";
import { showNewGameDialog } from "./new_game_dialog";
import { SAVE_FAILED_TEXT } from "./dialog_strings";

export interface AddGameContext {
  readonly models: AppModels;
  readonly stack: PageStack;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
  /** The adding screen still exists; checked after every await. */
  readonly isShown: () => boolean;
  /** A queue add waits for a puzzle (true) or stopped waiting (false). */
  readonly onWaiting: (waiting: boolean) => void;
  /** Brings the new game into view; it may belong to another kind after a dialog add. */
  readonly reveal: (uuid: string) => void;
}

/** Adds one game the way the "manualGeneration" setting asks for. Save failures are passed on. */
export function addGame(context: AddGameContext): Promise<void> {
  return context.models.settings.manualGeneration ? _addManual(context) : _addFromQueue(context);
}

export async function _addFromQueue(context: AddGameContext): Promise<void> {
  const { models, mapType, adjType, difficulty, isShown } = context;
  // Loaded before an entry is taken, so that a failed fetch takes nothing from the queue;
  // taking one reaches the engine, which comes with the game model, not with the first screen.
  const engine = await models.loadEngine();
  const { dequeueWithWait, savedGameFromEntry } = await import("./queue_dequeue");
  const entry = await dequeueWithWait(
    models.queues,
    mapType,
    adjType,
    difficulty,
    isShown,
    (waiting) => {
      if (isShown()) context.onWaiting(waiting);
    },
  );
  if (!entry || !isShown()) return;
  const uuid = randomUuid();
  const game = savedGameFromEntry(entry, engine, uuid);
  if (!game) return;
  await models.queues.keepTaken();
  await models.savedGames.save(game);
  if (!isShown()) return;
  models.savedGames.setExemplar(mapType, adjType, difficulty, uuid);
  context.reveal(uuid);
}

export async function _addManual(context: AddGameContext): Promise<void> {
  const { models, isShown } = context;
  // Opened from a list, the dialog starts on that list, so the new game lands where the
  // player is looking.
  const engine = await models.loadEngine();
  const { savedGameFromEngine } = await import("./queue_dequeue");
  const ok = await showNewGameDialog(context.stack, engine, context);
  if (!isShown() || ok !== true || !engine.nativePuzzle) return;
  const uuid = randomUuid();
  const game = savedGameFromEngine(engine, uuid);
  if (!game) return;
  await models.savedGames.save(game);
  if (!isShown()) return;
  // The dialog may have produced another kind or difficulty than the list's. The new game
  // becomes the exemplar of its own combination, so no row ever points at a game that is
  // not in its list, and the player finds it selected when visiting that list.
  models.savedGames.setExemplar(game.mapType, game.adjType, game.difficulty, uuid);
  context.reveal(uuid);
}

/**
 * An add or a save that failed (a full disk, storage taken away): logged, and the player is
 * told, since the game they expected is not in the collection.
 */
export function reportSaveFailure(stack: PageStack, error: unknown): void {
  debugLog(`Saving a game failed: ${error}\n${error instanceof Error ? (error.stack ?? "") : ""}`);
  stack.showSnackbar(SAVE_FAILED_TEXT);
}
