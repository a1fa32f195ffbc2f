// The landscape keypad strip's drag: a press on the handle that moves past the slop drags the
// strip; on release it snaps to the nearer edge and stores the side as the left-handed
// setting. At rest the side follows the setting, which the settings screen can change too.
// Plain state on injected frames and clock, so the drag is tested on fake time.
import type { Frames } from "../../platform/frames";
import { easeOut } from "./curves";
import { SNAP_MS, dragPosition, snapTarget } from "./drag_geometry";

// Movement before a press on the handle counts as a drag.
const DRAG_SLOP = 4;

export interface KeypadDragView {
  /** 0 with the strip at the left edge, 1 at the right. */
  readonly position: number;
  /** From the first movement past the slop until the snap has landed. */
  readonly dragging: boolean;
  readonly keypadOnLeft: boolean;
}

export interface KeypadDragDeps {
  readonly frames: Frames;
  /** Milliseconds, on the same clock as the frames' timestamps. */
  readonly now: () => number;
  /** The strip was let go nearer to this side: the setting to store. */
  readonly storeSide: (leftHanded: boolean) => void;
  /** The view changed. */
  readonly onChange: () => void;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly from: number;
  moved: boolean;
}

export class KeypadDrag {
  private _press: Press | null = null;
  private _dragging = false;
  private _snapping = false;
  // Where the strip is and which side it is drawn on while it is not at rest.
  private _position = 1;
  private _onLeft = false;
  private _frame: unknown = null;

  constructor(private readonly _deps: KeypadDragDeps) {}

  private get _atRest(): boolean {
    return !this._dragging && !this._snapping;
  }

  /** What to draw; `leftHanded` is the stored side, which the strip shows at rest. */
  view(leftHanded: boolean): KeypadDragView {
    if (this._atRest)
      return { position: leftHanded ? 0 : 1, dragging: false, keypadOnLeft: leftHanded };
    return { position: this._position, dragging: this._dragging, keypadOnLeft: this._onLeft };
  }

  press(pointerId: number, x: number, leftHanded: boolean): void {
    const caught = this._snapping;
    if (this._atRest) {
      this._position = leftHanded ? 0 : 1;
      this._onLeft = leftHanded;
    }
    // A strip caught while it snaps is held where it is.
    if (caught) {
      this._cancelFrame();
      this._snapping = false;
      this._dragging = true;
      this._deps.onChange();
    }
    this._press = { id: pointerId, x, from: this._position, moved: caught };
  }

  move(pointerId: number, x: number, travel: number): void {
    const p = this._press;
    if (!p || p.id !== pointerId) return;
    const dx = x - p.x;
    if (!p.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      p.moved = true;
      this._dragging = true;
    }
    this._position = dragPosition(p.from, dx, travel);
    this._deps.onChange();
  }

  /** The pointer went up or was cancelled. */
  end(pointerId: number, x: number, travel: number): void {
    const p = this._press;
    if (!p || p.id !== pointerId) return;
    this._press = null;
    if (p.moved) this._snapFrom(dragPosition(p.from, x - p.x, travel));
  }

  dispose(): void {
    this._cancelFrame();
  }

  private _snapFrom(from: number): void {
    const to = snapTarget(from);
    this._deps.storeSide(!(from > 0.5));
    this._snapping = true;
    const start = this._deps.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      this._position = from + (to - from) * easeOut(t);
      if (t < 1) {
        this._frame = this._deps.frames.request(step);
      } else {
        this._frame = null;
        this._snapping = false;
        this._dragging = false;
      }
      this._deps.onChange();
    };
    this._cancelFrame();
    this._frame = this._deps.frames.request(step);
  }

  private _cancelFrame(): void {
    if (this._frame !== null) this._deps.frames.cancel(this._frame);
    this._frame = null;
  }
}
