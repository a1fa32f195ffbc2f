// The bug report's action in every app bar: a red "!" in an icon button, beside the page's
// own actions, so it never covers a title or sits over the page as a stray focus stop.
import type { JSX } from "react";
import { IconButton, Spinner } from "../material/buttons";
import { useBugReportOpener } from "./bug_report_opener";
import { BUG_TEXT } from "./strings";

export function BugReportAction(): JSX.Element | null {
  const opener = useBugReportOpener();
  if (!opener) return null;
  return (
    <IconButton
      tooltip={BUG_TEXT.button}
      className="bug-button"
      data-testid="bug-button"
      aria-busy={opener.busy || undefined}
      onClick={() => opener.open()}
    >
      {opener.busy ? (
        <Spinner size={22} strokeWidth={3} />
      ) : (
        <span className="bug-button__badge">
          <svg
            width={20}
            height={20}
            viewBox="0 0 24 24"
            fill="currentColor"
            aria-hidden="true"
            focusable="false"
          >
            <path d="M10.5 3h3l-.5 12h-2zM12 17.2a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8z" />
          </svg>
        </span>
      )}
    </IconButton>
  );
}
