// The landscape keypad strip's drag: a press on the handle that moves past the slop drags the
// strip; on release it snaps to the nearer edge and stores the side as the left-handed
// setting. At rest the side follows the setting, which the settings screen can change too.
import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { AppSettings } from "../../models/app_settings";
import { easeOut } from "./curves";
import { SNAP_MS, dragPosition, snapTarget } from "./drag_geometry";

// Movement before a press on the handle counts as a drag.
const DRAG_SLOP = 4;

export interface KeypadDrag {
  /** 0 with the strip at the left edge, 1 at the right. */
  readonly position: number;
  readonly dragging: boolean;
  readonly keypadOnLeft: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/** `travel`: the pixels between the two rest positions. */
export function useKeypadDrag(settings: AppSettings, travel: number): KeypadDrag {
  const [dragging, setDragging] = useState(false);
  const [snapping, setSnapping] = useState(false);
  const [position, setPosition] = useState(settings.leftHandedKeypad ? 0 : 1);
  const [keypadOnLeft, setKeypadOnLeft] = useState(settings.leftHandedKeypad);
  const press = useRef<{ id: number; x: number; from: number; moved: boolean } | null>(null);
  const snapFrame = useRef(0);

  const atRest = !dragging && !snapping;
  const restPosition = settings.leftHandedKeypad ? 0 : 1;
  if (atRest && (position !== restPosition || keypadOnLeft !== settings.leftHandedKeypad)) {
    setPosition(restPosition);
    setKeypadOnLeft(settings.leftHandedKeypad);
  }

  useEffect(() => () => cancelAnimationFrame(snapFrame.current), []);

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

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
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

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x;
    if (!p.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      p.moved = true;
      setDragging(true);
    }
    setPosition(dragPosition(p.from, dx, travel));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    if (p.moved) snapToNearest(dragPosition(p.from, event.clientX - p.x, travel));
  };

  return {
    position,
    dragging,
    keypadOnLeft,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
