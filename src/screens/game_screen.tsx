// The page on which the game in play is played: title bar, board and keypad, clock and
// progress, and what spans moves — the clock, the win celebration, the cascade of automatic
// answers and, on leaving, the board image handed back to the album.
import { useCallback, useLayoutEffect, useRef, useState, type JSX, type ReactNode } from "react";
import { usePuzzleEngine, useSettings, useStatistics } from "../app_models/app_models";
import {
  useCurrentPage,
  usePageStack,
  type PageRoute,
  type PageStack,
} from "../navigation/page_stack";
import { AnimationSpeed } from "../puzzle/puzzle_types";
import { IconButton, Icon } from "../widgets/material";
import { MenuButton } from "../widgets/material/menu";
import { PageScaffold } from "../widgets/page_scaffold";
import { useMediaQuery } from "../widgets/use_media_query";
import { PROBE_ENABLED, renderProbe } from "../widgets/render_probe";
import { BoardAnnouncer } from "../widgets/board_speech/board_announcer";
import { _GameBody } from "./game_screen/game_body";
import { useCheckResult } from "./game_screen/check_result";
import { useGameClock } from "./game_screen/game_clock";
import { WinCard, usePlayCounts, useWinCardShown } from "./game_screen/win_card";
import { useMessageBar } from "./game_screen/message_bar";
import { _GeneratingOverlay, _NoGame } from "./game_screen/states";
import { _titleFor } from "./game_screen/title";
import { useAutoAnswerCascade, useWinCelebration } from "./game_screen/use_celebrations";
import { useGameKeyboard } from "./game_screen/use_game_keyboard";
import { useHintLifecycle } from "./game_screen/use_hint_lifecycle";
import { useLeaveWithBoardImage } from "./game_screen/use_leave_with_board_image";
import { useSaveWhilePlaying } from "./game_screen/use_save_while_playing";
import type { PlaySession } from "./slideshow/resume_game";
import { openHelp, openSettings } from "./lazy_pages";
import styles from "./game_screen/game_screen.module.css";
import { GAME_TEXT } from "./game_screen/strings";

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

export function GameScreen({ tag, session }: GameScreenProps): JSX.Element {
  const engine = usePuzzleEngine();
  const settings = useSettings();
  const page = useCurrentPage();
  const stack = usePageStack();
  const gridRef = useRef<HTMLDivElement>(null);
  const [colouring, setColouring] = useState(false);
  // A narrow portrait app bar has no room for a fourth button beside the floating bug button:
  // the colours button then sits at the end of the bar above the board.
  const compact = useMediaQuery("(max-width: 599px) and (orientation: portrait)");
  const coloursButton = (
    <IconButton
      tooltip={GAME_TEXT.colours}
      aria-pressed={colouring}
      data-testid="colours-button"
      onClick={() => setColouring((on) => !on)}
    >
      <Icon name="palette" />
    </IconButton>
  );
  const { messages, view: messageView } = useMessageBar();
  const isPageCurrent = useCallback(() => page.isCurrent, [page]);
  const hints = useHintLifecycle(engine, settings, messages, isPageCurrent);
  useSaveWhilePlaying(session);
  useLayoutEffect(() => {
    if (PROBE_ENABLED) renderProbe.screenCommits++;
  });

  // On every build the engine follows the auto-answer settings, without notifying.
  engine.autoAnswerMode = settings.autoAnswer;
  engine.animateAutoAnswer = settings.animationSpeed !== AnimationSpeed.teleport;
  engine.clearPeerMarks = settings.clearPeerMarks;
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  const win = useWinCelebration(engine, page, settingsRef);
  useAutoAnswerCascade(engine, page, settingsRef);
  useGameClock(engine);
  const leave = useLeaveWithBoardImage(
    engine,
    page,
    win,
    gridRef,
    () => settingsRef.current.colourMarksInPictures,
  );
  useGameKeyboard(engine, page, stack);
  const checkResult = useCheckResult(engine);
  const counts = usePlayCounts(engine);
  const winCard = useWinCardShown(engine, win);
  const statistics = useStatistics();
  const leaveFor = (after: "nextGame" | "album") => {
    if (session) session.after = after;
    void leave();
  };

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
        hints={hints}
        isPageCurrent={isPageCurrent}
        colouring={colouring}
        onColouringDone={() => setColouring(false)}
        topBarAction={compact ? coloursButton : undefined}
      />
    );

  return (
    <PageScaffold
      testId="game-screen"
      title={_titleFor(engine)}
      actions={
        <_GameBarActions
          stack={stack}
          onAlbum={() => void leave()}
          extra={compact ? null : coloursButton}
        />
      }
    >
      <div className={styles.body}>
        {/* The win card is modal: the board and keys wait under it until it is closed. */}
        <div className={styles.layer} inert={winCard.shown && engine.nativePuzzle !== null}>
          {body}
        </div>
        {engine.nativePuzzle ? checkResult : null}
        {winCard.shown && engine.nativePuzzle ? (
          <WinCard
            engine={engine}
            counts={counts}
            statistics={statistics.row(engine.mapType, engine.adjType, engine.difficulty)}
            onHelp={(helpPage) => void openHelp(stack, helpPage)}
            onNextGame={() => leaveFor("nextGame")}
            onBackToAlbum={() => leaveFor("album")}
            onClose={winCard.hide}
          />
        ) : null}
        {messageView}
        <BoardAnnouncer engine={engine} />
      </div>
    </PageScaffold>
  );
}

/**
 * Colours (unless it sits by the clock), Album (which leaves with the board image), then Help
 * and Settings under "More options", so the bar keeps room for the kind and level.
 */
function _GameBarActions({
  stack,
  onAlbum,
  extra,
}: {
  stack: PageStack;
  onAlbum: () => void;
  extra: ReactNode;
}) {
  return (
    <>
      {extra}
      <IconButton tooltip={GAME_TEXT.album} data-testid="album-button" onClick={onAlbum}>
        <Icon name="list" />
      </IconButton>
      <MenuButton
        tooltip={GAME_TEXT.moreOptions}
        testId="game-menu"
        items={[
          {
            label: GAME_TEXT.help,
            testId: "menu-help",
            onSelect: () => void openHelp(stack),
          },
          {
            label: GAME_TEXT.settings,
            testId: "menu-settings",
            onSelect: () => void openSettings(stack),
          },
        ]}
      />
    </>
  );
}
