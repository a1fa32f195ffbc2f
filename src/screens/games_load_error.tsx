// Shown instead of the board kinds when the saved games could not be read: an unreadable
// folder must never look like an empty collection (which would then be seeded again).
import type { JSX } from "react";
import { FilledButton } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import "./games_load_error.css";

export function GamesLoadError({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}): JSX.Element {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div className="games-load-error" role="alert" data-testid="games-load-error">
      <Icon name="grid" size={56} />
      <div className="games-load-error__title">Your saved games could not be read</div>
      <div className="games-load-error__detail">{detail}</div>
      <div className="games-load-error__hint">
        Nothing has been changed. Close other tabs of the app, then try again.
      </div>
      <FilledButton onClick={onRetry} data-testid="games-load-retry">
        Try again
      </FilledButton>
    </div>
  );
}
