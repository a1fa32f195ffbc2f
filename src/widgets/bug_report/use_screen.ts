// The overlay's size and the top safe-area inset, kept current on resize.
import { useLayoutEffect, useState, type RefObject } from "react";
import type { Screen } from "./bug_button_position";

function topInset(probe: HTMLElement | null): number {
  if (!probe) return 0;
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

export function useScreen(
  root: RefObject<HTMLElement | null>,
  insetProbe: RefObject<HTMLElement | null>,
): Screen {
  const [screen, setScreen] = useState<Screen>({ width: 0, height: 0, topInset: 0 });
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const update = () => {
      const rect = element.getBoundingClientRect();
      const next = {
        width: rect.width,
        height: rect.height,
        topInset: topInset(insetProbe.current),
      };
      setScreen((s) =>
        s.width === next.width && s.height === next.height && s.topInset === next.topInset
          ? s
          : next,
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, insetProbe]);
  return screen;
}
