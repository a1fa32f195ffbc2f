// Timers and animation frames behind small interfaces, so that the app's controllers run on
// fake time in tests.

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface Frames {
  /** Calls `callback` with a timestamp in milliseconds on the next frame. */
  request(callback: (now: number) => void): unknown;
  cancel(id: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export const browserFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id as number),
};

/** Runs `callback` once the frame being built now has been drawn. */
export function afterFrame(frames: Frames, callback: () => void): void {
  frames.request(() => callback());
}
