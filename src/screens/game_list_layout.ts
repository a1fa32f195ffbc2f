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

/** Rows built beyond the visible ones on each side, so a scroll finds cards ready. */
export const ROWS_BUILT_BEYOND = 3;

/**
 * The cards to build for a viewport `viewportHeight` tall scrolled to `offset`: indexes
 * [start, end) of whole rows, with the rows before and after the window left as space.
 */
export function builtCards(
  count: number,
  layout: GridLayout,
  offset: number,
  viewportHeight: number,
): { start: number; end: number; spaceBefore: number; spaceAfter: number } {
  const row = layout.tile + GRID_SPACING;
  const rows = Math.ceil(count / layout.columns);
  if (row <= 0) return { start: 0, end: count, spaceBefore: 0, spaceAfter: 0 };
  const firstVisible = Math.floor(Math.max(0, offset - GRID_PADDING) / row);
  const lastVisible = Math.floor(Math.max(0, offset + viewportHeight - GRID_PADDING) / row);
  const first = Math.max(0, firstVisible - ROWS_BUILT_BEYOND);
  const last = Math.min(rows, lastVisible + 1 + ROWS_BUILT_BEYOND);
  return {
    start: Math.min(count, first * layout.columns),
    end: Math.min(count, last * layout.columns),
    spaceBefore: first * row,
    spaceAfter: Math.max(0, rows - last) * row,
  };
}
