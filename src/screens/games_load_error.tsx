// Shown instead of the board kinds when the saved games could not be read: an unreadable
// folder must never look like an empty collection (which would then be seeded again).
import type { JSX } from "react";
import { FilledButton } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { LOAD_ERROR_TEXT } from "./dialog_strings";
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
      <div className="games-load-error__title">{LOAD_ERROR_TEXT.title}</div>
      <div className="games-load-error__detail">{detail}</div>
      <div className="games-load-error__hint">{LOAD_ERROR_TEXT.hint}</div>
      <FilledButton onClick={onRetry} data-testid="games-load-retry">
        {LOAD_ERROR_TEXT.retry}
      </FilledButton>
    </div>
  );
}
