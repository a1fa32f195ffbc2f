// The board with its keypad, clock and progress, arranged for portrait or landscape.
import { useRef, type CSSProperties, type ReactNode, type RefObject } from "react";
import type { AppSettings } from "../../models/app_settings";
import type { HintStageMachine } from "../../models/hint_stages";
import { useModel } from "../../platform/use_model";
import { sharedElementStyle, usePageStack } from "../../navigation/page_stack";
import { pushHelpScreen } from "../help_screen";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { animationDurationMs } from "../../puzzle/puzzle_types";
import { HintOverlay } from "../../widgets/hint_overlay/hint_overlay";
import { PuzzleGrid } from "../../widgets/puzzle_grid";
import { ColourPanel } from "../../widgets/colour_panel";
import { dragGeometry } from "../../widgets/keypad/drag_geometry";
import { DraggableKeypadLayout } from "../../widgets/keypad/draggable_keypad_layout";
import { Keypad, type KeypadProps } from "../../widgets/keypad/keypad";
import type { MessageBar } from "../../widgets/keypad/keypad_actions";
import { useElementSize } from "../../widgets/use_element_size";
import { LATCH_TOCK } from "./latch_tock";
import {
  TOP_BAR_HEIGHT,
  isLandscape,
  landscapeLayout,
  portraitLayout,
  type LandscapeLayout,
} from "./layout";
import { _LandscapeSidePanel, _TopBar } from "./panels";
import styles from "./game_screen.module.css";

export interface GameBodyProps {
  engine: PuzzleEngine;
  settings: AppSettings;
  tag?: string;
  /** The board's capture layer, found again when the board image is taken. */
  gridRef: RefObject<HTMLDivElement | null>;
  messages: MessageBar;
  /** The stage of the hint on show, which the hint key takes further. */
  hints: HintStageMachine;
  /** The game screen is the top page: the hint card's keys are live only then. */
  isPageCurrent(): boolean;
  /** The colouring panel covers the keypad, where the hint card would show. */
  colouring?: boolean;
  onColouringDone?: () => void;
  /** A button at the end of the portrait bar above the board (the colours button). */
  topBarAction?: ReactNode;
}

// The card's left and right margins.
const HINT_MARGIN = 6;

/**
 * In landscape the card covers the keypad strip where it rests, so that the board and the
 * hint drawn on it stay in view.
 */
function landscapeHintBox(l: LandscapeLayout, leftHanded: boolean): CSSProperties {
  const strip = dragGeometry(l.blockWidth, l.boardSide, l.keypadWidth, leftHanded ? 0 : 1);
  return {
    left: strip.stripLeft,
    top: 0,
    width: strip.stripWidth - 2 * HINT_MARGIN,
    height: l.boardSide,
  };
}

export const _GameBody = function GameBody({
  engine,
  settings,
  tag,
  gridRef,
  messages,
  hints,
  isPageCurrent,
  colouring = false,
  onColouringDone = () => {},
  topBarAction,
}: GameBodyProps) {
  useModel(hints);
  const stack = usePageStack();
  const stage = hints.stage;
  const areaRef = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(areaRef);
  const flipDuration = animationDurationMs(settings.animationSpeed);
  const keys: KeypadProps = {
    engine,
    settings,
    latchSound: LATCH_TOCK,
    messages,
    onHint: () => hints.press(),
  };

  const grid = (side: number): ReactNode => (
    <div
      ref={gridRef}
      className={styles.capture}
      style={sharedElementStyle(tag)}
      data-testid="board"
    >
      <PuzzleGrid
        engine={engine}
        settings={settings}
        flipDuration={flipDuration}
        size={side}
        hintStage={stage?.kind}
      />
    </div>
  );

  const hint = engine.hint;
  const hintOverlay = (style: CSSProperties): ReactNode =>
    !hint
      ? colouring && <ColourPanel engine={engine} style={style} onDone={onColouringDone} />
      : stage && (
          <HintOverlay
            hint={hint}
            mapType={engine.mapType}
            engine={engine}
            hintArrows={settings.hintArrows}
            cellNaming={settings.fullCellNames ? "full" : "short"}
            stage={stage}
            onDismiss={() => hints.close()}
            onMore={() => hints.advance()}
            onApply={() => hints.apply()}
            onHelp={(page) => void pushHelpScreen(stack, page)}
            isActive={isPageCurrent}
            style={style}
          />
        );

  let content: ReactNode = null;
  if (width > 0 && height > 0) {
    const parts = { keys, grid, hintOverlay, topBarAction };
    content = isLandscape(width, height) ? (
      <_Landscape {...parts} width={width} height={height} />
    ) : (
      <_Portrait {...parts} width={width} height={height} />
    );
  }

  return (
    <div ref={areaRef} className={styles.area} data-testid="game-body">
      {content}
    </div>
  );
};

/** What both arrangements place: the board at a side, and the hint card in a box. */
interface BodyParts {
  keys: KeypadProps;
  grid: (side: number) => ReactNode;
  hintOverlay: (style: CSSProperties) => ReactNode;
  topBarAction?: ReactNode;
  width: number;
  height: number;
}

// An icon button's whole touch target, a little taller than the bar: inside the screen's
// edges, it may reach into the margin above the board.
const TOP_BAR_ACTION_SIDE = 48;

function _Portrait({ keys, grid, hintOverlay, topBarAction, width, height }: BodyParts) {
  const { engine, settings } = keys;
  const l = portraitLayout(width, height);
  return (
    <>
      <div className={styles.abs} style={{ left: l.left, top: l.top, width: l.boardSide }}>
        {grid(l.boardSide)}
      </div>
      <div className={styles.abs} style={{ left: 0, top: l.bandTop, width }}>
        <_TopBar
          engine={engine}
          settings={settings}
          width={topBarAction ? width - TOP_BAR_ACTION_SIDE : width}
        />
      </div>
      {topBarAction ? (
        <div
          className={styles.abs}
          style={{
            right: 0,
            top: l.bandTop + (TOP_BAR_HEIGHT - TOP_BAR_ACTION_SIDE) / 2,
            width: TOP_BAR_ACTION_SIDE,
            height: TOP_BAR_ACTION_SIDE,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {topBarAction}
        </div>
      ) : null}
      <div className={styles.abs} style={{ left: l.left, top: l.keypadTop, width: l.boardSide }}>
        <Keypad {...keys} width={l.boardSide} height={l.keypadHeight} />
      </div>
      {hintOverlay({
        left: l.hint.left,
        bottom: l.hint.bottom,
        width: l.hint.width - 2 * HINT_MARGIN,
        minHeight: l.hint.minHeight,
        maxHeight: l.hint.maxHeight,
      })}
    </>
  );
}

function _Landscape({ keys, grid, hintOverlay, width, height }: BodyParts) {
  const { engine, settings } = keys;
  const panel = settings.showTimer || settings.showProgress;
  const l = landscapeLayout(width, height, {
    sidePanel: panel,
    leftHanded: settings.leftHandedKeypad,
  });
  const side = panel ? (
    <_LandscapeSidePanel
      engine={engine}
      settings={settings}
      width={l.panelWidth}
      height={l.boardSide}
    />
  ) : null;
  return (
    <div
      className={styles.abs}
      data-testid="landscape-row"
      style={{ left: l.rowLeft, top: l.rowTop, display: "flex", height: l.boardSide }}
    >
      {!l.panelOnRight && side}
      <div style={{ position: "relative", width: l.blockWidth, height: l.boardSide }}>
        <DraggableKeypadLayout
          {...keys}
          board={grid}
          keypadWidth={l.keypadWidth}
          width={l.blockWidth}
          height={l.boardSide}
        />
        {hintOverlay(landscapeHintBox(l, settings.leftHandedKeypad))}
      </div>
      {l.panelOnRight && side}
    </div>
  );
}
