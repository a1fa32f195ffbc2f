import { describe, expect, it } from "vitest";
import { AutoAnswerCascade } from "./auto_answer_cascade";
import { FakeTime } from "../../platform/fake_time";

/** An engine whose forced cells come in rounds: each round's list appears once. */
function fakeEngine(time: FakeTime, rounds: number[][], winAfter = Infinity) {
  const events: string[] = [];
  let answered = 0;
  const engine = {
    isWon: false,
    collectAutoAnswerOffsets: () => rounds.shift() ?? [],
    autoAnswerOneDeferred: (cell: number) => {
      events.push(`${time.now} answer ${cell}`);
      return true;
    },
    propagateCell: (cell: number) => {
      events.push(`${time.now} propagate ${cell}`);
      if (++answered >= winAfter) engine.isWon = true;
    },
  };
  return { engine, events };
}

function cascade(
  time: FakeTime,
  engine: ReturnType<typeof fakeEngine>["engine"],
  shown = () => true,
) {
  return new AutoAnswerCascade(
    engine,
    { isPageShown: shown, mayRun: () => !engine.isWon, speedMs: () => 500 },
    time,
    time,
  );
}

describe("AutoAnswerCascade", () => {
  it("answers each cell half a flip after the last propagation and propagates a flip later", () => {
    const time = new FakeTime();
    const { engine, events } = fakeEngine(time, [[10, 11, 12]]);
    const c = cascade(time, engine);
    c.start();
    expect(c.running).toBe(true);
    time.advance(5000);
    expect(events).toEqual([
      "250 answer 10",
      "750 propagate 10",
      "1000 answer 11",
      "1500 propagate 11",
      "1750 answer 12",
      "2250 propagate 12",
    ]);
    expect(c.running).toBe(false);
  });

  it("starts a new round for cells forced meanwhile, and stops at the win", () => {
    const time = new FakeTime();
    const { engine, events } = fakeEngine(time, [[1], [2, 3, 4]], 2);
    const c = cascade(time, engine);
    c.start();
    time.advance(10000);
    expect(events.filter((e) => e.includes("answer")).map((e) => e.split(" ")[2])).toEqual([
      "1",
      "2",
    ]);
    expect(c.running).toBe(false);
  });

  it("does nothing with no forced cells", () => {
    const time = new FakeTime();
    const { engine, events } = fakeEngine(time, []);
    const c = cascade(time, engine);
    c.start();
    expect(c.running).toBe(false);
    time.advance(2000);
    expect(events).toEqual([]);
  });

  it("ends quietly when the page has gone, and on cancel", () => {
    const time = new FakeTime();
    let shown = true;
    const first = fakeEngine(time, [[5, 6]]);
    const c = cascade(time, first.engine, () => shown);
    c.start();
    time.advance(300);
    shown = false;
    time.advance(5000);
    expect(first.events).toEqual(["250 answer 5"]);
    expect(c.running).toBe(false);

    const second = fakeEngine(time, [[7, 8]]);
    const d = cascade(time, second.engine);
    d.start();
    d.cancel();
    time.advance(5000);
    expect(second.events).toEqual([]);
  });
});
