// The hint drawn on the board as a list of shapes: a pure function of the hint, the cell
// records (groups and clues), the explanation step on show and the arrows setting. The
// layer only renders the list, so what is drawn can be checked with numbers.
//
//   { kind: "house", x: 0, y: 80, w: 360, h: 40 }           row 3 tinted
//   { kind: "arrow", colour: "red", path: { from, control, to, head } }
import type { ExplanationStep } from "../../puzzle/hint_explanation";
import { HintHouseType, type Hint, type HintCandidate, type HintHouse } from "../../puzzle/hint";
import type { CellData } from "../../puzzle/puzzle_types";
import { hintDrawing } from "../../puzzle/hint_techniques";
import type { HintStageDrawing } from "../../models/hint_stages";
import {
  arrowEnds,
  arrowPath,
  cellSideMid,
  markSize,
  slashedRing,
  slotCentre,
  type ArrowEnds,
  type ArrowPath,
  type Line,
  type Point,
  type Ring,
} from "./hint_geometry";

export type ArrowColour = "blue" | "red";

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type HintShape =
  | ({ kind: "house"; cell?: number } & Rect) // a whole row or column, or one cell of a house
  | ({ kind: "pattern"; cell: number } & Rect)
  | ({ kind: "focus"; cell: number; error: boolean } & Rect)
  | { kind: "arrow"; colour: ArrowColour; path: ArrowPath }
  | { kind: "ends"; colour: ArrowColour; ends: ArrowEnds }
  | { kind: "slashedRing"; ring: Ring; slash: Line }
  | { kind: "stepRing"; ring: Ring }
  | { kind: "candidate"; cell: number; digit: number; centre: Point; size: number };

export interface HintScene {
  hint: Hint;
  cells: readonly (CellData | null)[];
  step: ExplanationStep | null;
  hintArrows: boolean;
  /** What of the hint its stage shows; the whole hint when absent. */
  stage?: HintStageDrawing;
  width: number; // of the board's inner area, pixels
  height: number;
}

// Every link of this technique's net is an implication, so none is drawn as a weak link.
const CELL_FORCING_NET = 26;

function cellRect(cell: number, w: number, h: number, inset: number): Rect {
  return {
    x: (cell % 9) * w + inset,
    y: Math.floor(cell / 9) * h + inset,
    w: w - 2 * inset,
    h: h - 2 * inset,
  };
}

function houseShapes(house: HintHouse, scene: HintScene, w: number, h: number): HintShape[] {
  switch (house.type) {
    case HintHouseType.row:
      return [{ kind: "house", x: 0, y: house.index * h, w: scene.width, h }];
    case HintHouseType.col:
      return [{ kind: "house", x: house.index * w, y: 0, w, h: scene.height }];
    case HintHouseType.box: {
      // Jigsaw groups have no outline of their own: tint the cells of the group.
      const out: HintShape[] = [];
      scene.cells.forEach((record, cell) => {
        if (record && record.group === house.index) {
          out.push({ kind: "house", cell, ...cellRect(cell, w, h, 0) });
        }
      });
      return out;
    }
    case HintHouseType.diagonal:
      return Array.from({ length: 9 }, (_, i) => {
        const cell = i * 9 + (house.index === 0 ? i : 8 - i);
        return { kind: "house", cell, ...cellRect(cell, w, h, 0) } as HintShape;
      });
  }
}

export function hintShapes(scene: HintScene): HintShape[] {
  const { hint, step, hintArrows } = scene;
  const w = scene.width / 9;
  const h = scene.height / 9;
  const m = markSize(w);
  const slot = (c: HintCandidate) => slotCentre(c.cell, c.digit, w, h);
  const out: HintShape[] = [];

  if (hint.mistake) {
    out.push({
      kind: "focus",
      cell: hint.mistake.cell,
      error: true,
      ...cellRect(hint.mistake.cell, w, h, 1),
    });
    return out;
  }
  const t = hint.technique;
  if (!t) return out;

  const drawing = hintDrawing(t);
  const stage = scene.stage;
  for (const house of stage?.houses ?? drawing.houses) out.push(...houseShapes(house, scene, w, h));
  for (const c of stage?.candidates ?? []) {
    out.push({ kind: "candidate", cell: c.cell, digit: c.digit, centre: slot(c), size: m });
  }
  if (stage && !stage.pattern) return out;
  for (const cell of new Set(drawing.cells)) {
    out.push({ kind: "pattern", cell, ...cellRect(cell, w, h, 2) });
  }
  const answer = stage?.answer ?? true;
  if (t.placement && answer) {
    const cell = t.placement.cell;
    out.push({ kind: "focus", cell, error: false, ...cellRect(cell, w, h, 1) });
  }
  if (t.steps.length === 0) return out;

  const showEliminations = answer && (step ? step.showEliminations : true);
  if (hintArrows) {
    const links = step ? step.arrowCount : t.chain.length;
    for (let i = 0; i + 1 < t.chain.length && i < links; i++) {
      const colour: ArrowColour = t.atom === CELL_FORCING_NET || i % 2 === 0 ? "blue" : "red";
      const from = slot(t.chain[i]);
      const to = slot(t.chain[i + 1]);
      const path = arrowPath(from, to);
      if (path) out.push({ kind: "arrow", colour, path });
      out.push({ kind: "ends", colour, ends: arrowEnds(from, to, true, m, false) });
    }
    if (showEliminations) {
      for (const s of t.steps) {
        const to = slot(s.target);
        for (const source of s.sources) {
          if (source.equals(s.target)) continue;
          const clue = (scene.cells[source.cell]?.clue ?? 0) !== 0;
          // A clue has no pencil marks: the arrow leaves the side of its cell facing the target.
          const from = clue ? cellSideMid(source.cell, to, w, h) : slot(source);
          const path = arrowPath(from, to);
          if (path) out.push({ kind: "arrow", colour: "red", path });
          out.push({ kind: "ends", colour: "red", ends: arrowEnds(from, to, !clue, m, true) });
        }
      }
    }
  } else if (showEliminations) {
    for (const s of t.steps) out.push({ kind: "slashedRing", ...slashedRing(slot(s.target), m) });
  }

  if (step) {
    for (const c of step.highlights) {
      out.push({ kind: "stepRing", ring: { centre: slot(c), r: 0.62 * m } });
    }
  }
  return out;
}
