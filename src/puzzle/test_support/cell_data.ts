// A cell record for tests: an open cell holding answer 1 unless fields say otherwise.
import type { CellData } from "../puzzle_types";

export function cellData(fields: Partial<CellData> = {}): CellData {
  return {
    answer: 1,
    clue: 0,
    smallMask: 0,
    userAnswer: 0,
    smallMode: false,
    group: 0,
    row: 0,
    col: 0,
    ...fields,
  };
}
