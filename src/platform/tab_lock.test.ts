import { describe, expect, it } from "vitest";
import { MemoryFiles } from "./memory_files";
import { NOT_OWNER_MESSAGE, ownerOnlyFiles } from "./owner_files";
import { type LockManagerLike, TabOwnership } from "./tab_lock";

const settle = () => new Promise((r) => setTimeout(r, 0));

function abortError(): DOMException {
  return new DOMException("The lock request is aborted", "AbortError");
}

/** One exclusive lock with the Web Locks rules this app relies on. */
class FakeLocks implements LockManagerLike {
  private _holder: { reject: (e: unknown) => void } | null = null;
  private _queue: (() => void)[] = [];

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const grant = () => {
        const holder = { reject };
        this._holder = holder;
        void Promise.resolve(callback({})).then((value) => {
          if (this._holder !== holder) return;
          this._holder = null;
          resolve(value);
          this._queue.shift()?.();
        });
      };
      if (options.steal) {
        this._holder?.reject(abortError());
        grant();
      } else if (!this._holder) grant();
      else if (options.ifAvailable) resolve(callback(null));
      else {
        this._queue.push(grant);
        options.signal?.addEventListener("abort", () => {
          this._queue = this._queue.filter((g) => g !== grant);
          reject(abortError());
        });
      }
    });
  }
}

function tab(locks: FakeLocks) {
  const events: string[] = [];
  const ownership = new TabOwnership(locks, {
    onOwner: () => events.push("owner"),
    onWaiting: () => events.push("waiting"),
  });
  return { ownership, events };
}

describe("TabOwnership", () => {
  it("lets one tab own the app; another waits, takes over, and gives it back on closing", async () => {
    const locks = new FakeLocks();
    const a = tab(locks);
    const b = tab(locks);
    a.ownership.start();
    await settle();
    b.ownership.start();
    await settle();
    expect([a.events, b.events]).toEqual([["owner"], ["waiting"]]);

    b.ownership.takeOver();
    await settle();
    expect([a.ownership.isOwner, b.ownership.isOwner]).toEqual([false, true]);
    expect([a.events, b.events]).toEqual([
      ["owner", "waiting"],
      ["waiting", "owner"],
    ]);

    b.ownership.release(); // the owning tab closes
    await settle();
    expect([a.ownership.isOwner, b.ownership.isOwner]).toEqual([true, false]);
    expect(a.events).toEqual(["owner", "waiting", "owner"]);
  });

  it("runs alone where the browser has no locks", () => {
    const events: string[] = [];
    const ownership = new TabOwnership(undefined, {
      onOwner: () => events.push("owner"),
      onWaiting: () => events.push("waiting"),
    });
    ownership.start();
    expect([ownership.isOwner, events]).toEqual([true, ["owner"]]);
  });
});

describe("ownerOnlyFiles", () => {
  it("refuses every change once the tab no longer owns the app, and still reads", async () => {
    const memory = new MemoryFiles();
    let owner = true;
    const files = ownerOnlyFiles(memory, () => owner);
    await files.mkdirs("/d");
    await files.writeText("/d/a", "kept");
    owner = false;
    const changes: [string, () => Promise<unknown>][] = [
      ["writeText", () => files.writeText("/d/a", "lost")],
      ["writeBytes", () => files.writeBytes("/d/b", new Uint8Array(1))],
      ["rename", () => files.rename("/d/a", "/d/c")],
      ["delete", () => files.delete("/d/a")],
      ["mkdirs", () => files.mkdirs("/e")],
    ];
    for (const [, change] of changes) await expect(change()).rejects.toThrow(NOT_OWNER_MESSAGE);
    expect(await files.readText("/d/a")).toBe("kept");
    expect(await memory.list("/")).toEqual(["d"]);
  });
});
