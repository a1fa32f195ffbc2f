// The width of an element, kept current as it resizes (rotation, split screen).
import { useEffect, useState, type RefObject } from "react";

export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() =>
    typeof window !== "undefined" ? window.innerWidth : 390,
  );
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // A covered page reports 0; keep the last real width for when it shows again.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.observe(element);
    if (element.clientWidth > 0) setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
