// The "Play" button: a new game of one kind and level, opened at once. While its play waits
// for a puzzle it shows a spinner and stays named.
import type { JSX } from "react";
import { Spinner } from "../../widgets/material/buttons";
import { Icon } from "../../widgets/material/icons";
import { PLAY_TEXT } from "./strings";

export function PlayNowButton({
  busy,
  waiting,
  disabled,
  label,
  onPlay,
  className,
}: {
  /** This button's play is running. */
  busy: boolean;
  waiting: boolean;
  /** Another play is running. */
  disabled: boolean;
  /** The spoken name, e.g. "Play Square · Hard". */
  label: string;
  onPlay: () => void;
  className?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      className={`play-now${className ? " " + className : ""}`}
      data-testid="play-now"
      aria-label={label}
      aria-busy={busy}
      disabled={disabled || busy}
      onClick={onPlay}
    >
      {busy && waiting ? <Spinner size={18} strokeWidth={2} /> : <Icon name="play" size={20} />}
      <span>{PLAY_TEXT.play}</span>
    </button>
  );
}
