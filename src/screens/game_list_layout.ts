// Geometry of the game list's card grid: square tiles in slots of 200 + 12, 12 between
// tiles, 16 around the grid. Shared by the grid itself and by the scroll that brings a card into view.

export const GRID_PADDING = 16;
export const GRID_SPACING = 12;
const MAX_TILE = 200;

export interface GridLayout {
  readonly columns: number;
  /** Side of a square tile. */
  readonly tile: number;
}

/** Columns and tile side for a screen `width` wide. */
export function gridLayout(width: number): GridLayout {
  const inner = width - 2 * GRID_PADDING;
  const columns = Math.max(1, Math.ceil(inner / (MAX_TILE + GRID_SPACING)));
  const tile = Math.max(0, (inner - (columns - 1) * GRID_SPACING) / columns);
  return { columns, tile };
}

/** Top of the tile at `index`, measured from the top of the scrolled content. */
export function tileTop(index: number, layout: GridLayout): number {
  return Math.floor(index / layout.columns) * (layout.tile + GRID_SPACING) + GRID_PADDING;
}

/**
 * The scroll offset that brings the tile at `index` into view, or null when it is already
 * fully visible: up to its top when it lies above, down to its bottom when below.
 */
export function scrollTargetFor(
  index: number,
  width: number,
  offset: number,
  viewportHeight: number,
  maxOffset: number,
): number | null {
  const layout = gridLayout(width);
  const top = tileTop(index, layout);
  const bottom = top + layout.tile;
  let target: number;
  if (top < offset) target = top;
  else if (bottom > offset + viewportHeight) target = bottom - viewportHeight;
  else return null;
  return Math.min(Math.max(target, 0), Math.max(0, maxOffset));
}
