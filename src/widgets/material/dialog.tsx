// The Material 3 alert dialog card: title, content and a right-aligned row of actions.
// Shown through `showDialog` of the page stack, which supplies the scrim.
import { useId, type JSX, type ReactNode } from "react";
import "./material.css";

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
      {children !== undefined ? <div className="md-dialog__content">{children}</div> : null}
      <div className="md-dialog__actions">{actions}</div>
    </div>
  );
}
