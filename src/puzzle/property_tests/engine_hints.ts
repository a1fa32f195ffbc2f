// Hint requests through the game model: a fixture puzzle loaded through the binding, with
// wrong answers placed by ordinary moves.
import { fourColorGroups } from "../../../engine/color_map";
import { seededRandom } from "../../../engine/layout_fill";
import type { Hint } from "../hint";
import { PuzzleEngine } from "../puzzle_engine";
import { PuzzleFFI } from "../puzzle_ffi_io";
import { SudokuAdjType, SudokuMapType, cellLabel, type SudokuDifficulty } from "../puzzle_types";
import { describePuzzle, type FixturePuzzle } from "./fixture_puzzles";

/** A game model holding the puzzle, restored from its snapshot as a saved game would be. */
export function loadedEngine(p: FixturePuzzle, digitAssistant: boolean): PuzzleEngine {
  const mapType = p.mapType === 1 ? SudokuMapType.irregular : SudokuMapType.square;
  const adjType = p.adjType === 1 ? SudokuAdjType.xSudoku : SudokuAdjType.normal;
  const colorMap = Array.from(fourColorGroups(p.groups));
  // This first instance only produces snapshot bytes and is disposed before the second one is
  // restored from them, so the returned engine holds a restored puzzle, not the freshly built one.
  const builder = new PuzzleFFI();
  const built = builder.buildFromClues(
    mapType,
    adjType,
    p.level,
    p.clues,
    p.solution,
    p.groups,
    colorMap,
  );
  if (!built) throw new Error(`${describePuzzle(p)}: the engine refused the puzzle`);
  const bytes = builder.snapshotBytes();
  builder.dispose();
  const puzzle = new PuzzleFFI();
  puzzle.restoreBytes(bytes);
  puzzle.setupLoaded(mapType, adjType);
  const engine = new PuzzleEngine();
  engine.mapType = mapType;
  engine.adjType = adjType;
  engine.difficulty = p.level as SudokuDifficulty;
  engine.loadFromFFI(puzzle, colorMap);
  // This is a toggle, not a set, so the result depends on the state the new engine starts in; the
  // messages below read the flag back from the engine.
  if (digitAssistant) engine.toggleDigitAssistant();
  return engine;
}

function _hintText(h: Hint | null): string {
  if (h === null) return "no hint";
  // A mistake is tested first, so a hint carrying both a mistake and a technique is described by
  // its mistake.
  if (h.mistake !== null)
    return `mistake at ${cellLabel(h.mistake.cell)}, digit ${h.mistake.digit}`;
  return `technique ${h.technique?.atom}`;
}

/**
 * One wrong answer, then a second: the hint names the mistake `firstError` reports, which
 * is the earlier move. Correcting the first moves the mistake to the second; clearing that
 * leaves a technique hint that agrees with the solution.
 */
export function checkMistakeHints(p: FixturePuzzle, seed: number, problems: string[]): void {
  // The seed fixes every random choice, so a failing puzzle fails again in the same way; odd seeds
  // ask for the digit assistant.
  const random = seededRandom(seed);
  const engine = loadedEngine(p, seed % 2 === 1);
  const at = `${describePuzzle(p)}${engine.digitAssistant ? ", assistant on" : ""}`;
  const open = p.clues.flatMap((d, i) => (d === 0 ? [i] : []));
  // Splicing takes the cell out of `open`, so no cell is picked twice and the two wrong answers
  // land in different cells.
  const pick = (): number => open.splice(Math.floor(random() * open.length), 1)[0];
  // The offset runs from 0 to 7, one short of a full cycle, so the solution digit cannot come out:
  // for 4 the results run 5, 6, 7, 8, 9, 1, 2, 3.
  const wrongDigit = (cell: number): number =>
    ((p.solution[cell] + Math.floor(random() * 8)) % 9) + 1;
  const expectMistake = (cell: number, what: string): void => {
    const hint = engine.requestHint();
    const first = engine.firstError(engine.classification?.solution ?? []);
    if (first === null || first.cell !== cell || first.isElimination) {
      problems.push(
        `${at}: ${what}: firstError gives ${first ? cellLabel(first.cell) : "none"}, expected ${cellLabel(cell)}`,
      );
    }
    // `== null` covers both a missing hint and a hint without a mistake. The mistake's digit must
    // be 0 here.
    if (hint?.mistake == null || hint.mistake.cell !== first?.cell || hint.mistake.digit !== 0) {
      problems.push(
        `${at}: ${what}: ${_hintText(hint)}, firstError ${first ? cellLabel(first.cell) : "none"}`,
      );
    }
  };

  // Places up to three correct answers first. Stopping at three open cells leaves enough for both
  // wrong answers and one more.
  for (let k = Math.floor(random() * 4); k > 0 && open.length > 3; k--) {
    const c = pick();
    engine.setUserAnswer(c, p.solution[c]);
  }
  const a = pick();
  engine.setUserAnswer(a, wrongDigit(a));
  expectMistake(a, "one wrong answer");
  const b = pick();
  engine.setUserAnswer(b, wrongDigit(b));
  // Still expects `a`: the order of the moves decides, not the position of the cells.
  expectMistake(a, "two wrong answers");
  engine.setUserAnswer(a, p.solution[a]);
  expectMistake(b, "first one corrected");
  engine.clearUserAnswer(b);
  const hint = engine.requestHint();
  const t = hint?.technique ?? null;
  // Also reached when the hint still names a mistake; the message tells the two cases apart.
  if (t === null) {
    problems.push(`${at}: no mistakes left, yet ${_hintText(hint)}`);
    return;
  }
  if (t.placement !== null && p.solution[t.placement.cell] !== t.placement.digit)
    problems.push(`${at}: hint places ${t.placement}`);
  for (const s of t.steps) {
    if (p.solution[s.target.cell] === s.target.digit)
      problems.push(`${at}: hint erases the solution digit ${s.target}`);
  }
}
