// The player's colours kept through a saved game: its file, its undo history and its move
// journal; a file written without colours still loads.
import { describe, expect, it } from "vitest";
import { applyJournal, journalText } from "../../models/saved_game_journal";
import { SavedGame } from "../../models/saved_game";
import { fakeGame } from "../../models/test_fakes";
import { ColourMarks } from "../../puzzle/colour_marks";
import { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { loadedEngine } from "../../puzzle/test_support/test_puzzles";
import { loadIntoEngine, recordAfterPlay } from "./resume_game";

describe("colours of a saved game", () => {
  it("round-trip through the saved game, its history and its journal", async () => {
    // Three moves, made in this order: a cell colour, a candidate colour, an answer. The two undos
    // further down take back the last two and must leave the first.
    const { engine } = loadedEngine({ blanks: [0, 1, 2, 3] });
    engine.setCellColour(3, 1);
    engine.setCandidateColour(0, 4, 4);
    engine.setUserAnswer(1, 5);
    const opened = fakeGame({
      mapType: engine.mapType,
      adjType: engine.adjType,
      difficulty: engine.difficulty,
    });
    // The opened game copies the engine's map type, adjacency and difficulty, so the record keeps
    // its uuid and the uuid callback is never called.
    const record = recordAfterPlay(engine, opened, () => "unused")!.record;
    const text = JSON.stringify(record.toJson());
    const read = SavedGame.fromJson(JSON.parse(text));
    expect(read.colourMarks.equals(engine.colourMarks)).toBe(true);

    // A new engine has none of these colours, so what it shows below came through the saved text.
    const again = new PuzzleEngine();
    await loadIntoEngine(again, read);
    expect(again.colourMarks.cellColour(3)).toBe(1);
    expect(again.colourMarks.candidateColour(0, 4)).toBe(4);
    again.undo(); // the answer
    again.undo(); // the pencil mark's colour
    expect(again.colourMarks.candidateColour(0, 4)).toBe(0);
    expect(again.colourMarks.cellColour(3)).toBe(1);

    // The journal of a later colour, applied to the file it was written against.
    engine.setCellColour(3, 0);
    const later = recordAfterPlay(engine, opened, () => "unused")!.record;
    // The base is the first record's history under the id "base-1"; the file handed to
    // `applyJournal` carries the same id as its `baseId`.
    const base = { id: "base-1", undoStack: record.undoStack, redoStack: record.redoStack };
    const applied = applyJournal(
      { ...record.toJson(), baseId: "base-1" },
      JSON.parse(journalText(later, base)),
    );
    // The file alone would give 1 here; the 0 comes from the journal.
    expect(SavedGame.fromJson(applied).colourMarks.cellColour(3)).toBe(0);
  });

  it("are none for a game file written without them", () => {
    const json = fakeGame().toJson() as unknown as Record<string, unknown>;
    // Confirms first that the key is really absent, so the load below covers a missing field and
    // not an empty one.
    expect("colourMarks" in json).toBe(false);
    expect(SavedGame.fromJson(json).colourMarks).toBe(ColourMarks.none);
  });
});
