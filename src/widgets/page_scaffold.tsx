// The common page frame: a dark-brown top bar (white text, no elevation) with a back arrow
// when there is a page to go back to, the title and actions on the right; then the body.
import type { JSX, ReactNode } from "react";
import { useCurrentPage } from "../navigation/page_stack";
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
  return (
    <div className="page-scaffold" data-testid={testId}>
      <header className="page-scaffold__bar">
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
          {title}
        </h1>
        {/* Also without actions: it keeps the bug button's room. */}
        <div className="page-scaffold__actions">{actions}</div>
      </header>
      <main className={`page-scaffold__body${bodyClassName ? " " + bodyClassName : ""}`}>
        {children}
      </main>
    </div>
  );
}
