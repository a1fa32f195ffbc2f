// The album's pager: one page per game, scrolled sideways by the finger, by the arrows and
// by the arrow keys; the page in view is the current one, kept in place when the pager
// changes size (rotation).
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from "react";
import type { CurrentPage } from "../../navigation/page_stack";
import { browserFrames } from "../../platform/frames";
import { AlbumPaging, type AlbumPagerOptions } from "./album_pager";

export type { AlbumPagerOptions } from "./album_pager";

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
  const pagerRef = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One pager for the page's life, starting on the page the album opened on.
  const [paging] = useState(
    () =>
      new AlbumPaging(
        {
          initialIndex: options.initialIndex,
          count: () => latest.current.count(),
          warm: (index) => latest.current.warm(index),
          onPageChanged: (index) => latest.current.onPageChanged(index),
        },
        () => pagerRef.current,
        browserFrames,
        redraw,
      ),
  );
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight - 56 });

  // Start on the given page, then render its neighbours ahead.
  useLayoutEffect(() => paging.start(), [paging]);
  useKeepPageOnResize(pagerRef, setSize, () => paging.keepPage());
  const { next, prev } = useMemo(
    () => ({ next: () => paging.next(), prev: () => paging.prev() }),
    [paging],
  );
  useArrowKeys(page, next, prev);

  return {
    pagerRef,
    current: paging.current,
    size,
    onScroll: () => paging.scrolled(),
    next,
    prev,
    showPage: (index) => paging.showPage(index, () => page.isMounted()),
  };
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
