import { describe, expect, it } from "vitest";
import { FakeTime } from "../../platform/fake_time";
import { AlbumPaging, PAGE_TURN_MS, type PagerScroller } from "./album_pager";

const WIDTH = 400;

/** An album of `count` pages on a scroller that reports its scrolls as the browser does. */
function setup(count: number, initialIndex = 0) {
  const time = new FakeTime();
  const warmed: number[] = [];
  const changed: number[] = [];
  let left = 0;
  let paging: AlbumPaging | null = null;
  const scroller: PagerScroller = {
    clientWidth: WIDTH,
    scrollTop: 0,
    style: { scrollSnapType: "x mandatory" },
    get scrollLeft() {
      return left;
    },
    set scrollLeft(x: number) {
      left = Math.max(0, Math.min(x, (count - 1) * WIDTH));
      paging?.scrolled();
    },
  };
  paging = new AlbumPaging(
    {
      initialIndex,
      count: () => count,
      warm: (i) => void warmed.push(i),
      onPageChanged: (i) => void changed.push(i),
    },
    () => scroller,
    time,
    () => {},
  );
  const p = paging;
  return { time, scroller, paging: p, warmed, changed, left: () => left };
}

describe("AlbumPaging", () => {
  it("starts on its page, clamped to the album, and wants its pictures a frame later", () => {
    const s = setup(3, 7);
    s.paging.start();
    expect([s.paging.current, s.left(), s.warmed]).toEqual([2, 2 * WIDTH, []]);
    s.time.advance(s.time.frameMs);
    expect(s.warmed).toEqual([2]);
    expect(s.changed).toEqual([]);
  });

  it("quick presses of the arrow add up: two presses turn two pages and land exactly", () => {
    const s = setup(5);
    s.paging.next();
    s.time.advance(PAGE_TURN_MS / 3);
    s.paging.next();
    s.time.advance(PAGE_TURN_MS * 2);
    expect([s.paging.current, s.left()]).toEqual([2, 2 * WIDTH]);
    expect(s.changed).toEqual([1, 2]);
    expect(s.scroller.style.scrollSnapType).toBe("x mandatory");
  });

  it("a press after a turn has landed turns from where it stands", () => {
    const s = setup(5);
    s.paging.next();
    s.time.advance(PAGE_TURN_MS * 2);
    s.paging.prev();
    s.time.advance(PAGE_TURN_MS * 2);
    expect([s.paging.current, s.changed]).toEqual([0, [1, 0]]);
  });

  it.each([
    { name: "before the first page", start: 0, turn: "prev" as const },
    { name: "past the last page", start: 2, turn: "next" as const },
  ])("no turn goes $name", ({ start, turn }) => {
    const s = setup(3, start);
    s.paging.start();
    s.paging[turn]();
    s.time.advance(PAGE_TURN_MS * 2);
    expect([s.paging.current, s.left(), s.changed]).toEqual([start, start * WIDTH, []]);
  });

  it("a finger's scroll makes a page current once it is most in view, once per page", () => {
    const s = setup(3);
    s.scroller.scrollLeft = 0.4 * WIDTH;
    expect(s.paging.current).toBe(0);
    s.scroller.scrollLeft = 0.6 * WIDTH;
    s.scroller.scrollLeft = 0.9 * WIDTH;
    s.scroller.scrollLeft = WIDTH;
    expect([s.paging.current, s.changed, s.warmed]).toEqual([1, [1], [1]]);
  });

  it("a page shown at once (a game just added) is current now and in view a frame later", () => {
    const s = setup(4);
    let shown = true;
    s.paging.showPage(3, () => shown);
    expect([s.paging.current, s.left()]).toEqual([3, 0]);
    s.time.advance(s.time.frameMs);
    expect(s.left()).toBe(3 * WIDTH);
    // Left meanwhile (covered by the game screen): the scroller stays where it is.
    shown = false;
    s.paging.showPage(1, () => shown);
    s.time.advance(s.time.frameMs);
    expect(s.left()).toBe(3 * WIDTH);
  });
});
