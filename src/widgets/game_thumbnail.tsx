// A saved game's board picture from the shared thumbnail cache.
import type { CSSProperties, JSX } from "react";
import { useAppModels } from "../app_models";
import { CachedThumbnail } from "../models/thumbnail_cache";
import type { SavedGame } from "../models/saved_game";

export function GameThumbnail({
  game,
  className,
  style,
}: {
  game: SavedGame;
  className?: string;
  style?: CSSProperties;
}): JSX.Element {
  const cache = useAppModels().thumbnails;
  return <CachedThumbnail game={game} cache={cache} className={className} style={style} />;
}
