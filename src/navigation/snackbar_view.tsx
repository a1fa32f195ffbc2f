// The Material 3 snackbar surface; the page stack queues and times them.
import type { JSX } from "react";
import "./snackbar_view.css";

export function SnackbarView({
  text,
  onDismiss,
  className,
}: {
  text: string;
  onDismiss?: () => void;
  className?: string;
}): JSX.Element {
  return (
    <div
      className={`md-snackbar${className ? " " + className : ""}`}
      role="status"
      data-testid="snackbar"
      onClick={onDismiss}
    >
      {text}
    </div>
  );
}
