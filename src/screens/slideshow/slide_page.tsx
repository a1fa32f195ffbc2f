// The album's pieces: one page with its large board picture, and the paging arrows.
import type { JSX } from "react";
import type { SavedGame } from "../../models/saved_game";
import type { ThumbnailCache } from "../../models/thumbnail_cache";
import { sharedElementStyle } from "../../navigation/page_stack";
import { GameThumbnail } from "../../widgets/game_thumbnail";
import { Icon, type IconName } from "../../widgets/material/icons";
import { SLIDE_TOP_SPACE, slideLayout } from "../slideshow_layout";
import "../slideshow_screen.css";
import { LIST_TEXT } from "../list_strings";

export function slideTag(uuid: string): string {
  return "slide_grid_" + uuid;
}

/** A paging arrow: a dim rounded box with a light chevron. */
export function _NavArrow({
  icon,
  side,
  label,
  onTap,
  centreY,
}: {
  icon: IconName;
  side: "left" | "right";
  label: string;
  onTap: () => void;
  /** Vertical centre in the album area; mid-height when null. */
  centreY: number | null;
}): JSX.Element {
  return (
    <button
      type="button"
      className={`slideshow__arrow slideshow__arrow--${side}`}
      style={centreY === null ? undefined : { top: centreY }}
      aria-label={label}
      data-testid={`album-arrow-${side}`}
      onClick={onTap}
    >
      <Icon name={icon} size={28} />
    </button>
  );
}

/** One album page; the whole page is the tap target. */
export function _SlidePage({
  game,
  thumbnails,
  width,
  height,
  isCurrent,
  level,
  onTap,
}: {
  game: SavedGame;
  thumbnails: ThumbnailCache;
  width: number;
  height: number;
  isCurrent: boolean;
  /** "Fiendish · X-Chain", once the game is graded. */
  level: string | undefined;
  onTap: () => void;
}): JSX.Element {
  const { side, below } = slideLayout(height - SLIDE_TOP_SPACE, width);
  return (
    <div
      className="slideshow__page"
      role="button"
      tabIndex={isCurrent ? 0 : -1}
      aria-label={level ? LIST_TEXT.playGameOfLevel(level) : LIST_TEXT.playGame}
      data-testid="album-page"
      data-uuid={game.uuid}
      data-current={isCurrent ? "true" : undefined}
      data-autofocus={isCurrent ? "true" : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div className="slideshow__column">
        <div
          className="slideshow__picture"
          style={{
            width: side,
            height: side,
            ...(isCurrent ? sharedElementStyle(slideTag(game.uuid)) : {}),
          }}
        >
          <GameThumbnail game={game} cache={thumbnails} />
        </div>
        <div className="slideshow__below" style={{ height: below }}>
          {level ? (
            // Heard in the page's name, as the play label is; the space keeps the two labels
            // apart in the page's text read whole.
            <span className="slideshow__level" aria-hidden="true" data-testid="album-level">
              {`${level} `}
            </span>
          ) : null}
          {/* The page is the button (named "Play this game"); this shows what a tap does. */}
          <span className="slideshow__play" aria-hidden="true" data-testid="album-play-label">
            <Icon name="play" size={22} />
            {LIST_TEXT.play}
          </span>
        </div>
      </div>
    </div>
  );
}
