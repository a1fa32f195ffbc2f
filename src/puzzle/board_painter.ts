// The one board painter: a board state in, drawing out onto a 2D context. It paints the
// 512 × 512 thumbnails and the game screen's board image alike; only the style differs.
//
// Layers, bottom to top: cell fills, grid lines (thin inside a group, thick between
// groups), digits (and pencil marks when the style asks), X-diagonal bands, frame.
import type { CellData } from "./puzzle_types";
import { SudokuAdjType, SudokuMapType } from "./puzzle_types";
import { boardColors, type BoardColors } from "../theme/board_colors";
import { css } from "../theme/colour_math";
import { paletteFor } from "../theme/palettes";
import type { ColourMarks } from "./colour_marks";
import { paintColourMarks } from "./colour_marks_painter";

/** The part of CanvasRenderingContext2D the painter uses (a recording fake serves in tests). */
export interface PaintContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

export interface LineStyle {
  readonly width: number;
  readonly color: number; // ARGB
}

export interface BoardPaintOptions {
  readonly thinLine: LineStyle;
  readonly thickLine: LineStyle;
  readonly frame: LineStyle | null;
  /** Filled under everything (the page colour around a board), or none. */
  readonly background: number | null;
  /** Digit size as a fraction of the cell size. */
  readonly digitScale: number;
  readonly fontFamily: string;
  /** Cells in pencil mode show their marks (else every cell shows its large digit). */
  readonly pencilMarks: boolean;
  /** Wrong player digits on their plate. */
  readonly checkAnswer: boolean;
  /** The fill of one cell from its group colour (selection tints, dimming), or none. */
  readonly cellFill: ((index: number, base: number) => number) | null;
  readonly colors: BoardColors;
}

export interface BoardPaintInput {
  /** 81 cells row by row; an absent cell draws only its fill. */
  readonly cells: readonly (CellData | null | undefined)[];
  /** Palette index 0–3 per group 0–8 (see `groupColorsFor`). */
  readonly groupColors: readonly number[];
  readonly adjType: SudokuAdjType;
  /** Side of the square board in the context's units. */
  readonly size: number;
  /** The player's colours, drawn over the cells when given. */
  readonly colourMarks?: ColourMarks;
  readonly options?: Partial<BoardPaintOptions>;
}

/**
 * Pictures of the game (thumbnails, the board image) are painted in the light palette
 * whatever the theme: they are stored once and shown in every theme, like photographs.
 */
export const PICTURE_COLORS: BoardColors = boardColors(paletteFor("light"));

const FONT_FAMILY = "Roboto, 'DejaVu Sans', sans-serif";

/** The thumbnail picture: lines 1 and 3, frame 3, digits only (no notes). */
export const THUMBNAIL_STYLE: BoardPaintOptions = {
  thinLine: { width: 1, color: PICTURE_COLORS.thinLine },
  thickLine: { width: 3, color: PICTURE_COLORS.thickLine },
  frame: { width: 3, color: PICTURE_COLORS.thickLine },
  background: null,
  digitScale: 0.55,
  fontFamily: FONT_FAMILY,
  pencilMarks: false,
  checkAnswer: false,
  cellFill: null,
  colors: PICTURE_COLORS,
};

/** The board as the game screen shows it: lines 0.5 and 1.5, frame 2, pencil marks. */
export const BOARD_STYLE: BoardPaintOptions = {
  thinLine: { width: 0.5, color: PICTURE_COLORS.thinLine },
  thickLine: { width: 1.5, color: PICTURE_COLORS.thickLine },
  frame: { width: 2, color: PICTURE_COLORS.thickLine },
  background: PICTURE_COLORS.page,
  digitScale: 0.55,
  fontFamily: FONT_FAMILY,
  pencilMarks: true,
  checkAnswer: false,
  cellFill: null,
  colors: PICTURE_COLORS,
};

/** Palette index per group: alternating (group AND 1) on square maps, else the colour map. */
export function groupColorsFor(mapType: SudokuMapType, colorMap: readonly number[]): number[] {
  return Array.from({ length: 9 }, (_, g) =>
    mapType === SudokuMapType.square ? g & 1 : _clampIndex(colorMap[g] ?? 0),
  );
}

function _clampIndex(i: number): number {
  return Math.min(3, Math.max(0, Math.trunc(i) || 0));
}

export function paintBoard(ctx: PaintContext, input: BoardPaintInput): void {
  const o: BoardPaintOptions = { ...THUMBNAIL_STYLE, ...input.options };
  const s = input.size / 9;
  const cells = input.cells;
  if (o.background !== null) {
    ctx.fillStyle = css(o.background);
    ctx.fillRect(0, 0, input.size, input.size);
  }
  _paintFills(ctx, input, o, s);
  // Bands under the lines and digits, so they never dull what is written on the board.
  if (input.adjType === SudokuAdjType.xSudoku) _paintDiagonals(ctx, o.colors.diagonal, s);
  _paintLines(ctx, cells, o, s);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (let i = 0; i < 81; i++) {
    const cell = cells[i];
    if (!cell) continue;
    if (o.pencilMarks && cell.smallMode) _paintMarks(ctx, cell, i, o, s);
    else _paintDigit(ctx, cell, i, o, s);
  }
  if (input.colourMarks) paintColourMarks(ctx, input.colourMarks, cells, s);
  if (o.frame) {
    const w = o.frame.width;
    ctx.strokeStyle = css(o.frame.color);
    ctx.lineWidth = w;
    ctx.strokeRect(w / 2, w / 2, input.size - w, input.size - w);
  }
}

function _paintFills(
  ctx: PaintContext,
  input: BoardPaintInput,
  o: BoardPaintOptions,
  s: number,
): void {
  for (let i = 0; i < 81; i++) {
    const cell = input.cells[i];
    const group = cell ? cell.group : -1;
    const base = o.colors.groups[_clampIndex(input.groupColors[group] ?? 0)];
    ctx.fillStyle = css(o.cellFill ? o.cellFill(i, base) : base);
    ctx.fillRect(_cellX(i, s), _cellY(i, s), s, s);
  }
}

/** The top-left corner of cell i on a board of cell size s. */
function _cellX(i: number, s: number): number {
  return (i % 9) * s;
}

function _cellY(i: number, s: number): number {
  return Math.floor(i / 9) * s;
}

function _sameGroup(a: CellData | null | undefined, b: CellData | null | undefined): boolean {
  return !!a && !!b && a.group === b.group;
}

/** Thin segments first, so the thick group borders run unbroken over the crossings. */
function _paintLines(
  ctx: PaintContext,
  cells: BoardPaintInput["cells"],
  o: BoardPaintOptions,
  s: number,
): void {
  for (const thick of [false, true]) {
    const style = thick ? o.thickLine : o.thinLine;
    ctx.strokeStyle = css(style.color);
    ctx.lineWidth = style.width;
    ctx.lineCap = "butt";
    ctx.beginPath();
    for (let i = 0; i < 81; i++) {
      const row = Math.floor(i / 9);
      const col = i % 9;
      if (col < 8 && _sameGroup(cells[i], cells[i + 1]) !== thick) {
        ctx.moveTo((col + 1) * s, row * s);
        ctx.lineTo((col + 1) * s, (row + 1) * s);
      }
      if (row < 8 && _sameGroup(cells[i], cells[i + 9]) !== thick) {
        ctx.moveTo(col * s, (row + 1) * s);
        ctx.lineTo((col + 1) * s, (row + 1) * s);
      }
    }
    ctx.stroke();
  }
}

/** The wrong digit's plate keeps this fraction of the cell clear on each side. */
const WRONG_PLATE_INSET = 0.08;

function _font(weight: number, italic: boolean, px: number, family: string): string {
  return `${italic ? "italic " : ""}${weight} ${px.toFixed(2)}px ${family}`;
}

function _paintDigit(
  ctx: PaintContext,
  cell: CellData,
  i: number,
  o: BoardPaintOptions,
  s: number,
): void {
  const x = _cellX(i, s) + s / 2;
  const y = _cellY(i, s) + s / 2;
  const px = o.digitScale * s;
  if (cell.clue !== 0) {
    ctx.font = _font(700, false, px, o.fontFamily);
    ctx.fillStyle = css(o.colors.clue);
    ctx.fillText(String(cell.answer), x, y);
  } else if (cell.userAnswer >= 1) {
    const wrong = o.checkAnswer && cell.userAnswer !== cell.answer;
    if (wrong) {
      // The plate the board's cells draw under a wrong digit, inset as there.
      const inset = s * WRONG_PLATE_INSET;
      ctx.fillStyle = css(o.colors.wrongPlate);
      ctx.fillRect(_cellX(i, s) + inset, _cellY(i, s) + inset, s - 2 * inset, s - 2 * inset);
    }
    ctx.font = _font(400, true, px, o.fontFamily);
    ctx.fillStyle = css(wrong ? o.colors.wrong : o.colors.player);
    ctx.fillText(String(cell.userAnswer), x, y);
  }
}

/** A 3×3 block of marks inside a 1-unit margin; no marks at all shows a checkerboard. */
function _paintMarks(
  ctx: PaintContext,
  cell: CellData,
  i: number,
  o: BoardPaintOptions,
  s: number,
): void {
  const left = _cellX(i, s) + 1;
  const top = _cellY(i, s) + 1;
  const tile = (s - 2 - 2) / 3; // two 1-unit gaps between three tiles
  const px = Math.min(40, Math.max(6, (s - 5) / 3));
  ctx.font = _font(400, false, px, o.fontFamily);
  for (let k = 0; k < 9; k++) {
    const r = Math.floor(k / 3);
    const c = k % 3;
    const tx = left + c * (tile + 1);
    const ty = top + r * (tile + 1);
    if (cell.smallMask === 0) {
      ctx.fillStyle = css((r + c) % 2 === 1 ? o.colors.checkerDark : o.colors.checkerLight);
      ctx.fillRect(tx, ty, tile, tile);
    } else if ((cell.smallMask & (1 << (k + 1))) !== 0) {
      ctx.fillStyle = css(o.colors.pencil);
      ctx.fillText(String(k + 1), tx + tile / 2, ty + tile / 2);
    }
  }
}

/** Translucent bands along both diagonals, cut square at every cell edge. */
function _paintDiagonals(ctx: PaintContext, diagonal: number, s: number): void {
  ctx.strokeStyle = css(diagonal);
  ctx.lineWidth = (s * Math.SQRT2) / 4;
  ctx.lineCap = "butt";
  for (let k = 0; k < 9; k++) {
    _clippedLine(ctx, k * s, k * s, s, k * s, k * s, (k + 1) * s, (k + 1) * s);
    const x = (8 - k) * s;
    _clippedLine(ctx, x, k * s, s, x + s, k * s, x, (k + 1) * s);
  }
}

function _clippedLine(
  ctx: PaintContext,
  cx: number,
  cy: number,
  s: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(cx, cy, s, s);
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.restore();
}
