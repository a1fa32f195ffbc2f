// One board cell: a large digit or a 3×3 block of pencil marks on the cell's colour, turning
// over like a card whenever its pen/pencil mode changes, whatever changed it.
import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from "react";
import type { CellData } from "../puzzle/puzzle_types";
import type { CellLook } from "./grid_highlight";
import { LONG_PRESS_MS } from "./keypad/action_key";
import { usePressGuard } from "./press_guard";
import { EASE_IN_OUT_CSS } from "./keypad/curves";
import { PROBE_ENABLED, renderProbe } from "./render_probe";
import { ColourMarkLayer, MarkShapeBehind } from "./colour_mark_shapes";
import { unpackMarkColour } from "./colour_marks_view";
import styles from "./cell_widget.module.css";

/** What a cell does when it is tapped; stable for the life of the grid. */
export interface CellActions {
  /** Selects the cell. */
  tap(index: number): void;
  /** The cell is the selected one: flips it between pen and pencil mode. */
  selectedTap(index: number): void;
  /** Keyboard focus arrived on the cell: it becomes the selection. */
  keyboardFocus(index: number): void;
}

export interface CellWidgetProps {
  index: number;
  cell: CellData | null;
  look: CellLook;
  flipDuration: number;
  actions: CellActions;
  /** What a screen reader says for the cell. */
  name: string;
  /** The board's one cell in the tab order, the one keyboard focus lands on. */
  focusable: boolean;
  /** The player's colours on the cell and its pencil marks (colour_marks_view.ts); 0: none. */
  colours?: number;
}

// 1 / 0.003: the perspective of the card turn.
const TURN_START = "perspective(333.333px) rotateY(0deg)";
const TURN_END = "perspective(333.333px) rotateY(180deg)";

interface FlipState {
  mode: boolean; // the mode as last seen
  from: boolean | null; // the mode before the running flip; null when none runs
  serial: number;
}

function LargeDigitContent({ cell, wrong }: { cell: CellData; wrong: boolean }) {
  if (cell.clue !== 0) return <div className={`${styles.large} ${styles.clue}`}>{cell.answer}</div>;
  if (cell.userAnswer === 0) return null;
  return (
    <div className={`${styles.large} ${styles.answer}${wrong ? ` ${styles.wrong}` : ""}`}>
      {cell.userAnswer}
    </div>
  );
}

const TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

function SmallDigitsContent({
  cell,
  colours,
  markDigit,
}: {
  cell: CellData;
  colours: number;
  markDigit: number;
}) {
  const mask = cell.smallMask;
  return (
    <div className={styles.marks}>
      {TILES.map((k) =>
        mask === 0 ? (
          <div
            key={k}
            className={
              (Math.floor(k / 3) + (k % 3)) % 2 === 1 ? styles.checkerDark : styles.checkerLight
            }
          />
        ) : (
          // The spaces, not rendered between grid items, make the cell's text "1 2 5", as its
          // spoken name says it, rather than "125".
          <Fragment key={k}>
            {mask & (1 << (k + 1)) ? " " : null}
            <div className={`${styles.mark}${markDigit === k + 1 ? ` ${styles.markInFocus}` : ""}`}>
              {mask & (1 << (k + 1)) && unpackMarkColour(colours, k + 1) ? (
                <MarkShapeBehind colour={unpackMarkColour(colours, k + 1)} />
              ) : null}
              {mask & (1 << (k + 1)) ? k + 1 : ""}
            </div>
          </Fragment>
        ),
      )}
    </div>
  );
}

function Face(props: {
  cell: CellData;
  small: boolean;
  look: CellLook;
  colours: number;
  className?: string;
}) {
  return (
    <div
      className={`${styles.face}${props.className ? ` ${props.className}` : ""}`}
      style={{ background: props.look.background }}
    >
      {props.colours % 8 ? <ColourMarkLayer packed={props.colours} /> : null}
      {props.small ? (
        <SmallDigitsContent
          cell={props.cell}
          colours={props.colours}
          markDigit={props.look.markDigit}
        />
      ) : (
        <LargeDigitContent cell={props.cell} wrong={props.look.wrong} />
      )}
    </div>
  );
}

function CellWidgetView({
  index,
  cell,
  look,
  flipDuration,
  actions,
  name,
  focusable,
  colours = 0,
}: CellWidgetProps) {
  if (PROBE_ENABLED) renderProbe.cellRenders++;
  const mode = cell?.smallMode ?? false;
  const [flip, setFlip] = useState<FlipState>({ mode, from: null, serial: 0 });
  // A mode change starts a turn from the old face (none at zero duration); noticed during
  // render so that the new face is never painted flat first.
  if (flip.mode !== mode) {
    setFlip({ mode, from: flipDuration > 0 ? flip.mode : null, serial: flip.serial + 1 });
  }
  const turning = flip.from !== null && flip.mode === mode;
  const cardRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const card = cardRef.current;
    if (flip.from === null || !card) return;
    const serial = flip.serial;
    const animation = card.animate([{ transform: TURN_START }, { transform: TURN_END }], {
      duration: flipDuration,
      easing: EASE_IN_OUT_CSS,
      fill: "forwards",
    });
    // Once turned the mirrored face reads like the plain one, so the card is dropped.
    animation.onfinish = () => setFlip((f) => (f.serial === serial ? { ...f, from: null } : f));
    return () => animation.cancel();
    // flipDuration is read when a turn starts; a change mid-turn affects the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flip.serial, flip.from]);

  const pointerType = useRef("mouse");
  const guard = usePressGuard();
  const longPressed = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearPressTimer = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => clearPressTimer, []);
  const onTap = (event: MouseEvent) => {
    event.preventDefault();
    if (look.isSelected) actions.selectedTap(index);
    else actions.tap(index);
  };
  // A secondary click acts as a tap; a long press of a finger (which the browser may report
  // as a context menu, as a click when the finger lifts, or both) does nothing, as cells
  // have no long press.
  const onContextMenu = (event: MouseEvent) => {
    if (!guard.owns(event)) {
      event.preventDefault();
      return;
    }
    if (pointerType.current === "mouse") {
      onTap(event);
      return;
    }
    event.preventDefault();
    longPressed.current = true;
  };
  const onClick = (event: MouseEvent) => {
    clearPressTimer();
    if (!guard.owns(event) || longPressed.current) {
      longPressed.current = false;
      event.preventDefault();
      return;
    }
    onTap(event);
  };

  return (
    <div
      className={`${styles.cell}${turning ? ` ${styles.flipping}` : ""}`}
      data-testid={`cell-${index}`}
      data-small={cell ? String(mode) : undefined}
      data-selected={look.isSelected ? "true" : undefined}
      data-wrong={look.wrong ? "true" : undefined}
      data-diagonal={look.diagonal ? "true" : undefined}
      data-index={index}
      role="gridcell"
      aria-label={name}
      aria-selected={look.isSelected}
      tabIndex={focusable ? 0 : -1}
      data-focus-home={focusable ? "true" : undefined}
      style={turning || !cell ? undefined : { background: look.background }}
      onPointerDown={(event: PointerEvent) => {
        pointerType.current = event.pointerType;
        guard.pressed();
        longPressed.current = false;
        clearPressTimer();
        if (event.pointerType === "mouse") return;
        pressTimer.current = setTimeout(() => {
          pressTimer.current = null;
          longPressed.current = true;
        }, LONG_PRESS_MS);
      }}
      onPointerCancel={clearPressTimer}
      onFocus={(event) => {
        if (event.currentTarget.matches(":focus-visible")) actions.keyboardFocus(index);
      }}
      onClick={onClick}
      onContextMenu={onContextMenu}
    >
      {cell &&
        (turning ? (
          <div ref={cardRef} className={styles.card}>
            <Face cell={cell} small={flip.from!} look={look} colours={colours} />
            <Face cell={cell} small={mode} look={look} colours={colours} className={styles.back} />
          </div>
        ) : (
          <Face cell={cell} small={mode} look={look} colours={colours} />
        ))}
    </div>
  );
}

function sameCell(a: CellData | null, b: CellData | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.answer === b.answer &&
    a.clue === b.clue &&
    a.smallMask === b.smallMask &&
    a.userAnswer === b.userAnswer &&
    a.smallMode === b.smallMode &&
    a.group === b.group
  );
}

/** Redrawn only when its record or its look changes. */
export const CellWidget = memo(
  CellWidgetView,
  (a, b) =>
    a.index === b.index &&
    a.flipDuration === b.flipDuration &&
    a.actions === b.actions &&
    a.name === b.name &&
    a.focusable === b.focusable &&
    a.colours === b.colours &&
    a.look.isSelected === b.look.isSelected &&
    a.look.background === b.look.background &&
    a.look.wrong === b.look.wrong &&
    a.look.diagonal === b.look.diagonal &&
    a.look.markDigit === b.look.markDigit &&
    sameCell(a.cell, b.cell),
);
