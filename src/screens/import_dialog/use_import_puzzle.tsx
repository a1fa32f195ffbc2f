// Importing from a screen: the dialog, then the stored game opened at once in its album.
// The game list also opens the dialog with "I", and with the clipboard's text on paste.
import { useEffect, useRef } from "react";
import { useAppModels } from "../../app_models/app_models";
import { randomUuid } from "../../models/random_uuid";
import { paintedBoardPng } from "../../models/thumbnail_render";
import { type CurrentPage, useCurrentPage, usePageStack } from "../../navigation/page_stack";
import { debugLog } from "../../platform/debug_log";
import { reportSaveFailure } from "../add_game";
import { PAGE_LOAD_FAILED_TEXT } from "../dialog_strings";
import { isEditable } from "../editable_target";
import { SlideshowScreen } from "../slideshow_screen";
import { IMPORT_TEXT } from "./strings";
import { storeImported } from "./import_game";

export function useImportPuzzle(): (initialText?: string) => Promise<void> {
  const models = useAppModels();
  const stack = usePageStack();
  const page = useCurrentPage();
  const running = useRef(false);

  return async (initialText = "") => {
    if (running.current) return;
    running.current = true;
    try {
      // The dialog and its checks are fetched when first opened.
      const dialog = await import("./import_dialog").catch((e: unknown) => {
        debugLog(`Import dialog load failed: ${e}`);
        stack.showSnackbar(PAGE_LOAD_FAILED_TEXT);
        return null;
      });
      if (!dialog) return;
      const imported = await dialog.showImportDialog(stack, initialText);
      if (!imported || !page.isMounted()) return;
      const store = models.savedGames;
      const { game, existing } = await storeImported(store, imported, randomUuid, paintedBoardPng);
      if (!page.isMounted()) return;
      if (existing) stack.showSnackbar(IMPORT_TEXT.alreadyThere);
      const album = store.games.filter(
        (g) =>
          g.mapType === game.mapType &&
          g.adjType === game.adjType &&
          g.difficulty === game.difficulty,
      );
      void stack.push({
        key: "album",
        render: () => (
          <SlideshowScreen
            mapType={game.mapType}
            adjType={game.adjType}
            difficulty={game.difficulty}
            initialIndex={Math.max(
              0,
              album.findIndex((g) => g.uuid === game.uuid),
            )}
            openUuid={game.uuid}
          />
        ),
      });
    } catch (e) {
      reportSaveFailure(stack, e);
    } finally {
      running.current = false;
    }
  };
}

/** "I" opens the import dialog; a paste (Ctrl/Cmd+V) opens it holding the pasted text. */
export function useImportShortcuts(page: CurrentPage, open: (text?: string) => void): void {
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!page.isCurrent || e.defaultPrevented || isEditable(e.target)) return;
      if (e.ctrlKey || e.metaKey || e.altKey || e.key.toLowerCase() !== "i") return;
      e.preventDefault();
      latest.current();
    };
    const onPaste = (e: ClipboardEvent) => {
      if (!page.isCurrent || isEditable(e.target)) return;
      const text = e.clipboardData?.getData("text/plain") ?? "";
      e.preventDefault();
      latest.current(text);
    };
    window.addEventListener("keydown", onKey);
    window.addEventListener("paste", onPaste);
    return () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("paste", onPaste);
    };
  }, [page]);
}
