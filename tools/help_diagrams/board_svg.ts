// Draws a small board diagram for the help pages as inline SVG, in the board's own colours:
// group colours, thin and thick lines, clue digits, pencil marks, and the hint drawing
// (tinted houses, framed pattern cells, circled placements, slashed eliminations, arrows).
import { css } from "../../src/theme/colour_math";
import { paletteFor } from "../../src/theme/palettes";

export interface Mark {
  cell: string; // "r2c5"
  digit: number;
}

export interface DiagramSpec {
  label: string; // read out by screen readers
  groups?: readonly number[]; // 81 group numbers; square boxes by default
  colors?: readonly number[]; // colour index per group
  x?: boolean; // shade both long diagonals
  givens?: Record<string, number>;
  candidates?: Record<string, string>; // "r2c3": "47"
  houses?: readonly string[][]; // cells to tint, one list per house
  frames?: readonly string[]; // pattern cells
  place?: Mark; // the placement, circled
  erase?: readonly Mark[]; // eliminations, slashed
  arrows?: readonly [Mark, Mark][];
}

const CELL = 30;
const PAD = 2;
const SIZE = CELL * 9 + PAD * 2;
// Diagrams are pictures of the board, so, like thumbnails, they keep the light palette.
const LIGHT = paletteFor("light");
const PALETTE = LIGHT.groups.map(css);
const INK = css(LIGHT.colors.ink);
const PENCIL = css(LIGHT.colors.pencil);
const PLAYER = css(LIGHT.colors.playerDigit);
const THIN = css(LIGHT.colors.thinLine);
const THICK = css(LIGHT.colors.thickLine);
const BLUE = css(LIGHT.colors.hintFocus);
const CHAIN = css(LIGHT.colors.arrowBlue);
const RED = css(LIGHT.colors.arrowRed);

function index(label: string): number {
  const m = /^r([1-9])c([1-9])$/.exec(label);
  if (!m) throw new Error(`Bad cell label ${label}`);
  return (Number(m[1]) - 1) * 9 + Number(m[2]) - 1;
}

const squareGroups = Array.from(
  { length: 81 },
  (_, i) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3),
);

function origin(cell: number): [number, number] {
  return [PAD + (cell % 9) * CELL, PAD + Math.floor(cell / 9) * CELL];
}

function slot(cell: number, digit: number): [number, number] {
  const [x, y] = origin(cell);
  const k = digit - 1;
  return [x + ((k % 3) + 0.5) * (CELL / 3), y + (Math.floor(k / 3) + 0.5) * (CELL / 3)];
}

const f = (n: number) => Number(n.toFixed(2)).toString();

export function boardSvg(spec: DiagramSpec): string {
  const groups = spec.groups ?? squareGroups;
  const colors = spec.colors ?? Array.from({ length: 9 }, (_, g) => g & 1);
  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}" role="img" aria-label="${spec.label}">`,
  );
  for (let i = 0; i < 81; i++) {
    const [x, y] = origin(i);
    out.push(
      `<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="${PALETTE[colors[groups[i]] ?? 0]}"/>`,
    );
  }
  if (spec.x) {
    for (let k = 0; k < 9; k++) {
      for (const cell of [k * 9 + k, k * 9 + 8 - k]) {
        const [x, y] = origin(cell);
        out.push(
          `<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="${THICK}" fill-opacity="0.12"/>`,
        );
      }
    }
  }
  for (const house of spec.houses ?? []) {
    for (const label of house) {
      const [x, y] = origin(index(label));
      out.push(
        `<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="${BLUE}" fill-opacity="0.12"/>`,
      );
    }
  }
  // Lines: thick where the group changes, thin elsewhere.
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const i = r * 9 + c;
      const [x, y] = origin(i);
      if (c < 8) {
        const thick = groups[i] !== groups[i + 1];
        out.push(
          `<line x1="${x + CELL}" y1="${y}" x2="${x + CELL}" y2="${y + CELL}" stroke="${thick ? THICK : THIN}" stroke-width="${thick ? 2.5 : 0.75}"/>`,
        );
      }
      if (r < 8) {
        const thick = groups[i] !== groups[i + 9];
        out.push(
          `<line x1="${x}" y1="${y + CELL}" x2="${x + CELL}" y2="${y + CELL}" stroke="${thick ? THICK : THIN}" stroke-width="${thick ? 2.5 : 0.75}"/>`,
        );
      }
    }
  }
  out.push(
    `<rect x="${PAD / 2}" y="${PAD / 2}" width="${SIZE - PAD}" height="${SIZE - PAD}" fill="none" stroke="${THICK}" stroke-width="${PAD}"/>`,
  );
  for (const label of spec.frames ?? []) {
    const [x, y] = origin(index(label));
    out.push(
      `<rect x="${x + 2}" y="${y + 2}" width="${CELL - 4}" height="${CELL - 4}" rx="4" fill="none" stroke="${BLUE}" stroke-opacity="0.45" stroke-width="2"/>`,
    );
  }
  for (const [label, digit] of Object.entries(spec.givens ?? {})) {
    const [x, y] = origin(index(label));
    out.push(
      `<text x="${x + CELL / 2}" y="${y + CELL / 2 + 7}" text-anchor="middle" font-size="20" font-family="Roboto, sans-serif" fill="${INK}">${digit}</text>`,
    );
  }
  for (const [label, digits] of Object.entries(spec.candidates ?? {})) {
    const cell = index(label);
    for (const ch of digits) {
      const [x, y] = slot(cell, Number(ch));
      out.push(
        `<text x="${f(x)}" y="${f(y + 3)}" text-anchor="middle" font-size="8.5" font-family="Roboto, sans-serif" fill="${PENCIL}">${ch}</text>`,
      );
    }
  }
  if (spec.place) {
    const cell = index(spec.place.cell);
    const [x, y] = origin(cell);
    out.push(
      `<rect x="${x + 1}" y="${y + 1}" width="${CELL - 2}" height="${CELL - 2}" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/>`,
      `<text x="${x + CELL / 2}" y="${y + CELL / 2 + 7}" text-anchor="middle" font-size="20" font-family="Roboto, sans-serif" fill="${PLAYER}">${spec.place.digit}</text>`,
    );
  }
  for (const [from, to] of spec.arrows ?? []) {
    const [x1, y1] = slot(index(from.cell), from.digit);
    const [x2, y2] = slot(index(to.cell), to.digit);
    const len = Math.hypot(x2 - x1, y2 - y1);
    const ux = (x2 - x1) / len;
    const uy = (y2 - y1) / len;
    const r = 5.5;
    const [tx, ty] = [x2 - ux * r, y2 - uy * r];
    const theta = Math.atan2(-uy, -ux);
    const head = [theta + 0.5, theta - 0.5].map(
      (a) => `${f(tx + Math.cos(a) * 6)},${f(ty + Math.sin(a) * 6)}`,
    );
    out.push(
      `<circle cx="${f(x1)}" cy="${f(y1)}" r="${r}" fill="none" stroke="${CHAIN}" stroke-width="1.4"/>`,
      `<line x1="${f(x1 + ux * r)}" y1="${f(y1 + uy * r)}" x2="${f(tx)}" y2="${f(ty)}" stroke="${CHAIN}" stroke-width="1.6"/>`,
      `<polygon points="${f(tx)},${f(ty)} ${head.join(" ")}" fill="${CHAIN}"/>`,
    );
  }
  for (const mark of spec.erase ?? []) {
    const [x, y] = slot(index(mark.cell), mark.digit);
    const r = 6.2;
    const d = 0.7071 * r;
    out.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${r}" fill="none" stroke="${RED}" stroke-opacity="0.9" stroke-width="2"/>`,
      `<line x1="${f(x - d)}" y1="${f(y - d)}" x2="${f(x + d)}" y2="${f(y + d)}" stroke="${RED}" stroke-opacity="0.9" stroke-width="2" stroke-linecap="round"/>`,
    );
  }
  out.push("</svg>");
  return out.join("");
}
