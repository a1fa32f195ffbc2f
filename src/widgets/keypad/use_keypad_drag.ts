// The landscape keypad strip's drag on the browser's frames, as pointer handlers for the
// handle and the view to draw.
import { useEffect, useMemo, useReducer, useRef, type PointerEvent } from "react";
import type { AppSettings } from "../../models/app_settings";
import { browserFrames } from "../../platform/frames";
import { KeypadDrag, type KeypadDragView } from "./keypad_drag";

export interface KeypadDragHandle extends KeypadDragView {
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/** `travel`: the pixels between the two rest positions. */
export function useKeypadDrag(settings: AppSettings, travel: number): KeypadDragHandle {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const drag = useMemo(
    () =>
      new KeypadDrag({
        frames: browserFrames,
        now: () => performance.now(),
        storeSide: (leftHanded) => settingsRef.current.setLeftHandedKeypad(leftHanded),
        onChange: redraw,
      }),
    [],
  );
  useEffect(() => () => drag.dispose(), [drag]);

  const onPointerEnd = (event: PointerEvent<HTMLElement>) =>
    drag.end(event.pointerId, event.clientX, travel);
  return {
    ...drag.view(settings.leftHandedKeypad),
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.press(event.pointerId, event.clientX, settings.leftHandedKeypad);
      },
      onPointerMove: (event) => drag.move(event.pointerId, event.clientX, travel),
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
