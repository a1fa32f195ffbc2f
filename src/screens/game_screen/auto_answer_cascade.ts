// The animated chain of automatic answers: forced cells fill themselves one by one, each
// turning over, with half a flip's time before each answer and a whole flip's time before
// its neighbours are updated.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { afterFrame, type Frames, type Timers } from "../../platform/frames";

type CascadeEngine = Pick<
  PuzzleEngine,
  "collectAutoAnswerOffsets" | "autoAnswerOneDeferred" | "propagateCell" | "isWon"
>;

export interface CascadeHost {
  /** The page is still there (a step finding it gone ends quietly). */
  isPageShown(): boolean;
  /** Auto mode with animation is on, a puzzle is loaded and the game is not won. */
  mayRun(): boolean;
  /** Milliseconds of the animation speed. */
  speedMs(): number;
}

export class AutoAnswerCascade {
  private _queue: number[] = [];
  private _timer: unknown = null;
  private _running = false;

  constructor(
    private readonly _engine: CascadeEngine,
    private readonly _host: CascadeHost,
    private readonly _timers: Timers,
    private readonly _frames: Frames,
  ) {}

  get running(): boolean {
    return this._running;
  }

  /** `_startAutoAnswerCascade`. */
  start(): void {
    if (this._running) return;
    const cells = this._engine.collectAutoAnswerOffsets();
    if (cells.length === 0) return;
    this._running = true;
    this._queue = [...cells];
    this._schedule(() => this._driveNext(), Math.floor(this._host.speedMs() / 2));
  }

  /** `_cancelAutoAnswerCascade`. */
  cancel(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
    if (this._running) this._finish();
  }

  private _schedule(step: () => void, ms: number): void {
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      step();
    }, ms);
  }

  private _driveNext(): void {
    if (this._queue.length === 0 || !this._host.isPageShown()) {
      this._finish();
      return;
    }
    const cell = this._queue.shift()!;
    // A cell that is no longer forced is simply not filled.
    this._engine.autoAnswerOneDeferred(cell);
    this._schedule(() => this._propagate(cell), this._host.speedMs());
  }

  private _propagate(cell: number): void {
    if (!this._host.isPageShown()) {
      this._finish();
      return;
    }
    this._engine.propagateCell(cell);
    if (this._queue.length === 0 || this._engine.isWon) {
      this._finish();
      return;
    }
    this._schedule(() => this._driveNext(), Math.floor(this._host.speedMs() / 2));
  }

  private _finish(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
    this._queue = [];
    this._running = false;
    // Cells that became forced meanwhile are picked up by a new round.
    afterFrame(this._frames, () => {
      if (this._host.isPageShown() && this._host.mayRun() && !this._running) this.start();
    });
  }
}
