// A saved game's board picture from the shared thumbnail cache, scaled to fit the view; a
// plain page-coloured box until it arrives.
import { useEffect, useReducer, useRef, type CSSProperties, type JSX } from "react";
import type { SavedGame } from "../models/saved_game";
import { _CachedThumbnailState, type ThumbnailCache } from "../models/thumbnail_cache";
import { css } from "../theme/colour_math";
import { paletteFor } from "../theme/palettes";
import "./game_thumbnail.css";

// Stands in for a picture, and pictures are light in every theme.
const _PLACEHOLDER = css(paletteFor("light").colors.pageBackground);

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<_CachedThumbnailState | null>(null);

  useEffect(() => {
    const state = new _CachedThumbnailState(cache, redraw);
    stateRef.current = state;
    state.mount(game);
    return () => {
      state.unmount();
      if (stateRef.current === state) stateRef.current = null;
    };
    // A new record is handed on by the effect below; only a new cache starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache]);

  useEffect(() => {
    stateRef.current?.update(game);
  }, [game]);

  const image = stateRef.current?.image ?? null;
  const box: CSSProperties = { position: "relative", overflow: "hidden", ...style };
  if (!image?.url) {
    return (
      <div
        className={`game-thumbnail${className ? " " + className : ""}`}
        style={{ background: _PLACEHOLDER, ...box }}
        data-testid="thumbnail-placeholder"
      />
    );
  }
  return (
    <div className={`game-thumbnail${className ? " " + className : ""}`} style={box}>
      <img
        src={image.url}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        data-testid="thumbnail-image"
      />
    </div>
  );
}
