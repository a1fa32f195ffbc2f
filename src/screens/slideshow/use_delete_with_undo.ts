// Deleting the album's game on show, with "Undo" in the snackbar: the whole record (with its
// history) is read before the file goes, so Undo saves it back as it was.
import { useCallback, type RefObject } from "react";
import { useAppModels } from "../../app_models/app_models";
import type { SavedGame } from "../../models/saved_game";
import { useCurrentPage, usePageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { reportSaveFailure } from "../add_game";
import { LIST_TEXT } from "../list_strings";

/**
 * Returns the action that deletes the game at `current()`. `show(list, uuid)` puts the album's
 * new list on screen, on the page of `uuid` when it is given.
 */
export function useDeleteWithUndo(
  games: RefObject<readonly SavedGame[]>,
  current: () => number,
  show: (list: SavedGame[], uuid: string | null) => void,
): () => Promise<void> {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  return useCallback(async () => {
    const at = current();
    const listed = games.current[at];
    if (!listed) return;
    // The page shown after the delete: the next game, or the one before the last.
    const neighbour = games.current[at + 1] ?? games.current[at - 1] ?? null;
    let whole: SavedGame;
    try {
      whole = await models.savedGames.withHistory(listed);
      await models.savedGames.delete(listed.uuid);
    } catch (e) {
      debugLog(`Deleting ${listed.uuid} failed: ${e}`);
      stack.showSnackbar(LIST_TEXT.deleteFailed);
      return;
    }
    models.thumbnails.evict(listed.uuid);
    if (page.isMounted())
      show(
        games.current.filter((g) => g.uuid !== listed.uuid),
        neighbour?.uuid ?? null,
      );
    stack.showSnackbar(LIST_TEXT.deleted, {
      label: LIST_TEXT.undo,
      onAction: () =>
        void models.savedGames.save(whole).then(
          () => {
            if (!page.isMounted()) return;
            const { mapType, adjType, difficulty } = whole;
            const list = models.savedGames.games.filter(
              (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
            );
            show(list, whole.uuid);
          },
          (e: unknown) => reportSaveFailure(stack, e),
        ),
    });
  }, [games, current, show, models, stack, page]);
}
