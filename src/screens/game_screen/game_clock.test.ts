import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { startGameClock, type ClockEngine } from "./game_clock";

function engineAt(state: Partial<ClockEngine> = {}): ClockEngine & { ticks: number } {
  const engine = {
    nativePuzzle: {} as ClockEngine["nativePuzzle"],
    isWon: false,
    isGenerating: false,
    ticks: 0,
    tickSecond() {
      engine.ticks++;
    },
    ...state,
  };
  return engine;
}

describe("the game clock", () => {
  it("counts one second per second while the game is played, and stops when told", () => {
    const time = new FakeTime();
    const engine = engineAt();
    const stop = startGameClock(engine, time, () => false);
    time.advance(999);
    expect(engine.ticks).toBe(0);
    time.advance(2001);
    expect(engine.ticks).toBe(3);
    stop();
    time.advance(5000);
    expect(engine.ticks).toBe(3);
  });

  it.each<[string, Partial<ClockEngine>, boolean]>([
    ["won", { isWon: true }, false],
    ["generating", { isGenerating: true }, false],
    ["without a puzzle", { nativePuzzle: null }, false],
    ["while the tab is hidden", {}, true],
  ])("stands still %s", (_name, state, hidden) => {
    const time = new FakeTime();
    const engine = engineAt(state);
    startGameClock(engine, time, () => hidden);
    time.advance(3000);
    expect(engine.ticks).toBe(0);
  });
});
