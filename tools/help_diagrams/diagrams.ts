// The example positions drawn on the help pages. Only the digits and pencil marks that
// matter for each step are drawn.
import type { DiagramSpec, Mark } from "./board_svg";

const m = (cell: string, digit: number): Mark => ({ cell, digit });
const row = (r: number) => Array.from({ length: 9 }, (_, c) => `r${r}c${c + 1}`);
const col = (c: number) => Array.from({ length: 9 }, (_, r) => `r${r + 1}c${c}`);
const box = (b: number) =>
  Array.from(
    { length: 9 },
    (_, k) => `r${Math.floor(b / 3) * 3 + Math.floor(k / 3) + 1}c${(b % 3) * 3 + (k % 3) + 1}`,
  );

// A jigsaw layout: square boxes with a few cells traded between neighbours.
const JIGSAW = (() => {
  const g = Array.from({ length: 81 }, (_, i) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3));
  const at = (r: number, c: number) => (r - 1) * 9 + c - 1;
  const trade: [number, number, number][] = [
    [at(3, 3), 1, 0],
    [at(1, 4), 0, 1],
    [at(6, 6), 5, 4],
    [at(4, 7), 4, 5],
    [at(7, 3), 7, 6],
    [at(9, 4), 6, 7],
    [at(6, 2), 6, 3],
    [at(7, 1), 3, 6],
  ];
  for (const [cell, to] of trade) g[cell] = to;
  return g;
})();
const JIGSAW_COLORS = [0, 1, 0, 2, 3, 1, 1, 0, 2];

export const DIAGRAMS: Record<string, DiagramSpec> = {
  square: {
    label: "A square board: nine rows, nine columns and nine 3 by 3 boxes, one box tinted",
    houses: [box(4)],
    givens: { r5c5: 7, r1c5: 3, r5c1: 9 },
  },
  x: {
    label: "An X board: the two long diagonals are shaded; each must hold 1 to 9 once",
    x: true,
    givens: { r1c1: 4, r3c3: 8, r5c5: 1, r9c1: 6, r7c3: 2 },
  },
  jigsaw: {
    label: "A jigsaw board: thick lines mark nine irregular groups of nine cells",
    groups: JIGSAW,
    colors: JIGSAW_COLORS,
    givens: { r3c3: 5, r1c4: 2, r6c6: 8 },
  },
  jigsaw_x: {
    label: "A jigsaw X board: irregular groups and both long diagonals",
    groups: JIGSAW,
    colors: JIGSAW_COLORS,
    x: true,
    givens: { r1c1: 3, r9c9: 7, r5c5: 4 },
  },
  singles: {
    label:
      "Naked single: row 5, column 5 and the centre box already hold every digit except 5, so r5c5 is 5",
    houses: [row(5), col(5)],
    givens: { r5c1: 1, r5c2: 2, r5c8: 3, r5c9: 4, r1c5: 6, r2c5: 7, r8c5: 8, r4c4: 9 },
    place: m("r5c5", 5),
  },
  locked_candidates: {
    label: "Pointing: in box 1 the 4s lie only in row 2, so 4 is erased from r2c5 and r2c8",
    houses: [box(0), row(2)],
    frames: ["r2c1", "r2c2"],
    candidates: { r2c1: "148", r2c2: "46", r2c5: "45", r2c8: "349" },
    erase: [m("r2c5", 4), m("r2c8", 4)],
  },
  naked_subsets: {
    label:
      "Naked pair: r1c2 and r1c6 hold only 3 and 7, so 3 and 7 are erased from the rest of row 1",
    houses: [row(1)],
    frames: ["r1c2", "r1c6"],
    candidates: { r1c2: "37", r1c6: "37", r1c4: "357", r1c9: "17" },
    erase: [m("r1c4", 3), m("r1c4", 7), m("r1c9", 7)],
  },
  hidden_subsets: {
    label:
      "Hidden pair: in column 1, 2 and 8 fit only r3c1 and r7c1, so their other pencil marks go",
    houses: [col(1)],
    frames: ["r3c1", "r7c1"],
    candidates: { r1c1: "56", r3c1: "258", r5c1: "59", r7c1: "2689", r9c1: "69" },
    erase: [m("r3c1", 5), m("r7c1", 6), m("r7c1", 9)],
  },
  fish: {
    label:
      "X-Wing on 6: in rows 2 and 7 the 6s lie only in columns 3 and 8, so 6 is erased elsewhere in those columns",
    houses: [row(2), row(7)],
    frames: ["r2c3", "r2c8", "r7c3", "r7c8"],
    candidates: {
      r2c3: "6",
      r2c8: "16",
      r7c3: "36",
      r7c8: "6",
      r4c3: "16",
      r5c8: "68",
      r9c3: "69",
    },
    erase: [m("r4c3", 6), m("r5c8", 6), m("r9c3", 6)],
  },
  finned_fish: {
    label:
      "Finned X-Wing on 5: rows 1 and 5 would form an X-Wing in columns 2 and 7 but for the fin at r5c8; r6c7 sees the fin and the wing, so 5 goes",
    houses: [row(1), row(5), box(5)],
    frames: ["r1c2", "r1c7", "r5c2", "r5c7", "r5c8"],
    candidates: { r1c2: "5", r1c7: "57", r5c2: "25", r5c7: "5", r5c8: "58", r6c7: "56" },
    erase: [m("r6c7", 5)],
  },
  wings: {
    label:
      "XY-Wing: pivot r1c1 holds 1 and 2, pincers r1c5 (2, 3) and r3c2 (1, 3); either pincer is 3, so r1c2 and r1c3, which see both, lose 3",
    frames: ["r1c1", "r1c5", "r3c2"],
    candidates: { r1c1: "12", r1c5: "23", r3c2: "13", r1c2: "34", r1c3: "389" },
    arrows: [
      [m("r1c1", 2), m("r1c5", 2)],
      [m("r1c1", 1), m("r3c2", 1)],
    ],
    erase: [m("r1c2", 3), m("r1c3", 3)],
  },
  chains: {
    label:
      "X-Chain on 7: strong link r1c1 to r1c6 in row 1, weak link r1c6 to r2c5 in box 2, strong link r2c5 to r8c5 in column 5; one end is 7, so r8c1, which sees both ends, loses 7",
    frames: ["r1c1", "r1c6", "r2c5", "r8c5"],
    candidates: { r1c1: "7", r1c6: "57", r2c5: "27", r8c5: "7", r8c1: "47" },
    arrows: [
      [m("r1c1", 7), m("r1c6", 7)],
      [m("r1c6", 7), m("r2c5", 7)],
      [m("r2c5", 7), m("r8c5", 7)],
    ],
    erase: [m("r8c1", 7)],
  },
  empty_rectangle: {
    label:
      "Empty rectangle on 3: in the centre box the 3s lie in row 5 and column 5 only; column 8 holds 3 only at r2c8 and r5c8, so r2c5 loses 3",
    houses: [box(4), col(8)],
    frames: ["r4c5", "r5c4", "r5c6", "r6c5", "r2c8", "r5c8"],
    candidates: {
      r4c5: "3",
      r5c4: "39",
      r5c6: "3",
      r6c5: "36",
      r2c8: "34",
      r5c8: "38",
      r2c5: "23",
    },
    arrows: [[m("r5c8", 3), m("r2c8", 3)]],
    erase: [m("r2c5", 3)],
  },
  als_xz: {
    label:
      "ALS-XZ: r1c1 (1, 2) and the set r1c7, r1c8 (1, 2, 5) share 2 as the restricted common digit; 1 is in both, so r1c4, which sees every 1 of both, loses 1",
    houses: [row(1)],
    frames: ["r1c1", "r1c7", "r1c8"],
    candidates: { r1c1: "12", r1c7: "25", r1c8: "15", r1c4: "16" },
    arrows: [[m("r1c1", 2), m("r1c7", 2)]],
    erase: [m("r1c4", 1)],
  },
  forcing_net: {
    label:
      "Forcing net: if r2c2 were 9, r5c2 would be 3, r5c5 8, and r2c5 would need 8 as well, two 8s in column 5; so r2c2 loses 9",
    frames: ["r2c2"],
    candidates: { r2c2: "19", r5c2: "39", r5c5: "38", r2c5: "89" },
    arrows: [
      [m("r2c2", 9), m("r5c2", 3)],
      [m("r5c2", 3), m("r5c5", 8)],
      [m("r5c5", 8), m("r2c5", 8)],
    ],
    erase: [m("r2c2", 9)],
  },
  brute_force: {
    label:
      "Brute force: no complete solution of the board puts 4 in r3c7, so that pencil mark goes",
    frames: ["r3c7"],
    candidates: { r3c7: "468", r3c2: "46", r8c7: "48" },
    erase: [m("r3c7", 4)],
  },
};
