// The Material 3 snackbar surface; the page stack queues and times them.
import type { JSX } from "react";
import "./snackbar_view.css";

export function SnackbarView({
  text,
  onDismiss,
  action,
  className,
}: {
  text: string;
  onDismiss?: () => void;
  /** A button beside the text ("Undo"). */
  action?: { label: string; onAction: () => void };
  className?: string;
}): JSX.Element {
  return (
    <div
      className={`md-snackbar${className ? " " + className : ""}`}
      role="status"
      data-testid="snackbar"
      onClick={action ? undefined : onDismiss}
    >
      {action ? <span className="md-snackbar__text">{text}</span> : text}
      {action ? (
        <button
          type="button"
          className="md-snackbar__action"
          data-testid="snackbar-action"
          onClick={action.onAction}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
