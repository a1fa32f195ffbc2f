import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { CheckSwitch } from "./check_switch";

function setup(checkAnswer = false) {
  const time = new FakeTime();
  const engine = {
    checkAnswer,
    setCheckAnswer(on: boolean) {
      engine.checkAnswer = on;
    },
  };
  let tocks = 0;
  const check = new CheckSwitch(engine, time, () => tocks++);
  return { time, engine, check, tocks: () => tocks };
}

describe("CheckSwitch", () => {
  it.each([
    { name: "a short hold shows the check only while held", holdMs: 400, on: false, tocks: 0 },
    { name: "a long hold latches it with one tock", holdMs: 600, on: true, tocks: 1 },
  ])("$name", ({ holdMs, on, tocks }) => {
    const s = setup();
    s.check.press();
    expect(s.engine.checkAnswer).toBe(true);
    s.time.advance(holdMs);
    s.check.release();
    expect(s.engine.checkAnswer).toBe(on);
    expect(s.tocks()).toBe(tocks);
  });

  it("a press while latched turns the check off at release", () => {
    const s = setup(true);
    s.check.press();
    s.time.advance(800);
    expect(s.engine.checkAnswer).toBe(true);
    s.check.release();
    expect([s.engine.checkAnswer, s.tocks()]).toEqual([false, 0]);
  });

  it("a cancelled press hides an unlatched check and never latches later", () => {
    const s = setup();
    s.check.press();
    s.check.cancel();
    s.time.advance(1000);
    expect([s.engine.checkAnswer, s.tocks(), s.check.pressed]).toEqual([false, 0, false]);
  });

  it("toggles the latch directly from the state last drawn", () => {
    const s = setup();
    s.check.toggleLatch(false);
    expect([s.engine.checkAnswer, s.tocks()]).toEqual([true, 1]);
    s.check.toggleLatch(true);
    expect([s.engine.checkAnswer, s.tocks()]).toEqual([false, 1]);
  });
});
