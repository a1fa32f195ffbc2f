// The win celebration: applause, and for a clean win the group colours cycling through the
// palette, one step every 100 ms, eight full cycles in 3.2 s.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import type { Frames } from "../../platform/frames";

export const WIN_ANIMATION_MS = 3200;
const STEPS = 32;

type WinEngine = Pick<
  PuzzleEngine,
  "colorMap" | "hintUsed" | "checkErrorSeen" | "setColorMapRotation" | "restoreColorMap"
>;

export interface Applause {
  playApplause(perfect: boolean): Promise<void>;
}

export interface WinSettings {
  soundEffects: boolean;
  winAnimation: boolean;
}

export class WinCelebration {
  /** The celebration has been started for the current win. */
  winStarted = false;
  /** Called once a celebration is over: at once without the animation, else at its end. */
  onFinished: (() => void) | null = null;
  private _savedColorMap: number[] | null = null;
  private _frame: unknown = null;
  private _startedAt = -1;
  private _lastStep = -1;

  constructor(
    private readonly _engine: WinEngine,
    private readonly _sound: Applause,
    private readonly _frames: Frames,
  ) {}

  get animating(): boolean {
    return this._frame !== null;
  }

  /** `_startWinAnimation`. */
  start(settings: WinSettings): void {
    this._savedColorMap = [...this._engine.colorMap];
    this.winStarted = true;
    const clean = !this._engine.hintUsed && !this._engine.checkErrorSeen;
    if (settings.soundEffects) void this._sound.playApplause(clean);
    if (clean && settings.winAnimation) {
      this._startedAt = -1;
      this._lastStep = -1;
      this._frame = this._frames.request(this._onFrame);
    } else {
      this.onFinished?.();
    }
  }

  /** The won flag cleared (an undo, say): the colours settle and a later win celebrates again. */
  noteNotWon(): void {
    if (this.winStarted) this.cancel();
    this.winStarted = false;
  }

  /** `_cancelWinAnimation`: stops the cycling and puts the normal colours back. */
  cancel(): void {
    if (this._frame !== null) this._frames.cancel(this._frame);
    this._frame = null;
    this._end();
  }

  private readonly _onFrame = (now: number) => {
    if (this._startedAt < 0) this._startedAt = now;
    const value = Math.min(1, (now - this._startedAt) / WIN_ANIMATION_MS);
    const step = Math.min(STEPS - 1, Math.max(0, Math.floor(value * STEPS)));
    // One notification per colour step rather than per frame.
    if (this._savedColorMap && step !== this._lastStep) {
      this._lastStep = step;
      this._engine.setColorMapRotation(this._savedColorMap, (step % 4) + 1);
    }
    if (value >= 1) {
      this._frame = null;
      this._end();
      this.onFinished?.();
    } else {
      this._frame = this._frames.request(this._onFrame);
    }
  };

  /** `_endWinAnimation`. */
  private _end(): void {
    if (!this._savedColorMap) return;
    const saved = this._savedColorMap;
    this._savedColorMap = null;
    this._engine.restoreColorMap(saved);
  }
}
