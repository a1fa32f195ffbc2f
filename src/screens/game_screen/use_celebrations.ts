// What follows every build of the game screen beyond the board: the win celebration for a
// new win (applause primed while the game is played), and the animated cascade of
// automatic answers kept going while the settings ask for it.
import { useEffect, useMemo, type RefObject } from "react";
import type { AppSettings } from "../../models/app_settings";
import type { CurrentPage } from "../../navigation/page_stack";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { AutoAnswerMode, animationDurationMs } from "../../puzzle/puzzle_types";
import { SoundService } from "../../services/sound_service";
import { AutoAnswerCascade } from "./auto_answer_cascade";
import { afterFrame, browserFrames, browserTimers } from "../../platform/frames";
import { prefersReducedMotion } from "../../platform/reduced_motion";
import { WinCelebration } from "./win_celebration";

/** The celebration of the game screen's wins; a new win starts it after the frame. */
export function useWinCelebration(
  engine: PuzzleEngine,
  page: CurrentPage,
  settings: RefObject<AppSettings>,
): WinCelebration {
  const win = useMemo(() => {
    const celebration = new WinCelebration(engine, SoundService.instance, browserFrames);
    // A game opened already won was celebrated when it was won.
    celebration.winStarted = engine.isWon;
    return celebration;
  }, [engine]);
  useEffect(() => () => win.cancel(), [win]);
  useEffect(() => {
    const loaded = engine.nativePuzzle !== null;
    if (!engine.isWon && loaded) void SoundService.instance.preloadApplause();
    if (engine.isWon && !win.winStarted) {
      afterFrame(browserFrames, () => {
        if (!page.isCurrent || win.winStarted) return;
        // The colour cycle flashes ten times a second: not for a player who asked for calm.
        const { soundEffects, winAnimation } = settings.current;
        win.start({ soundEffects, winAnimation: winAnimation && !prefersReducedMotion() });
      });
    }
    if (!engine.isWon) win.noteNotWon();
  });
  return win;
}

function cascadeMayRun(engine: PuzzleEngine): boolean {
  return (
    engine.autoAnswerMode === AutoAnswerMode.auto_ &&
    engine.animateAutoAnswer &&
    engine.nativePuzzle !== null &&
    !engine.isWon
  );
}

/** Forced cells answered one by one, each with its flip, in the animated automatic mode. */
export function useAutoAnswerCascade(
  engine: PuzzleEngine,
  page: CurrentPage,
  settings: RefObject<AppSettings>,
): void {
  const cascade = useMemo(
    () =>
      new AutoAnswerCascade(
        engine,
        {
          isPageShown: () => page.isMounted(),
          mayRun: () => cascadeMayRun(engine),
          speedMs: () => animationDurationMs(settings.current.animationSpeed),
        },
        browserTimers,
        browserFrames,
      ),
    [engine, page, settings],
  );
  useEffect(() => () => cascade.cancel(), [cascade]);
  useEffect(() => {
    if (!engine.nativePuzzle || engine.isGenerating) cascade.cancel();
    if (cascadeMayRun(engine) && !cascade.running) {
      afterFrame(browserFrames, () => {
        if (page.isCurrent && !cascade.running) cascade.start();
      });
    }
  });
}
