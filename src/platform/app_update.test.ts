import { describe, expect, it } from "vitest";
import { AppUpdate, type RegistrationLike, type WorkerLike } from "./app_update";

class FakeWorker implements WorkerLike {
  state = "installing";
  readonly messages: unknown[] = [];
  private readonly _listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: "statechange", listener: () => void): void {
    this._listeners.push(listener);
  }
  become(state: string): void {
    this.state = state;
    for (const l of this._listeners) l();
  }
}

function harness(controlled: boolean, waiting: FakeWorker | null = null) {
  const found: (() => void)[] = [];
  const changed: (() => void)[] = [];
  const registration: RegistrationLike & { installing: FakeWorker | null } = {
    waiting,
    installing: null,
    addEventListener: (_t, l) => found.push(l),
    update: () => Promise.resolve(),
  };
  const container = {
    controller: controlled ? {} : null,
    addEventListener: (_t: "controllerchange", l: () => void) => changed.push(l),
  };
  let reloads = 0;
  const update = new AppUpdate();
  update.watch(
    registration,
    container,
    () => reloads++,
    () => 0,
  );
  const install = () => {
    const worker = new FakeWorker();
    registration.installing = worker;
    for (const l of found) l();
    worker.become("installed");
    return worker;
  };
  const takeOver = () => changed.forEach((l) => l());
  return { update, install, takeOver, reloads: () => reloads };
}

describe("AppUpdate", () => {
  it("offers a version installed while the app runs, not the first install", () => {
    const cold = harness(false);
    cold.install();
    expect(cold.update.ready).toBe(false);
    const h = harness(true);
    h.install();
    expect(h.update.ready).toBe(true);
    expect(harness(true, new FakeWorker()).update.ready).toBe(true);
  });

  it("applies it only after the game in play is saved, and reloads once it has taken over", async () => {
    const h = harness(true);
    const worker = h.install();
    h.takeOver(); // another tab's update: this one does not reload by itself
    expect(h.reloads()).toBe(0);
    let saved = () => {};
    const applying = h.update.apply(() => new Promise<void>((r) => (saved = r)));
    await Promise.resolve();
    expect(worker.messages).toEqual([]);
    saved();
    await applying;
    expect(worker.messages).toEqual([{ type: "SKIP_WAITING" }]);
    h.takeOver();
    expect(h.reloads()).toBe(1);
  });
});
