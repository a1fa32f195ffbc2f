// A row of the home and difficulty lists: board picture, title, subtitle, trailing mark and
// chevron; the row last tapped is shown selected.
import type { JSX, ReactNode } from "react";
import { GameThumbnail } from "../widgets/game_thumbnail";
import type { SavedGame } from "../models/saved_game";
import type { ThumbnailCache } from "../models/thumbnail_cache";
import { Icon } from "../widgets/material/icons";
import "./list_row.css";

/** A board picture with rounded corners, or the beige placeholder with a grid icon. */
export function _Thumbnail({
  game,
  size,
  cache,
}: {
  game: SavedGame | null;
  size: number;
  cache: ThumbnailCache;
}): JSX.Element {
  return (
    <span className="list-row__thumb" style={{ width: size, height: size }}>
      {game ? (
        <GameThumbnail game={game} cache={cache} />
      ) : (
        <span className="list-row__placeholder" data-testid="thumb-placeholder">
          <Icon name="grid" size={Math.round(size * 0.5)} />
        </span>
      )}
    </span>
  );
}

export function ListRow({
  thumbnail,
  title,
  subtitle,
  trailing,
  selected,
  titleWeight,
  onTap,
  testId,
  action,
  tile = false,
}: {
  thumbnail: ReactNode;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  selected: boolean;
  titleWeight: 600 | 700;
  onTap: () => void;
  testId?: string;
  /** A control beside the row (not inside its button), such as "Play". */
  action?: ReactNode;
  /** Drawn as a tile (picture above, text below) in a grid of tiles. */
  tile?: boolean;
}): JSX.Element {
  return (
    <li className={`list-row__item${action ? " list-row__item--with-action" : ""}`}>
      <button
        type="button"
        className={`list-row${tile ? " list-row--tile" : ""}${selected ? " list-row--selected" : ""}`}
        data-testid={testId}
        data-selected={selected ? "true" : undefined}
        onClick={onTap}
      >
        {thumbnail}
        <span className="list-row__text">
          <span className="list-row__title" style={{ fontWeight: titleWeight }}>
            {title}
          </span>
          <span className="list-row__subtitle">{subtitle}</span>
        </span>
        {trailing}
        <Icon name="chevronRight" className="list-row__chevron" />
      </button>
      {action}
    </li>
  );
}
