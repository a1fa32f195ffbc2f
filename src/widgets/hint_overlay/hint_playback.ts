// "Show me": the explanation played back one step at a time, by itself every 2.6 seconds or
// by hand. Each step shown is handed to the engine, which the board draws from; leaving the
// step face hands it back none.
import type { Timers } from "../../platform/frames";
import type { ExplanationStep } from "../../puzzle/hint_explanation";

export const PLAYBACK_PERIOD_MS = 2600;

export class HintPlayback {
  private _stepIndex: number | null = null; // null on the normal face
  private _playing = false;
  private _timer: unknown = null;

  constructor(
    private readonly _steps: readonly ExplanationStep[],
    /** The engine's setExplainStep. */
    private readonly _pushStep: (step: ExplanationStep | null) => void,
    private readonly _timers: Timers,
    /** Called after every change of the face, the step or play/pause. */
    private readonly _changed: () => void,
  ) {}

  get stepIndex(): number | null {
    return this._stepIndex;
  }

  get playing(): boolean {
    return this._playing;
  }

  get stepCount(): number {
    return this._steps.length;
  }

  startShowMe(): void {
    if (this._steps.length === 0) return;
    this._stepIndex = 0;
    this._playing = true;
    this._push();
    this._arm();
    this._changed();
  }

  /** Forward one step; past the last one, back to the normal face. */
  next(auto = false): void {
    const s = this._stepIndex;
    if (s === null) return;
    if (s < this._steps.length - 1) {
      this._stepIndex = s + 1;
      this._push();
      // By hand the running period is kept; a tick starts the next one.
      if (auto) this._arm();
      this._changed();
    } else {
      this.stop();
    }
  }

  prev(): void {
    const s = this._stepIndex;
    if (s === null || s === 0) return;
    this._stepIndex = s - 1;
    this._push();
    this._changed();
  }

  togglePlay(): void {
    if (this._stepIndex === null) return;
    this._playing = !this._playing;
    this._arm();
    this._changed();
  }

  stop(): void {
    this._cancel();
    const wasShowing = this._stepIndex !== null;
    this._stepIndex = null;
    this._playing = false;
    this._pushStep(null);
    if (wasShowing) this._changed();
  }

  /** The card is going away: no timer left behind and no step highlight without it. */
  dispose(): void {
    this._cancel();
    this._stepIndex = null;
    this._playing = false;
    this._pushStep(null);
  }

  private _push(): void {
    this._pushStep(this._stepIndex === null ? null : this._steps[this._stepIndex]);
  }

  private _arm(): void {
    this._cancel();
    if (!this._playing) return;
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      this.next(true);
    }, PLAYBACK_PERIOD_MS);
  }

  private _cancel(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
