// What of a long scrolling list is near the view: `pick` maps the element's scroll offset
// and height to it (a range of items), and the view re-renders only when that changes, not
// on every scrolled pixel.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

export function useScrollWindow<T>(
  ref: RefObject<HTMLElement | null>,
  pick: (offset: number, height: number) => T,
  same: (a: T, b: T) => boolean,
): T {
  const [value, setValue] = useState(() => pick(0, window.innerHeight));
  const latest = useRef({ pick, same, value });
  latest.current = { pick, same, value };
  const update = useRef(() => {
    const element = ref.current;
    // A covered page reports 0 height; it keeps what it showed for when it shows again.
    if (!element || element.clientHeight === 0) return;
    const { pick: p, same: s, value: shown } = latest.current;
    const next = p(element.scrollTop, element.clientHeight);
    if (!s(next, shown)) setValue(next);
  }).current;
  // The list or its layout changed: the window may have too.
  useLayoutEffect(update);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.addEventListener("scroll", update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      observer.disconnect();
    };
  }, [ref, update]);
  return value;
}
