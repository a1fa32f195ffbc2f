// Bundled for the page by the bench: the thumbnail renderer, reachable from page scripts.
import {
  _renderFromBytes,
  paintThumbnail,
  THUMBNAIL_SIZE,
} from "../../../src/models/thumbnail_render";
import type { SavedGame } from "../../../src/models/saved_game";
import { createCanvas } from "../../../src/platform/images";

(window as unknown as { __benchThumb: unknown }).__benchThumb = {
  renderFromBytes: _renderFromBytes,
  /** Painting alone, without the PNG encoding. */
  paint(game: SavedGame): void {
    const surface = createCanvas(THUMBNAIL_SIZE, THUMBNAIL_SIZE);
    paintThumbnail(surface.ctx, game);
  },
};
