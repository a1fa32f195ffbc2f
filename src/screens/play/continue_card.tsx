// Home's "Continue" card: the game last in play, with its picture, kind and level and time on
// the clock; a tap opens its board at once.
import { useRef, type JSX } from "react";
import { useFocusWhenUnclaimed } from "../../navigation/page_focus";
import type { SavedGame } from "../../models/saved_game";
import type { ThumbnailCache } from "../../models/thumbnail_cache";
import { GameThumbnail } from "../../widgets/game_thumbnail";
import { Icon } from "../../widgets/material/icons";
import { listTitle } from "../board_kinds";
import { _formatTime } from "../game_screen/format_time";
import { PLAY_TEXT } from "./strings";
import "./play.css";

/** The game to continue: the last one opened, while it is in the collection and not won. */
export function continuableGame(
  games: readonly SavedGame[],
  lastPlayed: string | null,
): SavedGame | null {
  if (lastPlayed === null) return null;
  const game = games.find((g) => g.uuid === lastPlayed);
  return game && !game.userHasWon ? game : null;
}

export function ContinueCard({
  game,
  thumbnails,
  onPlay,
}: {
  game: SavedGame;
  thumbnails: ThumbnailCache;
  onPlay: () => void;
}): JSX.Element {
  const name = listTitle(game.mapType, game.adjType, game.difficulty);
  const time = _formatTime(game.elapsedSeconds);
  // The way back into play is the first stop, one key from the start.
  const ref = useRef<HTMLButtonElement>(null);
  useFocusWhenUnclaimed(ref);
  return (
    <button
      ref={ref}
      type="button"
      className="continue-card"
      data-testid="continue-game"
      data-uuid={game.uuid}
      aria-label={PLAY_TEXT.continueLabel(name, time)}
      onClick={onPlay}
    >
      <span className="continue-card__picture">
        <GameThumbnail game={game} cache={thumbnails} />
      </span>
      <span className="continue-card__text">
        {/* The spaces keep the card's text as words, as its spoken name has them. */}
        <span className="continue-card__title">{PLAY_TEXT.continueTitle}</span>{" "}
        <span className="continue-card__name">{name}</span>{" "}
        <span className="continue-card__time">{time}</span>
      </span>
      <Icon name="play" size={32} className="continue-card__icon" />
    </button>
  );
}
