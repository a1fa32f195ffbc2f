// The bit-plane solver against the earlier mask solver, which it replaced: the same count up
// to two and the same solution on every benchmark set and on a few thousand positions of all
// four kinds (random grids dug clue by clue to minimal, every step checked both as clues and
// as the generator's "another digit here?" masks).
import { describe, expect, it } from "vitest";
import { Rng } from "./rng";
import { Solver } from "./solver";
import { Topology } from "./topology";
import { BOX_GROUPS } from "./houses";
import { fillGrid } from "./layout_fill";
import { digToMinimal, packagedLayouts } from "./test_boards";
import { MaskSolver } from "./bench/mask_solver";
import { famousHardSet, hardIrregularXSet } from "./bench/bench_sets";

function agree(topo: Topology, clues: Uint8Array, masks?: Uint16Array): number {
  const now = new Solver(topo);
  const old = new MaskSolver(topo);
  old.lockedPass = true;
  const a = new Uint8Array(81);
  const b = new Uint8Array(81);
  const n = masks ? now.countMasks(masks, 2, a) : now.count(clues, 2, a);
  expect(masks ? old.countMasks(masks, 2, b) : old.count(clues, 2, b)).toBe(n);
  if (n === 1) expect(a).toEqual(b);
  return n;
}

describe("the bit-plane solver agrees with the earlier solver", () => {
  it.each([
    ["square", false, false, 16],
    ["square X", false, true, 12],
    ["jigsaw", true, false, 12],
    ["jigsaw X", true, true, 8],
  ])("on %s positions dug to minimal", (_name, jigsaw, isX, grids) => {
    const layouts = packagedLayouts();
    const rng = new Rng(jigsaw ? 0x51 : 0x52);
    const random = (): number => rng.below(1 << 30) / (1 << 30);
    const counts = [0, 0, 0];
    for (let k = 0; k < grids; k++) {
      const groups = jigsaw ? layouts[rng.below(layouts.length)] : BOX_GROUPS;
      const grid = fillGrid(groups, isX ? 1 : 0, random);
      if (!grid) continue;
      const topo = new Topology(groups, isX);
      digToMinimal(grid, rng, (clues, c, d) => {
        const masks = Uint16Array.from(clues, (v) => (v ? 1 << v : 0x3fe));
        masks[c] &= ~(1 << d);
        counts[agree(topo, clues, masks)]++;
        return agree(topo, clues);
      });
    }
    // Both outcomes of a removal came up many times.
    expect(counts[0]).toBeGreaterThan(100);
    expect(counts[1] + counts[2]).toBeGreaterThan(100);
  });

  it("on the benchmarks' famous-hard and hardest irregular X sets", () => {
    for (const p of [...famousHardSet(), ...hardIrregularXSet()]) {
      expect(agree(new Topology(p.groups, p.isX), p.clues)).toBe(1);
    }
  });
});
