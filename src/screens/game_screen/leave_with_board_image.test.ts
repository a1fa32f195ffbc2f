import { describe, expect, it } from "vitest";
import { leaveWithBoardImage } from "./leave_with_board_image";

const IMAGE = new Uint8Array([137, 80, 78, 71]);

/** A page on top, and a capture that ends when the test says so. */
function setup() {
  const page = {
    mounted: true,
    isCurrent: true,
    pops: [] as (Uint8Array | undefined)[],
    isMounted: () => page.mounted,
    pop: (result?: Uint8Array) => void page.pops.push(result),
  };
  const log: string[] = [];
  let finish: (bytes: Uint8Array | undefined) => void = () => {};
  const leave = leaveWithBoardImage(page, {
    beforeCapture: () => void log.push("colours back"),
    capture: () => {
      log.push("capture");
      return new Promise((resolve) => (finish = resolve));
    },
  });
  return { page, log, leave, finish: () => finish(IMAGE), finishBare: () => finish(undefined) };
}

describe("leaveWithBoardImage", () => {
  it("left twice while the board is captured, it captures once and closes once with the image", async () => {
    const s = setup();
    const first = s.leave();
    const second = s.leave();
    s.finish();
    await Promise.all([first, second]);
    expect(s.log).toEqual(["colours back", "capture"]);
    expect(s.page.pops).toEqual([IMAGE]);
    await s.leave();
    expect(s.page.pops).toHaveLength(1);
  });

  it("a page covered while its board is captured stays, and leaves when asked again", async () => {
    const s = setup();
    const first = s.leave();
    s.page.isCurrent = false;
    s.finish();
    await first;
    expect(s.page.pops).toEqual([]);
    s.page.isCurrent = true;
    const again = s.leave();
    s.finish();
    await again;
    expect(s.page.pops).toEqual([IMAGE]);
  });

  it("a page already gone captures nothing", async () => {
    const s = setup();
    s.page.mounted = false;
    await s.leave();
    expect([s.log, s.page.pops]).toEqual([[], []]);
  });

  it("without a picture it still closes, and the album keeps its old one", async () => {
    const s = setup();
    const leaving = s.leave();
    s.finishBare();
    await leaving;
    expect(s.page.pops).toEqual([undefined]);
  });
});
