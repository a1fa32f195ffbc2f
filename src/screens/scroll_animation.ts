// Animated scrolling with the app's curves, for the grid's "bring into view" and the album's
// arrows. Scroll snapping is suspended while the animation runs, so it lands exactly.
import { browserFrames, type Frames } from "../platform/frames";

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return coord((lo + hi) / 2, y1, y2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** What an animated scroll moves: a scrolling element, or a stand-in for one in tests. */
export interface Scrollable {
  scrollLeft: number;
  scrollTop: number;
  readonly style: { scrollSnapType: string };
}

const _running = new WeakMap<Scrollable, () => void>();

/** Scrolls `element` along `axis` to `target` over `durationMs`; resolves when it lands. */
export function animateScroll(
  element: Scrollable,
  axis: "x" | "y",
  target: number,
  durationMs: number,
  curve: (t: number) => number,
  frames: Frames = browserFrames,
): Promise<void> {
  _running.get(element)?.();
  const prop = axis === "x" ? "scrollLeft" : "scrollTop";
  const start = element[prop];
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = "none";
  return new Promise<void>((resolve) => {
    let frame: unknown = null;
    let startTime = -1;
    const finish = () => {
      frames.cancel(frame);
      _running.delete(element);
      element.style.scrollSnapType = snap;
      resolve();
    };
    _running.set(element, finish);
    const step = (now: number) => {
      if (startTime < 0) startTime = now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startTime) / durationMs);
      element[prop] = start + (target - start) * curve(t);
      if (t < 1) frame = frames.request(step);
      else finish();
    };
    frame = frames.request(step);
  });
}
