// A saved game's board picture from the shared thumbnail cache.
import type { CSSProperties, JSX } from "react";
import { CachedThumbnail, type ThumbnailCache } from "../models/thumbnail_cache";
import type { SavedGame } from "../models/saved_game";

export function GameThumbnail({
  game,
  cache,
  className,
  style,
}: {
  game: SavedGame;
  cache: ThumbnailCache;
  className?: string;
  style?: CSSProperties;
}): JSX.Element {
  return <CachedThumbnail game={game} cache={cache} className={className} style={style} />;
}
