import { describe, expect, it } from "vitest";
import { ExplanationStep } from "../../puzzle/hint_explanation";
import { FakeTime } from "../../platform/fake_time";
import { HintPlayback, PLAYBACK_PERIOD_MS } from "./hint_playback";

const steps = ["one", "two", "three"].map((t) => new ExplanationStep(t, 0, [], false));

function setUp() {
  const time = new FakeTime();
  const pushed: (string | null)[] = [];
  let changes = 0;
  const playback = new HintPlayback(
    steps,
    (s) => pushed.push(s?.text ?? null),
    time,
    () => changes++,
  );
  return { time, pushed, playback, changes: () => changes };
}

describe("HintPlayback", () => {
  it("plays every 2.6 s and returns to the normal face after the last step", () => {
    const { time, pushed, playback } = setUp();
    playback.startShowMe();
    expect([playback.stepIndex, playback.playing]).toEqual([0, true]);
    time.advance(PLAYBACK_PERIOD_MS - 1);
    expect(playback.stepIndex).toBe(0);
    time.advance(1);
    expect(playback.stepIndex).toBe(1);
    time.advance(2 * PLAYBACK_PERIOD_MS);
    expect([playback.stepIndex, playback.playing]).toEqual([null, false]);
    expect(pushed).toEqual(["one", "two", "three", null]);
    time.advance(10 * PLAYBACK_PERIOD_MS);
    expect(pushed).toHaveLength(4);
  });

  it("keeps the running period when stepped forward by hand", () => {
    const { time, playback } = setUp();
    playback.startShowMe();
    time.advance(1000);
    playback.next();
    expect(playback.stepIndex).toBe(1);
    time.advance(PLAYBACK_PERIOD_MS - 1000);
    expect(playback.stepIndex).toBe(2);
  });

  it("pauses and plays again with a fresh period; back stops at the first step", () => {
    const { time, playback } = setUp();
    playback.startShowMe();
    playback.togglePlay();
    time.advance(5 * PLAYBACK_PERIOD_MS);
    expect([playback.stepIndex, playback.playing]).toEqual([0, false]);
    playback.prev();
    expect(playback.stepIndex).toBe(0);
    playback.next();
    playback.next();
    playback.prev();
    expect(playback.stepIndex).toBe(1);
    time.advance(1000);
    playback.togglePlay();
    time.advance(PLAYBACK_PERIOD_MS - 1);
    expect(playback.stepIndex).toBe(1);
    time.advance(1);
    expect(playback.stepIndex).toBe(2);
  });

  it("passing the last step by hand (Done) and the close button both end the step face", () => {
    const { playback, pushed } = setUp();
    playback.startShowMe();
    playback.next();
    playback.next();
    playback.next();
    expect(playback.stepIndex).toBeNull();
    playback.startShowMe();
    playback.stop();
    expect([playback.stepIndex, playback.playing]).toEqual([null, false]);
    expect(pushed.at(-1)).toBeNull();
  });

  it("does nothing on the normal face, and leaves no timer behind on disposal", () => {
    const { time, playback, pushed, changes } = setUp();
    playback.next();
    playback.prev();
    playback.togglePlay();
    expect([playback.stepIndex, changes()]).toEqual([null, 0]);
    playback.startShowMe();
    playback.dispose();
    expect(pushed.at(-1)).toBeNull();
    const before = pushed.length;
    time.advance(10 * PLAYBACK_PERIOD_MS);
    expect(pushed).toHaveLength(before);
  });
});
