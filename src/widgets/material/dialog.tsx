// The Material 3 alert dialog card: title, content and a right-aligned row of actions.
// Shown through `showDialog` of the page stack, which supplies the scrim.
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type ReactNode,
  type RefObject,
} from "react";
import "./material.css";

/** Whether the element's content is taller than the element, kept current as sizes change. */
function useOverflows(ref: RefObject<HTMLElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const check = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return overflows;
}

export function Dialog({
  title,
  children,
  actions,
  testId,
}: {
  title: ReactNode;
  children?: ReactNode;
  actions: ReactNode;
  testId?: string;
}): JSX.Element {
  const titleId = useId();
  // Content taller than the screen allows scrolls; it then takes focus, so that keys scroll
  // it too, and shows its scroll bar.
  const contentRef = useRef<HTMLDivElement>(null);
  const scrolls = useOverflows(contentRef);
  return (
    <div
      className="md-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid={testId}
    >
      <h2 className="md-dialog__title" id={titleId}>
        {title}
      </h2>
      {children !== undefined ? (
        <div
          ref={contentRef}
          className={`md-dialog__content${scrolls ? " md-dialog__content--scrolls" : ""}`}
          tabIndex={scrolls ? 0 : undefined}
          role={scrolls ? "region" : undefined}
          aria-labelledby={scrolls ? titleId : undefined}
        >
          {children}
        </div>
      ) : null}
      <div className="md-dialog__actions">{actions}</div>
    </div>
  );
}
