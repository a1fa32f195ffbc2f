// The grader's whole answer for every fixture puzzle, pinned: the level, the technique of
// each elimination step and a digest of the classification record (per-cell codes, the
// hardest technique's code and name). `UPDATE_GRADE_RECORDS=1` rewrites the file after a
// change that is meant to alter grades.
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLASSIFY_RECORD_SIZE, classifyClues, writeClassification } from "../../../engine/classify";
import { fixturePuzzles } from "./fixture_puzzles";

const RECORDS_FILE = fileURLToPath(new URL("../test_fixtures/grade_records.txt", import.meta.url));

/** Step i is written as the letter "a" + technique order. */
function _gradeLine(p: ReturnType<typeof fixturePuzzles>[number]): string {
  const c = classifyClues(p.clues, p.groups, p.adjType === 1);
  if (c === null) return `${p.line} unsolved`;
  const record = new Uint8Array(CLASSIFY_RECORD_SIZE);
  writeClassification(record, p.clues, c);
  const steps = Array.from(c.grader.steps.subarray(0, c.grader.stepCount), (t) =>
    String.fromCharCode(97 + t),
  ).join("");
  const digest = createHash("sha256").update(record).digest("hex").slice(0, 16);
  return `${p.line} ${c.level} ${digest} ${steps || "-"}`;
}

describe("grades of the fixture puzzles", () => {
  it("stay as recorded", () => {
    const lines = fixturePuzzles().map(_gradeLine);
    if (process.env.UPDATE_GRADE_RECORDS === "1") {
      writeFileSync(RECORDS_FILE, lines.join("\n") + "\n");
    }
    const recorded = readFileSync(RECORDS_FILE, "utf8").trimEnd().split("\n");
    const changed = lines.filter((l, i) => l !== recorded[i]);
    expect(changed.slice(0, 10)).toEqual([]);
    expect(lines.length).toBe(recorded.length);
  });
});
