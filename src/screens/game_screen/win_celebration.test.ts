import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { WinCelebration } from "./win_celebration";

function setup(flags: { hintUsed?: boolean; checkErrorSeen?: boolean } = {}) {
  const time = new FakeTime();
  const applause: boolean[] = [];
  const rotations: number[] = [];
  const engine = {
    colorMap: [0, 1, 2, 3, 0, 1, 2, 3, 0],
    hintUsed: flags.hintUsed ?? false,
    checkErrorSeen: flags.checkErrorSeen ?? false,
    setColorMapRotation(base: readonly number[], k: number) {
      rotations.push(k);
      engine.colorMap = base.map((c) => (c + k) & 3);
    },
    restoreColorMap(base: readonly number[]) {
      engine.colorMap = [...base];
    },
  };
  const win = new WinCelebration(
    engine,
    { playApplause: async (p) => void applause.push(p) },
    time,
  );
  return { time, engine, win, applause, rotations };
}

describe("WinCelebration", () => {
  it.each([
    { name: "clean win", flags: {}, sound: true, anim: true, applause: [true], cycles: true },
    {
      name: "after a hint",
      flags: { hintUsed: true },
      sound: true,
      anim: true,
      applause: [false],
      cycles: false,
    },
    {
      name: "after a seen error",
      flags: { checkErrorSeen: true },
      sound: true,
      anim: true,
      applause: [false],
      cycles: false,
    },
    { name: "sound off", flags: {}, sound: false, anim: true, applause: [], cycles: true },
    { name: "animation off", flags: {}, sound: true, anim: false, applause: [true], cycles: false },
  ])("$name", ({ flags, sound, anim, applause, cycles }) => {
    const s = setup(flags);
    const before = [...s.engine.colorMap];
    s.win.start({ soundEffects: sound, winAnimation: anim });
    expect(s.win.winStarted).toBe(true);
    expect(s.applause).toEqual(applause);
    s.time.advance(4000);
    if (cycles) {
      // 32 steps of 100 ms, offsets 1,2,3,4 repeating; one call per step at most
      expect(s.rotations.length).toBeGreaterThan(20);
      expect(s.rotations.length).toBeLessThanOrEqual(32);
      expect(s.rotations.slice(0, 4)).toEqual([1, 2, 3, 4]);
    } else {
      expect(s.rotations).toEqual([]);
    }
    expect(s.engine.colorMap).toEqual(before);
    expect(s.win.animating).toBe(false);
  });

  it("puts the normal colours back when cancelled mid-cycle", () => {
    const s = setup();
    const before = [...s.engine.colorMap];
    s.win.start({ soundEffects: false, winAnimation: true });
    s.time.advance(1050);
    expect(s.engine.colorMap).not.toEqual(before);
    s.win.cancel();
    expect(s.engine.colorMap).toEqual(before);
    const count = s.rotations.length;
    s.time.advance(3000);
    expect(s.rotations.length).toBe(count);
  });

  it("an undone win stops the cycling with the normal colours, and the next win celebrates", () => {
    const s = setup();
    const before = [...s.engine.colorMap];
    s.win.start({ soundEffects: true, winAnimation: true });
    s.time.advance(550);
    s.win.noteNotWon();
    expect([s.win.winStarted, s.win.animating]).toEqual([false, false]);
    expect(s.engine.colorMap).toEqual(before);
    s.win.start({ soundEffects: true, winAnimation: true });
    expect(s.applause).toEqual([true, true]);
    expect(s.win.animating).toBe(true);
  });

  it.each([
    { name: "with the colour cycle", flags: {}, finishedAt: 3200 },
    { name: "without it, after a hint", flags: { hintUsed: true }, finishedAt: 0 },
  ])("says it is over once, $name", ({ flags, finishedAt }) => {
    const s = setup(flags);
    const finished: number[] = [];
    s.win.onFinished = () => finished.push(s.time.now);
    const start = s.time.now;
    s.win.start({ soundEffects: false, winAnimation: true });
    s.time.advance(5000);
    expect(finished).toHaveLength(1);
    expect(finished[0] - start).toBeGreaterThanOrEqual(finishedAt);
    expect(finished[0] - start).toBeLessThan(finishedAt + 50);
  });

  it("a cancelled cycle does not say it is over", () => {
    const s = setup();
    let finished = 0;
    s.win.onFinished = () => finished++;
    s.win.start({ soundEffects: false, winAnimation: true });
    s.time.advance(500);
    s.win.cancel();
    s.time.advance(5000);
    expect(finished).toBe(0);
  });
});
