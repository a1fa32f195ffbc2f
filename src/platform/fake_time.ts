// A manual clock for the controllers' tests: timers and frames fire only when time advances.
import type { Frames, Timers } from "./frames";

export class FakeTime implements Timers, Frames {
  now = 0;
  private _nextId = 1;
  private _timers = new Map<number, { at: number; callback: () => void }>();
  private _frames = new Map<number, (now: number) => void>();
  readonly frameMs = 16;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._nextId++;
    this._timers.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(id: unknown): void {
    this._timers.delete(id as number);
  }

  setInterval(callback: () => void, ms: number): unknown {
    const id = this._nextId++;
    // Each firing books the next one first, so the callback may clear it.
    const book = () =>
      this._timers.set(id, {
        at: this.now + ms,
        callback: () => {
          book();
          callback();
        },
      });
    book();
    return id;
  }

  clearInterval(id: unknown): void {
    this._timers.delete(id as number);
  }

  request(callback: (now: number) => void): unknown {
    const id = this._nextId++;
    this._frames.set(id, callback);
    return id;
  }

  cancel(id: unknown): void {
    this._frames.delete(id as number);
  }

  /** Moves time forward frame by frame, firing due timers and frames in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    while (this.now < end) {
      const nextTimer = Math.min(...[...this._timers.values()].map((t) => t.at), Infinity);
      const nextFrame = this._frames.size > 0 ? this.now + this.frameMs : Infinity;
      const next = Math.min(nextTimer, nextFrame, end);
      this.now = next;
      for (const [id, t] of [...this._timers]) {
        if (t.at <= this.now) {
          this._timers.delete(id);
          t.callback();
        }
      }
      if (next === nextFrame) {
        const frames = [...this._frames];
        this._frames.clear();
        for (const [, callback] of frames) callback(this.now);
      }
    }
  }
}
