// The page stack against a fake browser history: results reach the pusher, and the history
// always ends with one entry per open page or dialog, whichever way pages close.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackController, type PageRoute } from "./page_stack_controller";

/** Browser history whose traversals land later as popstate events, as in a browser. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  constructor(private readonly target: EventTarget) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // A push drops the forward entries, as in a browser: with three entries and index 1, the third
    // is replaced by the new one.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // Landing after 5 ms is well inside the 400 ms that HistorySync waits, so its own backs are
    // seen as popstate events rather than timed out.
    setTimeout(() => {
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // Going past either end fires no event, which leaves HistorySync to its timeout.
      if (next === this.index) return;
      this.index = next;
      // HistorySync reads only `state` from the event, so a plain Event that carries it is enough.
      const event = new Event("popstate") as Event & { state: unknown };
      event.state = this.state;
      this.target.dispatchEvent(event);
    }, 5);
  }
  back(): void {
    this.go(-1);
  }
}

let fakeHistory: FakeHistory;
let controller: PageStackController;

const route = <T = unknown>(key: string): PageRoute<T> => ({ key, render: () => null });

/** Lets queued history traversals and page animations finish. */
const settle = () => vi.runAllTimersAsync();

/**
 * The logical stack, bottom first: entries animating out are still in `rendered` and must be left
 * out, and a dialog has no route to name it.
 */
function keys(): (string | undefined)[] {
  return controller.rendered
    .filter((e) => e.phase !== "exiting")
    .map((e) => e.route?.key ?? "dialog");
}

/** The browser shows the entry of the top page: one entry per page or dialog above the first. */
async function expectHistoryInStep(): Promise<void> {
  await settle();
  expect(fakeHistory.index).toBe(keys().length - 1);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The same target serves as window, where the controller listens, and as the place where the
  // fake history dispatches. Both stubs must be in place before attach, which uses them.
  const target = new EventTarget();
  fakeHistory = new FakeHistory(target);
  vi.stubGlobal("window", target);
  vi.stubGlobal("history", fakeHistory);
  controller = new PageStackController(route("home"));
  controller.attach();
});

afterEach(() => {
  // Detaching needs the stubbed window, so it comes before the globals are restored.
  controller.detach();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("PageStackController", () => {
  it("resolves push with the result the page pops with", async () => {
    const result = controller.push(route<string>("game"));
    await expectHistoryInStep();
    expect(keys()).toEqual(["home", "game"]);
    controller.top.handle.pop("png-bytes");
    await expect(result).resolves.toBe("png-bytes");
    expect(keys()).toEqual(["home"]);
    await expectHistoryInStep();
  });

  it("pops the top page on the system back action, without a result", async () => {
    void controller.push(route("difficulty"));
    const list = controller.push(route("list"));
    await expectHistoryInStep();
    // Here the browser moves first and the stack follows; with Escape below, the stack pops first
    // and the history is brought after it.
    fakeHistory.back();
    await settle();
    await expect(list).resolves.toBeUndefined();
    expect(keys()).toEqual(["home", "difficulty"]);
    await expectHistoryInStep();
    controller.back(); // Escape
    await expectHistoryInStep();
    expect(keys()).toEqual(["home"]);
  });

  it("never pops the first page", async () => {
    // Each call is refused in its own way: back and pop check the stack length, the handle's pop
    // checks the index of its entry.
    controller.back();
    controller.pop();
    controller.top.handle.pop();
    await settle();
    expect(keys()).toEqual(["home"]);
    expect(controller.top.handle.canPop).toBe(false);
  });

  it.each([
    ["browser back", () => fakeHistory.back()],
    ["Escape", () => controller.back()],
  ])("keeps a page whose back handler says so (%s)", async (_name, goBack) => {
    void controller.push(route("game"));
    await settle();
    const handler = vi.fn(() => true);
    controller.top.handle.setBackHandler(handler);
    goBack();
    // A browser back has already left the entry, so it must be pushed again; after Escape the
    // depth never changed and nothing is pushed.
    await expectHistoryInStep();
    expect(handler).toHaveBeenCalledOnce();
    expect(keys()).toEqual(["home", "game"]);
  });

  it.each([
    ["browser back", () => fakeHistory.back()],
    ["Escape", () => controller.back()],
  ])(
    "delivers the result of a page that intercepts back and pops itself (%s)",
    async (_name, goBack) => {
      const result = controller.push(route<string>("game"));
      await settle();
      const page = controller.top.handle;
      // The page is gone when the handler returns, so the true it answers with must not matter:
      // the controller finds another page on top and only syncs the history.
      page.setBackHandler(async () => {
        await Promise.resolve(); // the board capture
        page.pop("image");
        return true;
      });
      goBack();
      await settle();
      await expect(result).resolves.toBe("image");
      expect(keys()).toEqual(["home"]);
      await expectHistoryInStep();
      // Home, and at most the forward entry that a browser keeps after going back.
      expect(fakeHistory.length).toBeLessThanOrEqual(2);
    },
  );

  it("keeps the history in step when a pop is followed at once by a push", async () => {
    void controller.push(route("a"));
    await settle();
    // Three syncs are queued, for depths 0, 1 and 2. The pushes wait until the back has landed;
    // otherwise it would land on top of them and leave the browser one entry short.
    controller.pop();
    void controller.push(route("b"));
    void controller.push(route("c"));
    await expectHistoryInStep();
    expect(keys()).toEqual(["home", "b", "c"]);
    fakeHistory.back();
    await expectHistoryInStep();
    expect(keys()).toEqual(["home", "b"]);
  });

  it("is isCurrent only on top and isMounted until popped", async () => {
    void controller.push(route("list"));
    const list = controller.top.handle;
    void controller.push(route("album"));
    // No wait is needed: stack changes are synchronous, only the history and the animations lag.
    expect([list.isCurrent, list.isMounted()]).toEqual([false, true]);
    controller.pop();
    expect([list.isCurrent, list.isMounted()]).toEqual([true, true]);
    controller.pop();
    expect([list.isCurrent, list.isMounted()]).toEqual([false, false]);
    await expectHistoryInStep();
  });

  describe("dialogs", () => {
    it("resolve with what they close with, and with nothing on back", async () => {
      const first = controller.showDialog<boolean>(() => null);
      await settle();
      controller.top.handle.pop(true);
      await expect(first).resolves.toBe(true);

      const second = controller.showDialog<boolean>(() => null);
      await expectHistoryInStep();
      fakeHistory.back();
      await settle();
      await expect(second).resolves.toBeUndefined();
      await expectHistoryInStep();
      expect(keys()).toEqual(["home"]);
    });

    it("close with the page below them when that page pops", async () => {
      const page = controller.push(route<string>("list"));
      const list = controller.top.handle;
      const dialog = controller.showDialog<boolean>(() => null);
      await settle();
      // Popping the page takes off both entries: the dialog above resolves with nothing, the page
      // with the result, and the history goes back two at once.
      list.pop("done");
      await expect(dialog).resolves.toBeUndefined();
      await expect(page).resolves.toBe("done");
      await expectHistoryInStep();
      expect(keys()).toEqual(["home"]);
    });
  });

  it("shows snackbars one at a time, each for a while", async () => {
    controller.showSnackbar("one");
    controller.showSnackbar("two");
    expect(controller.snackbar?.text).toBe("one");
    // Exactly SNACKBAR_MS: the first timer fires, and "two" moves up with a timer of its own,
    // which the dismissal then clears.
    await vi.advanceTimersByTimeAsync(4000);
    expect(controller.snackbar?.text).toBe("two");
    controller.dismissSnackbar(controller.snackbar!.id);
    expect(controller.snackbar).toBeNull();
  });

  describe("a page that flies in", () => {
    let startViewTransition: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      startViewTransition = vi.fn((update: () => void) => {
        update();
        return { finished: Promise.resolve(), updateCallbackDone: Promise.resolve() };
      });
      vi.stubGlobal("document", { hidden: false, activeElement: null, startViewTransition });
      // One frame is 16 ms of fake time, so a test can step through the phases frame by frame.
      vi.stubGlobal("requestAnimationFrame", (frame: () => void) => setTimeout(frame, 16));
    });

    const flying = (key: string): PageRoute => ({ ...route(key), sharedElement: true });

    it.each([
      { flies: true, transitions: 1 },
      { flies: false, transitions: 0 },
    ])(
      "is rendered hidden first, then shown two frames on (flight: $flies)",
      async ({ flies, transitions }) => {
        void controller.push(route("album"));
        await settle();
        void controller.push(flying("game"));
        const entry = controller.top;
        // On top from the start (the album beneath takes no taps) yet not covering it.
        expect(controller.isCovered(controller.rendered[1])).toBe(false);
        // No view is mounted here, so the test sets the answer and reports the render as PageHost
        // would.
        entry.sharedElementsMove = () => flies;
        controller.pageRendered(entry);
        const phases = [entry.phase];
        for (let frame = 1; frame <= 3; frame++) {
          await vi.advanceTimersByTimeAsync(16);
          phases.push(entry.phase);
        }
        // At 0 and 16 ms the page is mounting, since the first frame only asks for the second; at
        // 32 ms it is preparing and at 48 ms shown.
        expect(phases).toEqual(["mounting", "mounting", "preparing", "shown"]);
        expect(startViewTransition).toHaveBeenCalledTimes(transitions);
        expect(controller.isCovered(controller.rendered[1])).toBe(true);
        await expectHistoryInStep();
      },
    );

    it.each([true, false])(
      "flies back to the page below only where its elements move (%s)",
      async (flies) => {
        void controller.push(route("album"));
        await settle();
        const album = controller.top;
        const result = controller.push(flying("game"));
        controller.pageRendered(controller.top);
        await vi.advanceTimersByTimeAsync(48);
        // Forgets the opening flight, which was made because no view was there to answer, so the
        // count below is of the closing alone.
        startViewTransition.mockClear();
        // The way back asks the page being uncovered, not the one that leaves.
        album.sharedElementsMove = () => flies;
        controller.top.handle.pop("png");
        await expect(result).resolves.toBe("png");
        // Gone at once either way: no fade of the page that flew in.
        expect(keys()).toEqual(["home", "album"]);
        expect(controller.rendered.some((e) => e.phase === "exiting")).toBe(false);
        expect(startViewTransition).toHaveBeenCalledTimes(flies ? 1 : 0);
      },
    );

    it("is never shown when it is closed while it prepares", async () => {
      const result = controller.push(flying("game"));
      const entry = controller.top;
      controller.pageRendered(entry);
      controller.back();
      await settle();
      await expect(result).resolves.toBeUndefined();
      // The frames still came, but found the entry off the stack and left its phase alone.
      expect(entry.phase).toBe("mounting");
      expect(keys()).toEqual(["home"]);
      await expectHistoryInStep();
    });

    it("is shown at once in a hidden tab, where frames do not come", async () => {
      vi.stubGlobal("document", { hidden: true, activeElement: null, startViewTransition });
      void controller.push(flying("game"));
      controller.pageRendered(controller.top);
      // No time has passed: the phase changes inside pageRendered, without a frame or a flight.
      expect(controller.top.phase).toBe("shown");
      expect(startViewTransition).not.toHaveBeenCalled();
    });
  });
});
