// The album's pager: one page per game, scrolled sideways by the finger, by the arrows and
// by the arrow keys; the page in view is the current one, kept in place when the pager
// changes size (rotation).
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { CurrentPage } from "../../navigation/page_stack";
import { animateScroll, easeInOut } from "../scroll_animation";

const PAGE_TURN_MS = 300;

export interface AlbumPagerOptions {
  readonly initialIndex: number;
  /** The number of pages now. */
  readonly count: () => number;
  /** Page `index` and its neighbours are about to be seen: their pictures are wanted. */
  readonly warm: (index: number) => void;
  /** The finger or an arrow brought page `index` into view. */
  readonly onPageChanged: (index: number) => void;
}

export interface AlbumPager {
  readonly pagerRef: RefObject<HTMLDivElement | null>;
  readonly current: number;
  readonly size: { width: number; height: number };
  readonly onScroll: () => void;
  readonly next: () => void;
  readonly prev: () => void;
  /** Makes page `index` current and shows it at once (a game just added). */
  readonly showPage: (index: number) => void;
}

export function useAlbumPager(page: CurrentPage, options: AlbumPagerOptions): AlbumPager {
  const latest = useRef(options);
  latest.current = options;
  const [current, setCurrent] = useState(() =>
    Math.max(0, Math.min(options.initialIndex, options.count() - 1)),
  );
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight - 56 });
  const pagerRef = useRef<HTMLDivElement>(null);
  // Read by callbacks that outlive a render (scroll events, animations).
  const currentRef = useRef(current);
  currentRef.current = current;

  const jumpTo = useCallback((index: number) => {
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0) pager.scrollLeft = index * pager.clientWidth;
  }, []);

  // Start on the given page, then render its neighbours ahead.
  useLayoutEffect(() => {
    jumpTo(currentRef.current);
    const frame = requestAnimationFrame(() => latest.current.warm(currentRef.current));
    return () => cancelAnimationFrame(frame);
  }, [jumpTo]);

  useKeepPageOnResize(pagerRef, setSize, () => jumpTo(currentRef.current));

  const makeCurrent = useCallback((index: number) => {
    setCurrent(index);
    currentRef.current = index;
  }, []);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index === currentRef.current || index < 0 || index >= latest.current.count()) return;
    makeCurrent(index);
    latest.current.warm(index);
    latest.current.onPageChanged(index);
  };

  // Where a running arrow animation is heading, so quick presses add up.
  const targetRef = useRef<number | null>(null);
  const turnBy = useCallback((step: number) => {
    const pager = pagerRef.current;
    const index = (targetRef.current ?? currentRef.current) + step;
    if (!pager || index < 0 || index >= latest.current.count()) return;
    targetRef.current = index;
    void animateScroll(pager, "x", index * pager.clientWidth, PAGE_TURN_MS, easeInOut).then(() => {
      if (targetRef.current === index) targetRef.current = null;
    });
  }, []);
  const next = useCallback(() => turnBy(1), [turnBy]);
  const prev = useCallback(() => turnBy(-1), [turnBy]);
  useArrowKeys(page, next, prev);

  const showPage = useCallback(
    (index: number) => {
      makeCurrent(index);
      requestAnimationFrame(() => {
        if (page.isMounted()) jumpTo(index);
      });
    },
    [makeCurrent, jumpTo, page],
  );

  return { pagerRef, current, size, onScroll, next, prev, showPage };
}

function useKeepPageOnResize(
  pagerRef: RefObject<HTMLDivElement | null>,
  setSize: (size: { width: number; height: number }) => void,
  keepPage: () => void,
): void {
  const keep = useRef(keepPage);
  keep.current = keepPage;
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const observer = new ResizeObserver(() => {
      if (pager.clientWidth === 0) return; // covered by the game screen
      setSize({ width: pager.clientWidth, height: pager.clientHeight });
      keep.current();
    });
    observer.observe(pager);
    return () => observer.disconnect();
  }, [pagerRef, setSize]);
}

/** The arrow keys page the album while it is on top. */
function useArrowKeys(page: CurrentPage, next: () => void, prev: () => void): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!page.isCurrent || e.defaultPrevented) return;
      if (e.key === "ArrowRight") next();
      else if (e.key === "ArrowLeft") prev();
      else return;
      e.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [page, next, prev]);
}
