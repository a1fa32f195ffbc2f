// The common page frame: a dark-brown top bar (white text, no elevation) with a back arrow
// when there is a page to go back to, the title and actions on the right; then the body.
import { useLayoutEffect, useRef, useState, type JSX, type ReactNode } from "react";
import { useCurrentPage } from "../navigation/page_stack";
import { BugReportAction } from "./bug_report/bug_button";
import { IconButton } from "./material/buttons";
import { Icon } from "./material/icons";
import "./page_scaffold.css";
import { WIDGET_TEXT } from "./widget_strings";

export interface PageScaffoldProps {
  title: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  children?: ReactNode;
  /**
   * What stands before the title; by default a back arrow when there is a page to go back
   * to. A page with its own back rules passes its button, or null for none.
   */
  leading?: ReactNode;
  /** Extra class on the body, which fills the rest of the page. */
  bodyClassName?: string;
  testId?: string;
}

export function PageScaffold({
  title,
  actions,
  children,
  bodyClassName,
  testId,
  leading,
}: PageScaffoldProps): JSX.Element {
  const page = useCurrentPage();
  const automaticBack = leading === undefined && page.canPop;
  const { barRef, titleTextRef, twoRows } = useTitleRoom(title);
  return (
    <div className="page-scaffold" data-testid={testId}>
      <header
        ref={barRef}
        className={`page-scaffold__bar${twoRows ? " page-scaffold__bar--two-rows" : ""}`}
      >
        {leading}
        {automaticBack ? (
          <IconButton
            tooltip={WIDGET_TEXT.back}
            className="page-scaffold__back"
            data-testid="back-button"
            onClick={() => page.maybePop()}
          >
            <Icon name="arrowBack" />
          </IconButton>
        ) : null}
        <h1
          className={`page-scaffold__title${automaticBack || leading ? "" : " page-scaffold__title--first"}`}
        >
          <span ref={titleTextRef} className="page-scaffold__title-text">
            {title}
          </span>
        </h1>
        <div className="page-scaffold__actions">
          <BugReportAction />
          {actions}
        </div>
      </header>
      <main className={`page-scaffold__body${bodyClassName ? " " + bodyClassName : ""}`}>
        {children}
      </main>
    </div>
  );
}

/**
 * Whether the title fits on one line beside the bar's buttons; when it does not, the bar takes
 * two rows (buttons above, the title at full width below) rather than cutting or wrapping it.
 */
function useTitleRoom(title: ReactNode) {
  const barRef = useRef<HTMLElement>(null);
  const titleTextRef = useRef<HTMLSpanElement>(null);
  const [twoRows, setTwoRows] = useState(false);
  useLayoutEffect(() => {
    const bar = barRef.current;
    const text = titleTextRef.current;
    if (!bar || !text || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const style = getComputedStyle(bar);
      let room = bar.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const gap = parseFloat(style.columnGap) || 0;
      const titleBox = text.parentElement!;
      for (const child of bar.children) {
        if (child !== titleBox) room -= (child as HTMLElement).offsetWidth + gap;
      }
      const titleStyle = getComputedStyle(titleBox);
      room -= parseFloat(titleStyle.marginLeft) + parseFloat(titleStyle.marginRight);
      setTwoRows(text.getBoundingClientRect().width > room + 0.5);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    observer.observe(text);
    return () => observer.disconnect();
  }, [title]);
  return { barRef, titleTextRef, twoRows };
}
