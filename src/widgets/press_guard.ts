// A click counts only when the press began on the same control. During the shared-element
// flight the finger lands on the flying picture; when it lifts, the browser may report the
// click (or a long press's context menu) on whichever control is under it by then.
import { useState } from "react";

/** The parts of a click or context-menu event the guard reads. */
export interface PressEvent {
  type: string;
  detail: number;
}

export class PressGuard {
  private _pressedHere = false;

  /** Call from the control's pointer-down handler. */
  pressed(): void {
    this._pressedHere = true;
  }

  /** Whether a click or context menu belongs to a press on this control (keys always do). */
  owns(event: PressEvent): boolean {
    // A click from the keyboard (Enter, Space) has no pointer behind it.
    if (event.type === "click" && event.detail === 0) return true;
    const owned = this._pressedHere;
    if (event.type === "click") this._pressedHere = false;
    return owned;
  }
}

export function usePressGuard(): PressGuard {
  const [guard] = useState(() => new PressGuard());
  return guard;
}
