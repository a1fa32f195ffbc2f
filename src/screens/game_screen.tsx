// The page on which the game in play is played: title bar, board and keypad, clock and
// progress, and what spans moves — the clock, the win celebration, the cascade of automatic
// answers and, on leaving, the board image handed back to the album.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type JSX } from "react";
import { usePuzzleEngine, useSettings } from "../app_models";
import { useCurrentPage, usePageStack, type PageRoute } from "../navigation/page_stack";
import { AnimationSpeed, AutoAnswerMode, animationDurationMs } from "../puzzle/puzzle_types";
import { SoundService } from "../services/sound_service";
import { IconButton, Icon } from "../widgets/material";
import { PageScaffold } from "../widgets/page_scaffold";
import { PROBE_ENABLED, renderProbe } from "../widgets/render_probe";
import { AutoAnswerCascade } from "./game_screen/auto_answer_cascade";
import { captureBoardPng } from "./game_screen/capture";
import { isEditable } from "./game_screen/editable_target";
import { afterFrame, browserFrames, browserTimers } from "../platform/frames";
import { _GameBody } from "./game_screen/game_body";
import {
  isCheckRelease,
  keyCommand,
  runKeyCommand,
  type KeyControls,
} from "./game_screen/keyboard";
import { useMessageBar } from "./game_screen/message_bar";
import { showShortcutsDialog } from "./game_screen/shortcuts_dialog";
import { useHintLifecycle } from "./game_screen/use_hint_lifecycle";
import { _GeneratingOverlay, _NoGame } from "./game_screen/states";
import { _titleFor } from "./game_screen/title";
import { useSaveWhilePlaying } from "./game_screen/use_save_while_playing";
import type { PlaySession } from "./slideshow/resume_game";
import { WinCelebration } from "./game_screen/win_celebration";
import { pushHelpScreen } from "./help_screen";
import { SettingsScreen } from "./settings_screen";
import { BoardAnnouncer } from "../widgets/board_speech/board_announcer";
import { browserCheckSwitch } from "../widgets/keypad/check_key";
import { LATCH_TOCK } from "./game_screen/latch_tock";
import { keypadConfirmResetElimination } from "../widgets/keypad/keypad_actions";
import styles from "./game_screen/game_screen.module.css";

export { _applyHint } from "./game_screen/apply_hint";

export interface GameScreenProps {
  /** Names the board for the shared-element transition from the album's slide. */
  tag?: string;
  /** The opened game, saved while it is played. */
  session?: PlaySession;
}

/** The route the album pushes; its result is the board image as PNG bytes, or nothing. */
export function gameScreenRoute(tag?: string, session?: PlaySession): PageRoute<Uint8Array> {
  return {
    key: "game",
    sharedElement: true,
    render: () => <GameScreen tag={tag} session={session} />,
  };
}

const TICK_MS = 1000;

export function GameScreen({ tag, session }: GameScreenProps): JSX.Element {
  const engine = usePuzzleEngine();
  const settings = useSettings();
  const page = useCurrentPage();
  const stack = usePageStack();
  const gridRef = useRef<HTMLDivElement>(null);
  const popping = useRef(false);
  const { messages, view: messageView } = useMessageBar();
  const isPageCurrent = useCallback(() => page.isCurrent, [page]);
  useHintLifecycle(engine, settings, messages, isPageCurrent);
  useSaveWhilePlaying(session);
  useLayoutEffect(() => {
    if (PROBE_ENABLED) renderProbe.screenCommits++;
  });

  // On every build the engine follows the auto-answer settings, without notifying.
  engine.autoAnswerMode = settings.autoAnswer;
  engine.animateAutoAnswer = settings.animationSpeed !== AnimationSpeed.teleport;

  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  const win = useMemo(() => {
    const celebration = new WinCelebration(engine, SoundService.instance, browserFrames);
    // A game opened already won was celebrated when it was won.
    celebration.winStarted = engine.isWon;
    return celebration;
  }, [engine]);
  const cascade = useMemo(
    () =>
      new AutoAnswerCascade(
        engine,
        {
          isPageShown: () => page.isMounted(),
          mayRun: () =>
            engine.autoAnswerMode === AutoAnswerMode.auto_ &&
            engine.animateAutoAnswer &&
            engine.nativePuzzle !== null &&
            !engine.isWon,
          speedMs: () => animationDurationMs(settingsRef.current.animationSpeed),
        },
        browserTimers,
        browserFrames,
      ),
    [engine, page],
  );

  useEffect(
    () => () => {
      cascade.cancel();
      win.cancel();
    },
    [cascade, win],
  );

  // The game clock: one second at a time while a game is being played and the page is seen.
  useEffect(() => {
    const id = setInterval(() => {
      if (document.hidden) return;
      if (engine.nativePuzzle && !engine.isWon && !engine.isGenerating) engine.tickSecond();
    }, TICK_MS);
    return () => clearInterval(id);
  }, [engine]);

  const captureAndPop = useCallback(async () => {
    if (popping.current || !page.isMounted()) return;
    popping.current = true;
    win.cancel();
    const board = gridRef.current;
    const bytes = board
      ? await captureBoardPng(
          engine,
          board.getBoundingClientRect().width,
          window.devicePixelRatio || 1,
        )
      : undefined;
    if (page.isCurrent) page.pop(bytes);
    else popping.current = false;
  }, [engine, page, win]);

  // The page never closes by itself: every way back goes through the board image.
  useEffect(() => {
    page.setBackHandler(() => {
      void captureAndPop();
      return true;
    });
    return () => page.setBackHandler(null);
  }, [page, captureAndPop]);

  const check = useMemo(() => browserCheckSwitch(engine, LATCH_TOCK), [engine]);
  useEffect(() => {
    const controls: KeyControls = {
      check,
      confirmResetElimination: () => void keypadConfirmResetElimination(stack, engine),
      showShortcuts: () => void showShortcutsDialog(stack),
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !page.isCurrent || isEditable(event.target)) return;
      const command = keyCommand(event);
      if (!command) return;
      // A focused button keeps Space and Enter for itself.
      const onButton =
        event.target instanceof HTMLElement && event.target.closest("button, a") !== null;
      if (command.kind === "flip" && onButton) return;
      event.preventDefault();
      // A held key repeats; the check's hold is one press.
      const repeats = command.kind === "move" || command.kind === "undo" || command.kind === "redo";
      if (event.repeat && !repeats) return;
      runKeyCommand(engine, command, controls);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isCheckRelease(event)) check.release();
    };
    // A key held while the window loses focus never sends its release.
    const onBlur = () => check.cancel();
    window.addEventListener("keydown", onKey);
    window.addEventListener("keyup", onKeyUp);
    window.addEventListener("blur", onBlur);
    return () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("keyup", onKeyUp);
      window.removeEventListener("blur", onBlur);
      check.cancel();
    };
  }, [engine, page, stack, check]);

  // After every build: prime the applause, celebrate a new win, keep the cascade going.
  useEffect(() => {
    const loaded = engine.nativePuzzle !== null;
    if (!engine.isWon && loaded) void SoundService.instance.preloadApplause();
    if (engine.isWon && !win.winStarted) {
      afterFrame(browserFrames, () => {
        if (page.isCurrent && !win.winStarted) win.start(settingsRef.current);
      });
    }
    if (!engine.isWon) win.noteNotWon();
    if (!loaded || engine.isGenerating) cascade.cancel();
    if (
      engine.autoAnswerMode === AutoAnswerMode.auto_ &&
      engine.animateAutoAnswer &&
      !cascade.running &&
      loaded &&
      !engine.isWon
    ) {
      afterFrame(browserFrames, () => {
        if (page.isCurrent && !cascade.running) cascade.start();
      });
    }
  });

  let body: JSX.Element;
  if (engine.isGenerating) body = <_GeneratingOverlay onCancel={() => engine.cancelGeneration()} />;
  else if (!engine.nativePuzzle) body = <_NoGame engine={engine} />;
  else
    body = (
      <_GameBody
        engine={engine}
        settings={settings}
        tag={tag}
        gridRef={gridRef}
        messages={messages}
        isPageCurrent={isPageCurrent}
      />
    );

  return (
    <PageScaffold
      testId="game-screen"
      title={_titleFor(engine)}
      actions={
        <>
          <IconButton tooltip="Help" onClick={() => void pushHelpScreen(stack)}>
            <Icon name="help" />
          </IconButton>
          <IconButton
            tooltip="Settings"
            onClick={() => void stack.push({ key: "settings", render: () => <SettingsScreen /> })}
          >
            <Icon name="settings" />
          </IconButton>
          <IconButton
            tooltip="Album"
            data-testid="album-button"
            onClick={() => void captureAndPop()}
          >
            <Icon name="list" />
          </IconButton>
        </>
      }
    >
      <div className={styles.body}>
        {body}
        {messageView}
        <BoardAnnouncer engine={engine} />
      </div>
    </PageScaffold>
  );
}
