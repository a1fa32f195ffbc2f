// The answer check as a momentary switch, for the check key and its keyboard shortcut alike:
// pressing shows the check, releasing within half a second hides it again, holding longer
// latches it on with a tock, and a press while it is on turns it off at release.
import type { Timers } from "../../platform/frames";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";

export const LATCH_MS = 500;

type CheckEngine = Pick<PuzzleEngine, "checkAnswer" | "setCheckAnswer">;

export class CheckSwitch {
  private _pressed = false;
  private _latched = false;
  private _latchTimer: unknown = null;

  constructor(
    private readonly _engine: CheckEngine,
    /** The browser's, or fake time in tests. */
    private readonly _timers: Timers,
    private readonly _tock: () => void,
  ) {}

  get pressed(): boolean {
    return this._pressed;
  }

  press(): void {
    this._pressed = true;
    this._latched = false;
    if (this._engine.checkAnswer) return;
    this._engine.setCheckAnswer(true);
    this._cancelTimer();
    this._latchTimer = this._timers.setTimeout(() => {
      this._latchTimer = null;
      this._latched = true;
      this._tock();
    }, LATCH_MS);
  }

  release(): void {
    this._cancelTimer();
    if (!this._pressed) return;
    this._pressed = false;
    if (!this._latched) this._engine.setCheckAnswer(false);
  }

  /** The press was taken away (the pointer left for a gesture, the window lost focus). */
  cancel(): void {
    this._cancelTimer();
    if (this._pressed && !this._latched) this._engine.setCheckAnswer(false);
    this._pressed = false;
  }

  /** Latches the check on, or turns it off, at once; `wasOn` is the state last drawn. */
  toggleLatch(wasOn: boolean): void {
    if (wasOn) {
      this._engine.setCheckAnswer(false);
      this._latched = false;
    } else {
      this._engine.setCheckAnswer(true);
      this._latched = true;
      this._tock();
    }
  }

  dispose(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._latchTimer !== null) this._timers.clearTimeout(this._latchTimer);
    this._latchTimer = null;
  }
}
