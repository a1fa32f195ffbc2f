// The landscape block of board and keypad. The keypad strip can be dragged by its handle to
// either side; on release it snaps to the nearer edge and stores the side as the
// left-handed setting.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { useModel } from "../../platform/use_model";
import { easeOut } from "./curves";
import { BOARD_MARGIN, SNAP_MS, dragGeometry, dragPosition, snapTarget } from "./drag_geometry";
import { LandscapeKeypad, type KeypadProps } from "./keypad";
import styles from "./keypad.module.css";

export interface DraggableKeypadLayoutProps extends KeypadProps {
  /** The board, drawn with the side it is given. */
  board: (side: number) => ReactNode;
  keypadWidth: number;
  width: number;
  height: number;
}

// Movement before a press on the handle counts as a drag.
const DRAG_SLOP = 4;

export function DraggableKeypadLayout(props: DraggableKeypadLayoutProps) {
  const { board, keypadWidth, width, height, ...keys } = props;
  const settings = useModel(keys.settings);
  const [dragging, setDragging] = useState(false);
  const [snapping, setSnapping] = useState(false);
  const [position, setPosition] = useState(settings.leftHandedKeypad ? 0 : 1);
  const [keypadOnLeft, setKeypadOnLeft] = useState(settings.leftHandedKeypad);
  const press = useRef<{ id: number; x: number; from: number; moved: boolean } | null>(null);
  const snapFrame = useRef(0);

  // At rest the side follows the setting (which the settings screen can change too).
  const atRest = !dragging && !snapping;
  const restPosition = settings.leftHandedKeypad ? 0 : 1;
  if (atRest && (position !== restPosition || keypadOnLeft !== settings.leftHandedKeypad)) {
    setPosition(restPosition);
    setKeypadOnLeft(settings.leftHandedKeypad);
  }

  useEffect(() => () => cancelAnimationFrame(snapFrame.current), []);

  const geometry = dragGeometry(width, height, keypadWidth, position);

  const snapToNearest = (from: number) => {
    const to = snapTarget(from);
    settings.setLeftHandedKeypad(!(from > 0.5));
    setSnapping(true);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      setPosition(from + (to - from) * easeOut(t));
      if (t < 1) {
        snapFrame.current = requestAnimationFrame(step);
      } else {
        setSnapping(false);
        setDragging(false);
      }
    };
    cancelAnimationFrame(snapFrame.current);
    snapFrame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A strip caught while it snaps is held where it is.
    if (snapping) {
      cancelAnimationFrame(snapFrame.current);
      setSnapping(false);
      setDragging(true);
    }
    press.current = { id: event.pointerId, x: event.clientX, from: position, moved: snapping };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x;
    if (!p.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      p.moved = true;
      setDragging(true);
    }
    setPosition(dragPosition(p.from, dx, geometry.travel));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    if (p.moved) snapToNearest(dragPosition(p.from, event.clientX - p.x, geometry.travel));
  };

  const handle = (
    <div
      key="handle"
      className={`${styles.handle}${dragging ? ` ${styles.handleDragging}` : ""}`}
      data-testid="keypad-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className={styles.handleDot} />
      <span className={styles.handleDot} />
      <span className={styles.handleDot} />
    </div>
  );
  const keypad = <LandscapeKeypad key="keypad" {...keys} width={keypadWidth} />;

  return (
    <div className={styles.block} data-testid="keypad-block" style={{ width, height }}>
      <div className={styles.boardBox} style={{ left: geometry.boardLeft, width: height, height }}>
        {board(Math.max(0, height - 2 * BOARD_MARGIN))}
      </div>
      <div
        className={styles.strip}
        data-testid="keypad-strip"
        data-side={keypadOnLeft ? "left" : "right"}
        style={{ left: geometry.stripLeft, width: geometry.stripWidth, height }}
      >
        {keypadOnLeft ? [keypad, handle] : [handle, keypad]}
      </div>
    </div>
  );
}
