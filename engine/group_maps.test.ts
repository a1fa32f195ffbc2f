import { zlibSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import {
  canonicalLayout,
  clearGroupMapFiles,
  decodeGroupMapFile,
  encodeGroupMapFile,
  fileSymmetries,
  GROUP_MAP_FILES,
  groupMapLayouts,
  hasSymmetry,
  isValidLayout,
  registerGroupMapFile,
} from "./group_maps";
import { BOX_GROUPS } from "./houses";
import { isCompleteGrid } from "./instance";
import { fillGrid, seededRandom } from "./layout_fill";
import { readGroupMapFile } from "./test_boards";

const ROWS = Uint8Array.from({ length: 81 }, (_, i) => Math.floor(i / 9));

describe("isValidLayout", () => {
  const torn = ROWS.slice();
  [torn[0], torn[80]] = [8, 0]; // two groups torn in two
  const bent = ROWS.slice();
  [bent[8], bent[9]] = [1, 0]; // rows 0 and 1 trade end cells: still connected
  const lopsided = ROWS.slice();
  lopsided[9] = 0; // ten cells in group 0, eight in group 1
  it.each([
    ["the 3×3 boxes", BOX_GROUPS, true],
    ["nine rows", ROWS, true],
    ["rows trading touching end cells", bent, true],
    ["groups torn in two", torn, false],
    ["unequal group sizes", lopsided, false],
    ["an index of 9", Uint8Array.from(ROWS, (g) => (g === 8 ? 9 : g)), false],
    ["80 cells", ROWS.subarray(0, 80), false],
  ])("%s → %s", (_name, groups, valid) => {
    expect(isValidLayout(groups)).toBe(valid);
  });
});

describe("group-map file format", () => {
  const layouts = [canonicalLayout(BOX_GROUPS), ROWS];

  it("round-trips layouts", () => {
    expect(decodeGroupMapFile(encodeGroupMapFile(layouts))).toEqual(layouts);
  });

  const good = encodeGroupMapFile(layouts);
  const raw = new Uint8Array(8 + 162);
  raw.set([0x4b, 0x47, 0x4d, 0x50, 1, 0, 2, 0]);
  const withCount = (n: number) => {
    const r = raw.slice();
    r[6] = n;
    return zlibSync(r);
  };
  const badMagic = raw.slice();
  badMagic[0] = 0;
  const badVersion = raw.slice();
  badVersion[4] = 2;
  it.each([
    ["empty bytes", new Uint8Array(0)],
    ["not a zlib stream", new TextEncoder().encode("mir01")],
    ["a truncated stream", good.subarray(0, good.length - 6)],
    ["a flipped byte", Uint8Array.from(good, (b, i) => (i === 10 ? b ^ 0xff : b))],
    ["a wrong magic", zlibSync(badMagic)],
    ["an unknown version", zlibSync(badVersion)],
    ["a count beyond the data", withCount(3)],
    ["a count short of the data", withCount(1)],
  ])("gives null for %s", (_name, bytes) => {
    expect(decodeGroupMapFile(bytes)).toBeNull();
  });
});

describe("registry", () => {
  afterEach(() => clearGroupMapFiles());

  it("keeps valid layouts of sound files and nothing of damaged ones", () => {
    const torn = ROWS.slice();
    [torn[0], torn[80]] = [8, 0];
    registerGroupMapFile("mir01.z", encodeGroupMapFile([ROWS, torn]));
    registerGroupMapFile("mir02.z", new Uint8Array([1, 2, 3]));
    expect(groupMapLayouts()).toEqual([ROWS]);
    registerGroupMapFile("mir01.z", new Uint8Array(0));
    expect(groupMapLayouts()).toEqual([]);
  });
});

describe("packaged group-map files", () => {
  const files = GROUP_MAP_FILES.map(
    (name) => [name, decodeGroupMapFile(readGroupMapFile(name))] as const,
  );

  it.each(files)("%s holds 50–200 distinct valid layouts with its symmetry", (name, layouts) => {
    expect(layouts).not.toBeNull();
    expect(layouts!.length).toBeGreaterThanOrEqual(50);
    expect(layouts!.length).toBeLessThanOrEqual(200);
    const symmetries = fileSymmetries(name);
    expect(symmetries.length).toBeGreaterThan(0);
    for (const layout of layouts!) {
      expect(isValidLayout(layout)).toBe(true);
      expect(layout).toEqual(canonicalLayout(layout));
      expect(symmetries.some((s) => hasSymmetry(layout, s))).toBe(true);
    }
  });

  it("never repeat a layout, nor the square map", () => {
    const keys = files.flatMap(([, layouts]) => layouts!.map((l) => l.join("")));
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain(canonicalLayout(BOX_GROUPS).join(""));
  });

  it("hold layouts that admit completed grids, plain and X", () => {
    const random = seededRandom(7);
    for (const [, layouts] of files) {
      // A sample per file keeps the run short; the builder checks every layout.
      for (let k = 0; k < layouts!.length; k += 10) {
        for (const adj of [0, 1])
          expect(fillGrid(layouts![k], adj, random), `layout ${k}, adj ${adj}`).not.toBeNull();
      }
    }
  });
});

describe("fillGrid", () => {
  it("fills boxes, rows and a jigsaw with completed grids, plain and X, the same for a seed", () => {
    const jigsaw = decodeGroupMapFile(readGroupMapFile("rot_3grp04.z"))![0];
    for (const groups of [BOX_GROUPS, ROWS, jigsaw]) {
      for (const adj of [0, 1]) {
        const g = fillGrid(groups, adj, seededRandom(adj + 1));
        expect(g).not.toBeNull();
        expect(isCompleteGrid(g!, groups, adj)).toBe(true);
        expect(fillGrid(groups, adj, seededRandom(adj + 1))).toEqual(g);
      }
    }
  });
});
