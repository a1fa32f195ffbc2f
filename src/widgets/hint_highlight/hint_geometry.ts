// The numbers behind the hint drawing on the board: where a pencil-mark slot sits, how an
// arrow bends and where its head goes, the rings, slashes and chevrons at its ends, and
// which side of a clue cell faces a point. Pure functions of board pixels, y downwards.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Line {
  readonly from: Point;
  readonly to: Point;
}

export interface Ring {
  readonly centre: Point;
  readonly r: number;
}

/** Size of one pencil-mark tile in a cell w wide: a 1-pixel margin and 1-pixel gaps. */
export function markSize(w: number): number {
  return (w - 4) / 3;
}

/** Centre of the pencil-mark tile of `digit` in `cell`, cells w × h. */
export function slotCentre(cell: number, digit: number, w: number, h: number): Point {
  const row = Math.floor(cell / 9);
  const col = cell % 9;
  const pw = markSize(w);
  const ph = (h - 4) / 3;
  return {
    x: col * w + 1 + ((digit - 1) % 3) * (pw + 1) + pw / 2,
    y: row * h + 1 + Math.floor((digit - 1) / 3) * (ph + 1) + ph / 2,
  };
}

export function cellCentre(cell: number, w: number, h: number): Point {
  return { x: ((cell % 9) + 0.5) * w, y: (Math.floor(cell / 9) + 0.5) * h };
}

/** The middle of the side of `cell` that faces `p`; left/right wins a tie. */
export function cellSideMid(cell: number, p: Point, w: number, h: number): Point {
  const c = cellCentre(cell, w, h);
  if (Math.abs(p.x - c.x) >= Math.abs(p.y - c.y)) {
    return { x: p.x >= c.x ? c.x + w / 2 : c.x - w / 2, y: c.y };
  }
  return { x: c.x, y: p.y >= c.y ? c.y + h / 2 : c.y - h / 2 };
}

export interface ArrowPath {
  readonly from: Point;
  readonly control: Point; // of the quadratic curve
  readonly to: Point;
  /** The filled head: its tip at `to`, then the two base corners; null when degenerate. */
  readonly head: readonly [Point, Point, Point] | null;
}

const HEAD_LENGTH = 6;
const HEAD_HALF_WIDTH = 3;

/**
 * A curved arrow from → to bulging to the left of travel by 18 % of its length (4 to 18
 * pixels), or null when the ends are less than 2 apart.
 */
export function arrowPath(from: Point, to: Point): ArrowPath | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const squared = dx * dx + dy * dy;
  if (squared < 4) return null;
  const length = Math.sqrt(squared);
  const bend = Math.min(18, Math.max(4, 0.18 * length));
  const control = {
    x: (from.x + to.x) / 2 + (dy / length) * bend,
    y: (from.y + to.y) / 2 - (dx / length) * bend,
  };
  // The head follows the curve's last tangent, which points from the control point.
  const hx = to.x - control.x;
  const hy = to.y - control.y;
  const headLength = Math.hypot(hx, hy);
  let head: ArrowPath["head"] = null;
  if (headLength >= 0.01) {
    const ux = hx / headLength;
    const uy = hy / headLength;
    const bx = to.x - HEAD_LENGTH * ux;
    const by = to.y - HEAD_LENGTH * uy;
    head = [
      to,
      { x: bx - HEAD_HALF_WIDTH * uy, y: by + HEAD_HALF_WIDTH * ux },
      { x: bx + HEAD_HALF_WIDTH * uy, y: by - HEAD_HALF_WIDTH * ux },
    ];
  }
  return { from, control, to, head };
}

export interface ArrowEnds {
  readonly targetRing: Ring;
  readonly slash: Line | null; // across the target ring, upper left to lower right
  readonly sourceRing: Ring | null;
  /** The two arms of the tail chevron, pointing back past the source; null when from = to. */
  readonly chevron: readonly [Line, Line] | null;
}

const DIAGONAL = 0.7071;
const CHEVRON_SPREAD = 1.3; // radians either side of the backward direction

/** A slash across a ring at 45°, from its upper-left to its lower-right point. */
export function ringSlash(ring: Ring): Line {
  const d = DIAGONAL * ring.r;
  const { x, y } = ring.centre;
  return { from: { x: x - d, y: y - d }, to: { x: x + d, y: y + d } };
}

/** Rings at the ends of an arrow (mark size m), the target's maybe slashed, and its tail. */
export function arrowEnds(
  from: Point,
  to: Point,
  ringSource: boolean,
  m: number,
  slashTarget: boolean,
): ArrowEnds {
  const r = 0.55 * m;
  const targetRing = { centre: to, r };
  const slash = slashTarget ? ringSlash(targetRing) : null;
  const sourceRing = ringSource ? { centre: from, r } : null;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length < 0.01) return { targetRing, slash, sourceRing, chevron: null };
  const ux = dx / length;
  const uy = dy / length;
  const offset = ringSource ? r : 0.15 * m;
  const tail = { x: from.x + offset * ux, y: from.y + offset * uy };
  const back = Math.atan2(-uy, -ux);
  const arm = (angle: number): Line => ({
    from: tail,
    to: { x: tail.x + 0.6 * m * Math.cos(angle), y: tail.y + 0.6 * m * Math.sin(angle) },
  });
  return {
    targetRing,
    slash,
    sourceRing,
    chevron: [arm(back + CHEVRON_SPREAD), arm(back - CHEVRON_SPREAD)],
  };
}

/** The mark of an eliminated candidate when arrows are off: a ring with a slash. */
export function slashedRing(centre: Point, m: number): { ring: Ring; slash: Line } {
  const ring = { centre, r: 0.62 * m };
  return { ring, slash: ringSlash(ring) };
}
