import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { SNAP_MS } from "./drag_geometry";
import { KeypadDrag } from "./keypad_drag";

const TRAVEL = 400;

/** A strip resting at the right (the setting says right-handed) on fake time. */
function setup() {
  const time = new FakeTime();
  const settings = { leftHanded: false };
  const stored: boolean[] = [];
  let changes = 0;
  const drag = new KeypadDrag({
    frames: time,
    now: () => time.now,
    storeSide: (left) => {
      stored.push(left);
      settings.leftHanded = left;
    },
    onChange: () => changes++,
  });
  const view = () => drag.view(settings.leftHanded);
  return { time, settings, stored, drag, view, changes: () => changes };
}

describe("KeypadDrag", () => {
  it("a press that moves less than the slop is a tap: nothing moves, nothing is stored", () => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(1, 497, TRAVEL);
    s.drag.end(1, 497, TRAVEL);
    s.time.advance(SNAP_MS * 2);
    expect(s.view()).toEqual({ position: 1, dragging: false, keypadOnLeft: false });
    expect([s.stored, s.changes()]).toEqual([[], 0]);
  });

  it("a drag past the edge is clamped there, stores that side once and lands at rest", () => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(1, 500 - 3 * TRAVEL, TRAVEL);
    expect(s.view()).toEqual({ position: 0, dragging: true, keypadOnLeft: false });
    s.drag.end(1, 500 - 3 * TRAVEL, TRAVEL);
    expect(s.stored).toEqual([true]);
    s.time.advance(SNAP_MS + 50);
    expect(s.view()).toEqual({ position: 0, dragging: false, keypadOnLeft: true });
    expect(s.stored).toEqual([true]);
  });

  it.each([
    { name: "let go short of the middle, it snaps back", dx: -0.4 * TRAVEL, left: false, to: 1 },
    { name: "let go past the middle, it snaps across", dx: -0.6 * TRAVEL, left: true, to: 0 },
  ])("$name, over the snap time and no longer", ({ dx, left, to }) => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(1, 500 + dx, TRAVEL);
    s.drag.end(1, 500 + dx, TRAVEL);
    const from = 1 + dx / TRAVEL;
    s.time.advance(SNAP_MS / 2);
    const halfway = s.view();
    expect(halfway.dragging).toBe(true);
    expect(Math.abs(halfway.position - to)).toBeLessThan(Math.abs(from - to));
    s.time.advance(SNAP_MS / 2 + s.time.frameMs);
    expect(s.view()).toEqual({ position: to, dragging: false, keypadOnLeft: left });
    expect(s.stored).toEqual([left]);
  });

  it("a strip caught while it snaps is held where it is and snaps again when let go", () => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(1, 500 - 0.8 * TRAVEL, TRAVEL);
    s.drag.end(1, 500 - 0.8 * TRAVEL, TRAVEL);
    s.time.advance(SNAP_MS / 4);
    const caughtAt = s.view().position;
    s.drag.press(2, 300, s.settings.leftHanded);
    s.time.advance(SNAP_MS * 2);
    expect(s.view()).toEqual({ position: caughtAt, dragging: true, keypadOnLeft: false });
    // Released without a move: it still settles at the side it is nearer.
    s.drag.end(2, 300, TRAVEL);
    s.time.advance(SNAP_MS * 2);
    expect(s.view()).toEqual({ position: 0, dragging: false, keypadOnLeft: true });
    expect(s.stored).toEqual([true, true]);
  });

  it("another pointer's moves and release leave the drag alone", () => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(2, 100, TRAVEL);
    s.drag.end(2, 100, TRAVEL);
    expect([s.view().dragging, s.stored]).toEqual([false, []]);
    s.drag.move(1, 400, TRAVEL);
    expect(s.view().position).toBeCloseTo(0.75);
  });

  it("at rest the strip follows the setting changed elsewhere", () => {
    const s = setup();
    s.settings.leftHanded = true;
    expect(s.view()).toEqual({ position: 0, dragging: false, keypadOnLeft: true });
  });

  it("disposed while it snaps, no frame runs again", () => {
    const s = setup();
    s.drag.press(1, 500, false);
    s.drag.move(1, 300, TRAVEL);
    s.drag.end(1, 300, TRAVEL);
    s.drag.dispose();
    const changes = s.changes();
    s.time.advance(SNAP_MS * 2);
    expect(s.changes()).toBe(changes);
  });
});
