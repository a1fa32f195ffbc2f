import { describe, expect, it } from "vitest";
import type { CellData } from "./puzzle_types";
import { SudokuAdjType, SudokuMapType } from "./puzzle_types";
import { boxOf } from "./test_support/square_groups";
import { css } from "../theme/colour_math";
import { MARK_COLOURS_ARGB } from "../theme/mark_colours";
import { ColourMarks } from "./colour_marks";
import {
  BOARD_STYLE,
  type PaintContext,
  THUMBNAIL_STYLE,
  groupColorsFor,
  paintBoard,
} from "./board_painter";

interface Segment {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  color: string;
  width: number;
  clip: [number, number, number, number] | null;
}

/** Records what was drawn, in drawing units, with the state each call was made in. */
class RecordingContext implements PaintContext {
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  font = "";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  fills: { x: number; y: number; w: number; h: number; color: string }[] = [];
  texts: { text: string; x: number; y: number; font: string; color: string }[] = [];
  segments: Segment[] = [];
  frames: { x: number; y: number; w: number; h: number; width: number }[] = [];
  private _path: [number, number][][] = [];
  private _rect: [number, number, number, number] | null = null;
  private _clip: [number, number, number, number] | null = null;
  private _saved: ([number, number, number, number] | null)[] = [];

  save(): void {
    this._saved.push(this._clip);
  }
  restore(): void {
    this._clip = this._saved.pop() ?? null;
  }
  beginPath(): void {
    this._path = [];
    this._rect = null;
  }
  moveTo(x: number, y: number): void {
    this._path.push([[x, y]]);
  }
  lineTo(x: number, y: number): void {
    this._path[this._path.length - 1].push([x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._rect = [x, y, w, h];
  }
  clip(): void {
    this._clip = this._rect;
  }
  stroke(): void {
    for (const [[x0, y0], [x1, y1]] of this._path) {
      this.segments.push({
        x0,
        y0,
        x1,
        y1,
        color: String(this.strokeStyle),
        width: this.lineWidth,
        clip: this._clip,
      });
    }
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.fills.push({ x, y, w, h, color: String(this.fillStyle) });
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.frames.push({ x, y, w, h, width: this.lineWidth });
  }
  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, x, y, font: this.font, color: String(this.fillStyle) });
  }
}

function cells(patch: Record<number, Partial<CellData>> = {}, groupOf = boxOf): CellData[] {
  return Array.from({ length: 81 }, (_, i) => ({
    answer: (i % 9) + 1,
    clue: 0,
    smallMask: 0,
    userAnswer: 0,
    smallMode: false,
    group: groupOf(i),
    row: Math.floor(i / 9),
    col: i % 9,
    ...patch[i],
  }));
}

const S = 512 / 9;

function paint(
  board: CellData[],
  adjType = SudokuAdjType.normal,
  mapType = SudokuMapType.square,
  colorMap = [0, 1, 2, 3, 0, 1, 2, 3, 0],
  options = THUMBNAIL_STYLE,
): RecordingContext {
  const ctx = new RecordingContext();
  paintBoard(ctx, {
    cells: board,
    groupColors: groupColorsFor(mapType, colorMap),
    adjType,
    size: 512,
    options,
  });
  return ctx;
}

const fillOf = (ctx: RecordingContext, i: number) =>
  ctx.fills.find(
    (f) => Math.abs(f.x - (i % 9) * S) < 1e-9 && Math.abs(f.y - Math.floor(i / 9) * S) < 1e-9,
  )!.color;

describe("paintBoard", () => {
  it("draws clues bold upright, player answers italic, and tints boxes alternately", () => {
    const ctx = paint(
      cells({ 0: { clue: 1, answer: 5 }, 1: { clue: 1, answer: 3 }, 2: { userAnswer: 8 } }),
    );
    expect(ctx.texts.map((t) => t.text)).toEqual(["5", "3", "8"]);
    const [five, three, eight] = ctx.texts;
    expect(five.font).toMatch(/^700 31\.29px /);
    expect(five.color).toBe(css(0xff1a0a00));
    expect(three.font).toMatch(/^700 /);
    expect(eight.font).toMatch(/^italic 400 /);
    expect(eight.color).toBe(css(0xff1a4a8a));
    expect(five.x).toBeCloseTo(S / 2);
    expect(eight.x).toBeCloseTo(2.5 * S);
    expect(fillOf(ctx, 0)).not.toBe(fillOf(ctx, 3)); // boxes 0 and 1
    expect(fillOf(ctx, 0)).toBe(fillOf(ctx, 6)); // boxes 0 and 2
    expect(fillOf(ctx, 0)).toBe(css(0xffbed4ec));
    expect(ctx.fills).toHaveLength(81);
  });

  it("shows no notes on a thumbnail, and pencil marks or the checkerboard on the board", () => {
    const board = cells({
      0: { smallMode: true, smallMask: (1 << 1) | (1 << 9) },
      1: { smallMode: true },
    });
    expect(paint(board).texts).toEqual([]);
    const full = paint(board, 0, 0, [], BOARD_STYLE);
    expect(full.texts.map((t) => t.text)).toEqual(["1", "9"]);
    expect(full.texts[0].color).toBe(css(0xff2c4862));
    const checker = full.fills.filter((f) => f.x >= S && f.x < 2 * S && f.w < S);
    expect(checker).toHaveLength(9);
    expect(checker.map((f) => f.color === css(0xffa8a49c))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it("draws a wrong answer light on a dark red plate only when checking answers", () => {
    const board = cells({ 4: { userAnswer: 2, answer: 5 } });
    const plates = (ctx: RecordingContext) => ctx.fills.filter((f) => f.color === css(0xff8f1500));
    const plain = paint(board, 0, 0, [], BOARD_STYLE);
    expect(plain.texts[0].color).toBe(css(0xff1a4a8a));
    expect(plates(plain)).toEqual([]);
    const checking = paint(board, 0, 0, [], { ...BOARD_STYLE, checkAnswer: true });
    expect(checking.texts[0].color).toBe(css(0xffffffff));
    const [plate] = plates(checking);
    // Inside cell 4, centred on the digit, drawn before it.
    expect(plate.x + plate.w / 2).toBeCloseTo(checking.texts[0].x, 5);
    expect(plate.y + plate.h / 2).toBeCloseTo(checking.texts[0].y, 5);
    expect(plate.w).toBeGreaterThan(0);
  });

  it("draws thin lines inside a group and thick ones between groups, on any map", () => {
    const thick = (ctx: RecordingContext) =>
      ctx.segments.filter((s) => s.width === 3 && s.clip === null);
    const square = paint(cells());
    expect(thick(square)).toHaveLength(2 * 2 * 9); // boundaries 3 and 6, both directions
    expect(square.segments.filter((s) => s.width === 1)).toHaveLength(2 * 6 * 9);
    // an irregular map whose groups are the rows: every vertical line thin, every horizontal thick
    const rows = paint(
      cells({}, (i) => Math.floor(i / 9)),
      0,
      SudokuMapType.irregular,
    );
    expect(thick(rows).every((s) => s.y0 === s.y1)).toBe(true);
    expect(thick(rows)).toHaveLength(8 * 9);
    expect(rows.segments.filter((s) => s.width === 1).every((s) => s.x0 === s.x1)).toBe(true);
    expect(thick(rows)[0].color).toBe(css(0xff4a3728));
  });

  it("colours irregular groups from the colour map, clamped to the palette", () => {
    const rows = paint(
      cells({}, (i) => Math.floor(i / 9)),
      0,
      SudokuMapType.irregular,
      [3, 9, -4, 1, 0, 0, 0, 0, 0],
    );
    expect(fillOf(rows, 0)).toBe(css(0xffe0d09c));
    expect(fillOf(rows, 9)).toBe(css(0xffe0d09c));
    expect(fillOf(rows, 18)).toBe(css(0xffbed4ec));
    expect(fillOf(rows, 27)).toBe(css(0xffb8d4b4));
  });

  it("bands both diagonals of an X board, clipped per cell, and none otherwise", () => {
    const x = paint(cells({ 0: { clue: 1 } }), SudokuAdjType.xSudoku);
    const bands = x.segments.filter((s) => s.clip !== null);
    expect(bands).toHaveLength(18);
    expect(bands.every((b) => b.color === css(0x30c89040))).toBe(true);
    expect(bands[0].width).toBeCloseTo((S * Math.SQRT2) / 4);
    for (const b of bands) {
      const [cx, cy, w] = b.clip!;
      expect(w).toBeCloseTo(S);
      const row = Math.round(cy / S);
      const col = Math.round(cx / S);
      expect(col === row || col === 8 - row).toBe(true);
    }
    const antiCorner = bands.find((b) => Math.round(b.clip![0] / S) === 8 && b.clip![1] === 0)!;
    expect([antiCorner.x0, antiCorner.y0]).toEqual([9 * S, 0]);
    expect(paint(cells()).segments.some((s) => s.clip !== null)).toBe(false);
  });

  it("frames the whole square", () => {
    expect(paint(cells()).frames).toEqual([{ x: 1.5, y: 1.5, w: 509, h: 509, width: 3 }]);
  });

  it("draws every inner line thick when cells are missing", () => {
    const ctx = paint(new Array<CellData | null>(81).fill(null) as CellData[]);
    expect(ctx.texts).toEqual([]);
    expect(ctx.segments.filter((s) => s.width === 1)).toHaveLength(0);
    expect(ctx.segments.filter((s) => s.width === 3)).toHaveLength(2 * 8 * 9);
  });
});

describe("the player's colours in a picture", () => {
  const marks = ColourMarks.none.withCell(10, 1).withCandidate(20, 5, 3).withCandidate(20, 6, 2);
  const board = cells({ 20: { smallMode: true, smallMask: 1 << 5 } });
  const painted = (colourMarks?: ColourMarks) => {
    const ctx = new RecordingContext();
    paintBoard(ctx, {
      cells: board,
      groupColors: groupColorsFor(SudokuMapType.square, []),
      adjType: SudokuAdjType.normal,
      size: 512,
      options: BOARD_STYLE,
      colourMarks,
    });
    return ctx;
  };
  const inCell = (i: number) => (seg: { x0: number; y0: number }) =>
    seg.x0 >= (i % 9) * S && seg.x0 <= ((i % 9) + 1) * S && seg.y0 >= Math.floor(i / 9) * S;
  const light = (colour: number) => css(MARK_COLOURS_ARGB.light[colour - 1]);

  it("draws a coloured cell's ring and shape, and the shapes of shown pencil marks only", () => {
    const ctx = painted(marks);
    expect(ctx.frames.some((f) => f.x > S && f.x < 2 * S && f.y > S && f.y < 2 * S)).toBe(true);
    expect(ctx.segments.filter((g) => g.color === light(1)).every(inCell(10))).toBe(true);
    expect(ctx.segments.some((g) => g.color === light(3) && inCell(20)(g))).toBe(true);
    // Pencil mark 6 is not shown in the cell: its colour is not drawn.
    expect(ctx.segments.some((g) => g.color === light(2))).toBe(false);
  });

  it("draws nothing of them when not asked to", () => {
    const without = painted();
    const colours = [1, 2, 3, 4].map(light);
    expect(without.segments.some((g) => colours.includes(g.color))).toBe(false);
  });
});
