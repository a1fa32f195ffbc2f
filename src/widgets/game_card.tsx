// One card of the game list: the board picture over the whole face, the progress badge in
// the top-right corner and a blue frame when selected. Tap opens, long press (or a right
// click, or the Delete key) asks to delete.
import { useRef, type JSX, type KeyboardEvent, type PointerEvent } from "react";
import { GameThumbnail } from "./game_thumbnail";
import type { SavedGame } from "../models/saved_game";
import type { ThumbnailCache } from "../models/thumbnail_cache";
import { Icon } from "./material/icons";
import "./game_card.css";
import { WIDGET_TEXT } from "./widget_strings";

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const TOUCH_SLOP = 10;

/** Cells left as a dark pill, or an orange check once won or full. */
export function _Badge({
  distance,
  userHasWon,
}: {
  distance: number;
  userHasWon: boolean;
}): JSX.Element {
  if (!userHasWon && distance !== 0) {
    return (
      <span className="game-card__badge game-card__badge--left" data-testid="badge-left">
        {distance}
      </span>
    );
  }
  return (
    <span
      className="game-card__badge game-card__badge--done"
      data-testid="badge-done"
      aria-label={WIDGET_TEXT.solved}
    >
      <Icon name="check" size={14} />
    </span>
  );
}

interface PressState {
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  pointerType: string;
  /** The long press fired; the click that follows is swallowed. */
  fired: boolean;
}

export function GameCard({
  game,
  thumbnails,
  selected,
  onTap,
  onLongPress,
}: {
  game: SavedGame;
  thumbnails: ThumbnailCache;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}): JSX.Element {
  const press = useRef<PressState>({ timer: null, x: 0, y: 0, pointerType: "mouse", fired: false });

  const clearTimer = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    clearTimer();
    press.current.x = e.clientX;
    press.current.y = e.clientY;
    press.current.pointerType = e.pointerType;
    press.current.fired = false;
    if (e.pointerType === "mouse") return; // mice use the right button
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.fired = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!press.current.timer) return;
    if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > TOUCH_SLOP)
      clearTimer();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Delete" || e.key === "Backspace" || e.key === "ContextMenu") {
      e.preventDefault();
      onLongPress();
    }
  };

  return (
    <button
      type="button"
      className={`game-card${selected ? " game-card--selected" : ""}`}
      data-testid="game-card"
      data-uuid={game.uuid}
      data-selected={selected ? "true" : undefined}
      aria-label={
        game.userHasWon || game.distance === 0
          ? WIDGET_TEXT.solvedGame
          : WIDGET_TEXT.unsolvedGame(game.distance)
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={clearTimer}
      onPointerCancel={clearTimer}
      onPointerLeave={clearTimer}
      onContextMenu={(e) => {
        e.preventDefault();
        // Touch browsers also report a long press as a context menu; that one is ours already.
        if (press.current.pointerType === "mouse" && !press.current.fired) onLongPress();
      }}
      onClick={() => {
        if (press.current.fired) {
          press.current.fired = false;
          return;
        }
        onTap();
      }}
      onKeyDown={onKeyDown}
    >
      <GameThumbnail game={game} cache={thumbnails} />
      <_Badge distance={game.distance} userHasWon={game.userHasWon} />
      {selected ? <span className="game-card__frame" /> : null}
    </button>
  );
}
