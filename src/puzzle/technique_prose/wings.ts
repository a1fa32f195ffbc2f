// The wings' sentences, from the pattern's parts: the pivot and its wings, or the W-Wing's
// two pair cells and the strong link between them.
import type { HintCandidate } from "../hint";
import { _agree, _andJoin, _capital, _cellLabel, _inUnit, type _Inputs } from "./wording";

/** The digits of one part, ascending. */
function _digits(part: readonly HintCandidate[]): number[] {
  return part.map((c) => c.digit).sort((a, b) => a - b);
}

/** The digit of `part` other than z. */
function _other(part: readonly HintCandidate[], z: number): number {
  return _digits(part).find((k) => k !== z) ?? z;
}

function _label(part: readonly HintCandidate[]): string {
  return _cellLabel(part[0]);
}

/** A wing's cells and digits: the pivot p, wings f (a, z) and g (b, z); null when the hint
 * lacks them or the pivot does not have `pivotSize` candidates. */
function _wing(x: _Inputs, pivotSize: number) {
  const [pivot, w1, w2] = x.t.parts;
  if (x.d === null || x.cell === null || w2 === undefined || pivot.length !== pivotSize) {
    return null;
  }
  const z = x.d;
  return {
    z,
    targets: x.targets,
    n: x.targetCount,
    pivot,
    a: _other(w1, z),
    b: _other(w2, z),
    p: _label(pivot),
    f: _label(w1),
    g: _label(w2),
  };
}

export function _xyWing(x: _Inputs): string {
  const w = _wing(x, 2);
  if (w === null) {
    return "A pivot cell connects two wing cells through shared candidates; one digit must end up in a wing, eliminating it from any cell that sees both wings.";
  }
  const { z, a, b, p, f, g } = w;
  return `XY-Wing on digit ${z}: the pivot ${p} holds only ${a} and ${b}, the wing ${f} only ${a} and ${z}, the wing ${g} only ${b} and ${z}. If ${p} is ${a}, ${f} is ${z}; if it is ${b}, ${g} is ${z}. Either way one wing is ${z}, so ${w.targets}, which ${_agree(w.n, "sees", "see")} both wings, cannot be ${z}.`;
}

export function _xyzWing(x: _Inputs): string {
  const w = _wing(x, 3);
  if (w === null) {
    return "A pivot with three candidates and two wings with two share one digit; that digit lands in one of the three, so a cell that sees all three loses it.";
  }
  const { z, a, b, p, f, g } = w;
  return `XYZ-Wing on digit ${z}: the pivot ${p} holds only ${_andJoin(_digits(w.pivot).map(String))}, the wing ${f} only ${a} and ${z}, the wing ${g} only ${b} and ${z}. If ${p} is ${a}, ${f} is ${z}; if it is ${b}, ${g} is ${z}; otherwise ${p} is ${z} itself. So ${w.targets}, which ${_agree(w.n, "sees", "see")} all three, cannot be ${z}.`;
}

export function _wWing(x: _Inputs): string {
  const [p, q, link] = x.t.parts;
  if (x.d === null || x.cell === null || link === undefined || link.length !== 2) {
    return "Two cells with the same two candidates, joined by a strong link on one of them, make sure one of them holds the other digit; a cell that sees both loses it.";
  }
  const e = x.d;
  const k = link[0].digit;
  const [a, b] = [_label(p), _label(q)];
  const [s, t] = [_cellLabel(link[0]), _cellLabel(link[1])];
  const lead = x.B.length > 0 ? `${_capital(_inUnit(x.unit(x.B[0])))}, ${k}` : String(k);
  return `W-Wing on digit ${e}: ${a} and ${b} both hold only ${k} and ${e}. ${lead} fits only ${s}, which sees ${a}, and ${t}, which sees ${b}. Whichever of them is ${k} keeps ${k} out of the cell it sees, so ${a} or ${b} is ${e}, and ${x.targets}, which ${_agree(x.targetCount, "sees", "see")} both, cannot be ${e}.`;
}
