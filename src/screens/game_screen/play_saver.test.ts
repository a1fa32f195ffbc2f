import { describe, expect, it } from "vitest";
import { fakeGame, fakeSnapshot } from "../../models/test_fakes";
import type { SavedGame } from "../../models/saved_game";
import { UndoEntry } from "../../puzzle/undo_entry";
import { FakeTime } from "../../platform/fake_time";
import { PlaySaver, SAVE_INTERVAL_MS } from "./play_saver";
import { PlaySession, type PlayedEngine } from "../slideshow/resume_game";

const settle = () => new Promise((r) => setTimeout(r, 0));

/** An engine whose moves change its snapshot and history; ticks change only the clock. */
function fakeEngine() {
  const undo: UndoEntry[] = [];
  let salt = 0;
  const engine = {
    mapType: 0,
    adjType: 0,
    difficulty: 5,
    isWon: false,
    distance: 50,
    colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
    elapsedSeconds: 0,
    digitAssistant: false,
    checkAnswer: false,
    get undoStack() {
      return undo.slice();
    },
    redoStack: [] as UndoEntry[],
    snapshotBytes: () => fakeSnapshot({ salt }),
  } as PlayedEngine;
  const move = () => {
    undo.push(new UndoEntry(fakeSnapshot({ salt }), 0, 0, false, false));
    salt++;
  };
  return { engine: engine as PlayedEngine & { elapsedSeconds: number }, move };
}

function harness(options: { slow?: boolean; failing?: boolean; journal?: boolean } = {}) {
  const time = new FakeTime();
  const { engine, move } = fakeEngine();
  const saved: SavedGame[] = [];
  const kept: SavedGame[] = [];
  const errors: unknown[] = [];
  const pending: (() => void)[] = [];
  const session = new PlaySession(fakeGame({ difficulty: 5 }), () => "unused");
  const saver = new PlaySaver({
    engine,
    record: () => session.record(engine),
    save: (record) =>
      new Promise<void>((resolve, reject) => {
        const finish = () => {
          if (options.failing) return reject(new Error("disk full"));
          saved.push(record);
          resolve();
        };
        if (options.slow) pending.push(finish);
        else finish();
      }),
    keep: options.journal
      ? async (record) => {
          kept.push(record);
        }
      : undefined,
    timers: time,
    onError: (e) => errors.push(e),
  });
  const step = (what: () => void) => {
    what();
    saver.noteChange();
  };
  return { time, engine, move, saver, saved, kept, errors, pending, step };
}

describe("PlaySaver", () => {
  it("writes the first move at once and a burst of moves once more, with the latest state", async () => {
    const h = harness();
    h.step(h.move);
    await settle();
    expect(h.saved.map((r) => r.undoStack.length)).toEqual([1]);
    for (let i = 0; i < 5; i++) {
      h.time.advance(100);
      h.step(h.move);
    }
    await settle();
    expect(h.saved).toHaveLength(1);
    h.time.advance(SAVE_INTERVAL_MS);
    await settle();
    expect(h.saved.map((r) => r.undoStack.length)).toEqual([1, 6]);
  });

  it("keeps every move between whole writes in the journal at once", async () => {
    const h = harness({ journal: true });
    h.step(h.move);
    await settle();
    for (let i = 0; i < 3; i++) {
      h.time.advance(100);
      h.step(h.move);
      await settle();
    }
    expect(h.saved.map((r) => r.undoStack.length)).toEqual([1]);
    expect(h.kept.map((r) => r.undoStack.length)).toEqual([2, 3, 4]);
    h.time.advance(SAVE_INTERVAL_MS);
    await settle();
    expect(h.saved.map((r) => r.undoStack.length)).toEqual([1, 4]);
  });

  it("keeps one write in flight and follows it with the latest state", async () => {
    const h = harness({ slow: true });
    h.step(h.move);
    h.time.advance(SAVE_INTERVAL_MS * 3);
    h.step(h.move);
    h.step(h.move);
    expect(h.pending).toHaveLength(1);
    h.pending.shift()!();
    await settle();
    expect(h.pending).toHaveLength(1);
    h.pending.shift()!();
    await settle();
    expect(h.saved.map((r) => r.undoStack.length)).toEqual([1, 3]);
  });

  it("never writes for the clock alone, but a flush writes it", async () => {
    const h = harness();
    for (let i = 0; i < 10; i++) {
      h.step(() => h.engine.elapsedSeconds++);
      h.time.advance(1000);
    }
    await settle();
    expect(h.saved).toHaveLength(0);
    await h.saver.flush();
    expect(h.saved.map((r) => r.elapsedSeconds)).toEqual([10]);
    await h.saver.flush();
    expect(h.saved).toHaveLength(1);
  });

  it("reports a failed write and tries again with the next change", async () => {
    const h = harness({ failing: true });
    h.step(h.move);
    await settle();
    expect(h.errors).toHaveLength(1);
    h.time.advance(SAVE_INTERVAL_MS);
    await settle();
    expect(h.errors).toHaveLength(2); // the cool-down retries what is still unsaved
  });

  it("writes nothing after it is disposed", async () => {
    const h = harness();
    h.step(h.move);
    h.step(h.move);
    h.saver.dispose();
    h.time.advance(SAVE_INTERVAL_MS * 2);
    h.step(h.move);
    await h.saver.flush();
    expect(h.saved).toHaveLength(1);
  });
});

describe("PlaySession", () => {
  it("names every save of a game that is not the opened one by one new uuid and time", () => {
    const { engine } = fakeEngine();
    let made = 0;
    const session = new PlaySession(fakeGame({ difficulty: 5 }), () => `new-${++made}`);
    expect(session.record(engine)!.same).toBe(true);
    engine.difficulty = 2;
    const first = session.record(engine)!;
    const second = session.record(engine)!;
    expect([first.same, first.record.uuid, second.record.uuid]).toEqual([false, "new-1", "new-1"]);
    expect(second.record.created).toEqual(first.record.created);
  });
});
