// The Material 3 snackbar surface; the page stack queues and times them.
import type { JSX } from "react";
import "./material.css";

export function SnackbarView({
  text,
  onDismiss,
}: {
  text: string;
  onDismiss?: () => void;
}): JSX.Element {
  return (
    <div className="md-snackbar" role="status" data-testid="snackbar" onClick={onDismiss}>
      {text}
    </div>
  );
}
