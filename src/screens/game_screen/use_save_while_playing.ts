// The game screen's part in never losing a game: the game in play is written while it is
// played and at once when the page is hidden or thrown away (phones end apps that way).
// Leaving the page is saved by the album, with the board image.
import { useEffect } from "react";
import { useAppModels } from "../../app_models/app_models";
import { usePageStack } from "../../navigation/page_stack";
import { reportSaveFailure } from "../add_game";
import type { PlaySession } from "../slideshow/resume_game";
import { browserTimers } from "../../platform/frames";
import { registerSaveFlush } from "../../platform/pending_saves";
import { PlaySaver } from "./play_saver";

export function useSaveWhilePlaying(session: PlaySession | undefined): void {
  const models = useAppModels();
  const stack = usePageStack();
  useEffect(() => {
    if (!session) return;
    const engine = models.engine;
    let told = false; // one message per run of failures, not one per attempt; also: unsaved
    const saver = new PlaySaver({
      engine,
      record: () => session.record(engine),
      save: async (record) => {
        await models.savedGames.save(record, { quiet: true });
        told = false;
      },
      keep: async (record) => {
        await models.savedGames.keep(record);
        told = false;
      },
      timers: browserTimers,
      onError: (error) => {
        if (told) return;
        told = true;
        reportSaveFailure(stack, error);
      },
    });
    const onChange = () => saver.noteChange();
    const onHidden = () => {
      if (document.visibilityState === "hidden") void saver.flush();
    };
    const onPageHide = () => void saver.flush();
    // Moves the disk refused live only in this tab: leaving it would lose them.
    const onBeforeUnload = (e: BeforeUnloadEvent) => {
      if (told) e.preventDefault();
    };
    engine.addListener(onChange);
    window.addEventListener("beforeunload", onBeforeUnload);
    const unregister = registerSaveFlush(() => saver.flush());
    document.addEventListener("visibilitychange", onHidden);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      engine.removeListener(onChange);
      document.removeEventListener("visibilitychange", onHidden);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("beforeunload", onBeforeUnload);
      unregister();
      saver.dispose();
    };
  }, [models, stack, session]);
}
