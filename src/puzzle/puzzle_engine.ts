// The game-state model of the puzzle in play. The engine instance holds the authoritative
// cell state; the model keeps a cache of the 81 cells for the screens, the selection, the
// options that travel with a saved game, the undo/redo history, the move log and the hint
// state. Every public operation that changes the model notifies once, at its end.
import { ChangeNotifier } from "../platform/change_notifier";
import type { WorkerFactory } from "../platform/workers";
import { runGeneration } from "./background_generation";
import { bugRepro } from "./bug_repro";
import type { Hint, HintTechnique } from "./hint";
import { computeHint, type HintSource } from "./hint_engine";
import type { ExplanationStep } from "./hint_explanation";
import type { PuzzleClassification } from "./puzzle_classification";
import {
  type FirstError,
  alternatingColorMap,
  autoAnswerDigit,
  findFirstError,
  handRemovalsOf,
  hasOpenCellWithSmallDigits,
  hasWrongAnswer,
  houseCells,
  isAutoAnswerable,
  remainingDigitCounts,
  rotatedColorMap,
  showsPenOverMarks,
  singleSmallDigit,
  unblockedError,
} from "./puzzle_engine_assists";
import { PuzzleFFI } from "./puzzle_ffi_io";
import {
  AutoAnswerMode,
  type CellData,
  SudokuAdjType,
  SudokuDifficulty,
  SudokuMapType,
  SudokuMarker,
  SudokuPuzzleState,
} from "./puzzle_types";
import { UndoEntry } from "./undo_entry";
import { ColourMarks, type MarkColour } from "./colour_marks";

export interface LoadOptions {
  checkAnswer?: boolean;
  digitAssistant?: boolean;
  elapsedSeconds?: number;
  undoStack?: readonly UndoEntry[];
  redoStack?: readonly UndoEntry[];
  colourMarks?: ColourMarks;
}

export interface PuzzleEngineOptions {
  /** Starts generation workers; the browser's Web Worker by default. */
  generationWorkers?: WorkerFactory;
}

// Each filled cell makes the next pass possible; more passes than cells means the engine
// did not fill what it was asked to.
const MAX_AUTO_PASSES = 82;

export class PuzzleEngine extends ChangeNotifier implements HintSource {
  nativePuzzle: PuzzleFFI | null = null; // the game in play, owned here
  selectedIndex = -1; // 0–80, -1 = none
  /** The cell selected last, kept when the selection clears: keyboard moves resume there. */
  lastSelectedIndex = -1;
  highlightedDigit = 0; // 1–9 from the keypad, 0 = none
  marker = SudokuMarker.pen;
  digitAssistant = false;
  checkAnswer = false;
  isWon = false;
  hintUsed = false;
  checkErrorSeen = false; // a wrong answer stood while check-answer mode was on
  isGenerating = false;
  elapsedSeconds = 0;
  /** Set by the game screen from the settings on every build. */
  autoAnswerMode = AutoAnswerMode.none;
  /** A placed digit leaves its peers' pencil marks, in the same undo step (a setting). */
  clearPeerMarks = false;
  /** Set by the game screen: the screen plays automatic answers one by one. */
  animateAutoAnswer = false;
  generatingPuzzle: PuzzleFFI | null = null;
  /** Board kind and difficulty; the loaders assign them before `loadFromFFI`. */
  mapType = SudokuMapType.square;
  adjType = SudokuAdjType.normal;
  difficulty = SudokuDifficulty.moderate;
  readonly cells: (CellData | null)[] = new Array<CellData | null>(81).fill(null);
  colorMap: number[] = new Array<number>(9).fill(0);
  /** The player's colours on cells and pencil marks; undone and saved with the moves. */
  colourMarks: ColourMarks = ColourMarks.none;
  classification: PuzzleClassification | null = null;
  hint: Hint | null = null;
  /** Eliminations committed from hints, cell × 16 + digit; read by the hint engine. */
  readonly engineElims: number[] = [];
  readonly hintCache = new Map<string, HintTechnique>();
  /** +(cell × 16 + digit) per answer placed, −(cell × 16 + digit) per small digit removed. */
  readonly moveLog: number[] = [];
  explainStep: ExplanationStep | null = null;
  private readonly _undoStack: UndoEntry[] = [];
  private readonly _redoStack: UndoEntry[] = [];
  private readonly _generationWorkers: WorkerFactory | undefined;

  constructor(options: PuzzleEngineOptions = {}) {
    super();
    this._generationWorkers = options.generationWorkers;
  }

  // ---- queries

  cell(index: number): CellData | null {
    return this.cells[index] ?? null;
  }

  // A failed generation drops the game but keeps its histories; nothing can be undone then.
  get hasUndo(): boolean {
    return this.nativePuzzle !== null && this._undoStack.length > 0;
  }

  get hasRedo(): boolean {
    return this.nativePuzzle !== null && this._redoStack.length > 0;
  }

  get undoStack(): readonly UndoEntry[] {
    return Object.freeze(this._undoStack.slice());
  }

  get redoStack(): readonly UndoEntry[] {
    return Object.freeze(this._redoStack.slice());
  }

  snapshotBytes(): Uint8Array | null {
    return this.nativePuzzle?.snapshotBytes() ?? null;
  }

  /** The bug report's reproduction record of the game in play, or null with no puzzle. */
  bugRepro(): string | null {
    return bugRepro(this);
  }

  get clueCount(): number {
    return this.cells.filter((c) => c !== null && c.clue !== 0).length;
  }

  get userFilledCount(): number {
    return this.cells.filter((c) => c !== null && c.clue === 0 && c.userAnswer > 0).length;
  }

  get remainingDigits(): number[] {
    return remainingDigitCounts(this.cells);
  }

  get maxedDigits(): boolean[] {
    return this.nativePuzzle?.maxedDigits() ?? new Array<boolean>(10).fill(false);
  }

  areNeighbors(a: number, b: number): boolean {
    return this.nativePuzzle?.areNeighbors(a, b) ?? false;
  }

  get distance(): number {
    return this.nativePuzzle?.distance() ?? 81;
  }

  // ---- loading

  /** Makes `puzzle` (restored and set up by the caller) the game in play. */
  loadFromFFI(puzzle: PuzzleFFI, colorMap: readonly number[], options: LoadOptions = {}): void {
    if (this.nativePuzzle !== puzzle) this.nativePuzzle?.dispose();
    this.nativePuzzle = puzzle;
    this._resetGame(options.digitAssistant ?? false, options.checkAnswer ?? false);
    this.elapsedSeconds = options.elapsedSeconds ?? 0;
    this.colourMarks = options.colourMarks ?? ColourMarks.none;
    this._undoStack.push(...(options.undoStack ?? []));
    this._redoStack.push(...(options.redoStack ?? []));
    this._rebuildCache();
    this._setColorMap(colorMap);
    // A solved board stays won when it is opened again: read-only, the clock stopped.
    this.isWon = puzzle.getState() === SudokuPuzzleState.correct;
    this.notifyListeners();
  }

  private _resetGame(digitAssistant: boolean, checkAnswer: boolean): void {
    this.classification = null;
    this.engineElims.length = 0;
    this._undoStack.length = 0;
    this._redoStack.length = 0;
    this.moveLog.length = 0;
    this.hintCache.clear();
    this.selectedIndex = -1;
    this.lastSelectedIndex = -1;
    this.marker = SudokuMarker.pen;
    this.digitAssistant = digitAssistant;
    this.checkAnswer = checkAnswer;
    this.colourMarks = ColourMarks.none;
    this.isWon = false;
    this.hintUsed = false;
    this.checkErrorSeen = false;
    this.elapsedSeconds = 0;
  }

  /** Square boards always show the alternating map, whatever was stored. */
  private _setColorMap(colorMap: readonly number[]): void {
    this.colorMap =
      this.mapType === SudokuMapType.square
        ? alternatingColorMap()
        : Array.from({ length: 9 }, (_, i) => colorMap[i] ?? 0);
  }

  // ---- moves

  selectCell(index: number, { touchAutoAnswer = false }: { touchAutoAnswer?: boolean } = {}): void {
    if (index === this.selectedIndex) return;
    // The selection moves on a won board too; it changes no cell there.
    this._move(
      () => {
        this.selectedIndex = index;
        this.lastSelectedIndex = index;
        this.highlightedDigit = 0;
        if (touchAutoAnswer && !this.isWon && this._autoAnswerCell(index)) this._checkWin();
      },
      { onWonBoard: true },
    );
  }

  setHighlightedDigit(digit: number): void {
    this.highlightedDigit = this.highlightedDigit === digit ? 0 : digit;
    this.selectedIndex = -1;
    this.notifyListeners();
  }

  /** Writes `digit` (0 clears) into a non-clue cell. */
  setUserAnswer(index: number, digit: number): void {
    const cell = this.cells[index];
    if (!cell || cell.clue !== 0) return;
    this._move((puzzle) => {
      puzzle.setUserAnswer(index, digit, cell.userAnswer, this.digitAssistant);
      // A cleared cell shows the marks the assistant gave it, not an empty pen face.
      if (digit === 0 && this.digitAssistant && showsPenOverMarks(puzzle.getCell(index))) {
        puzzle.toggleSmallMode(index);
      }
      this._readCell(index);
      if (digit > 0) this.moveLog.push(index * 16 + digit);
      // The assistant already takes the digit from the peers' marks.
      if (digit > 0 && this.clearPeerMarks && !this.digitAssistant)
        this._clearPeerMarks(puzzle, index, digit);
      this._afterAnswer(index, digit);
      if (this.checkAnswer) this._noteCheckError();
      this._autoAnswerIfSilent();
    });
  }

  clearUserAnswer(index: number): void {
    this.setUserAnswer(index, 0);
  }

  /** Switches a cell between its large digit and its small digits. */
  toggleSmallMode(index: number): void {
    this._move((puzzle) => {
      const wasSmall = this.cells[index]?.smallMode ?? false;
      puzzle.toggleSmallMode(index);
      this._readCell(index);
      // Back to large mode with one small digit left: that digit becomes the answer.
      const single = wasSmall ? singleSmallDigit(this.cells[index]?.smallMask ?? 0) : 0;
      if (single > 0) {
        puzzle.setUserAnswer(index, single, 0, this.digitAssistant);
        this._readCell(index);
        this._afterAnswer(index, single);
      }
      this._autoAnswerIfSilent();
    });
  }

  toggleElimBit(index: number, digit: number): void {
    this._move((puzzle) => {
      const bit = 1 << digit;
      const had = ((this.cells[index]?.smallMask ?? 0) & bit) !== 0;
      puzzle.toggleElimBit(index, digit);
      this._readCell(index);
      if (had && ((this.cells[index]?.smallMask ?? 0) & bit) === 0) {
        this.moveLog.push(-(index * 16 + digit));
      }
      this._autoAnswerIfSilent();
    });
  }

  /** Colours a cell (0 takes its colour away): one undoable step, none when nothing changes. */
  setCellColour(index: number, colour: MarkColour): void {
    this._colour(this.colourMarks.withCell(index, colour));
  }

  /** Colours pencil mark `digit` of a cell (0 takes its colour away), undoable. */
  setCandidateColour(index: number, digit: number, colour: MarkColour): void {
    this._colour(this.colourMarks.withCandidate(index, digit, colour));
  }

  private _colour(next: ColourMarks): void {
    if (next === this.colourMarks) return;
    this._move(() => {
      this.colourMarks = next;
    });
  }

  undo(): void {
    this._travel(this._undoStack, this._redoStack);
  }

  redo(): void {
    this._travel(this._redoStack, this._undoStack);
  }

  tickSecond(): void {
    this.elapsedSeconds++;
    this.notifyListeners();
  }

  // ---- assists: automatic answers

  canAutoAnswer(index: number): boolean {
    return isAutoAnswerable(this.cells[index] ?? null);
  }

  /** The cells repeated automatic answering would fill, in order; changes nothing. */
  collectAutoAnswerOffsets(): number[] {
    const puzzle = this.nativePuzzle;
    if (!puzzle) return [];
    const bytes = puzzle.snapshotBytes();
    const cells = this.cells.slice();
    const selected = this.selectedIndex;
    const filled: number[] = [];
    try {
      this._autoAnswerPasses((index) => filled.push(index));
    } finally {
      puzzle.restoreBytes(bytes);
      this.cells.splice(0, 81, ...cells);
      this.selectedIndex = selected;
    }
    return filled;
  }

  /** Fills one cell of the animated cascade; its houses and the win follow in propagateCell. */
  autoAnswerOneDeferred(index: number): boolean {
    if (!this._fillSingle(index, false)) return false;
    this.notifyListeners();
    return true;
  }

  propagateCell(index: number): void {
    if (!this.nativePuzzle) return;
    if (this.digitAssistant) this._rebuildNeighbors(index);
    this._checkWin();
    this.notifyListeners();
  }

  // ---- assists: digit assistant, answer check

  toggleDigitAssistant(): void {
    this._move((puzzle) => {
      if (this.digitAssistant) {
        this.digitAssistant = false;
        puzzle.digitAssistantHide();
        this._rebuildCache();
        return;
      }
      const update = hasOpenCellWithSmallDigits(this.cells);
      this.digitAssistant = true;
      if (update) puzzle.digitAssistantUpdate();
      else puzzle.digitAssistantAll();
      this._rebuildCache();
      this._autoAnswerIfSilent();
    });
  }

  /** Recomputes every small digit from scratch with the assistant on. */
  resetElimination(): void {
    this._move((puzzle) => {
      this.digitAssistant = true;
      puzzle.digitAssistantAll();
      this._rebuildCache();
      this._autoAnswerIfSilent();
    });
  }

  setCheckAnswer(on: boolean): void {
    if (on === this.checkAnswer) return;
    this.checkAnswer = on;
    if (on) this._noteCheckError();
    this.notifyListeners();
  }

  firstError(solution: readonly number[]): FirstError | null {
    const bytes = this.nativePuzzle?.snapshotBytes();
    const removed = bytes === undefined ? undefined : handRemovalsOf(bytes);
    const error = findFirstError(this.cells, this.moveLog, solution, removed);
    return this.digitAssistant ? unblockedError(error, this.cells, this.adjType) : error;
  }

  // ---- assists: hints

  /** The next hint for the position, or null; classifies the puzzle once per game. */
  requestHint(): Hint | null {
    const puzzle = this.nativePuzzle;
    if (!puzzle) return null;
    this.classification ??= puzzle.classify(this.mapType, this.adjType);
    if (!this.classification) return null;
    this.hintUsed = true;
    return computeHint(this, this.classification, !this.digitAssistant);
  }

  showHint(hint: Hint | null): void {
    if (hint === this.hint) return;
    this.hint = hint;
    this.explainStep = null;
    this.notifyListeners();
  }

  dismissHint(): void {
    this.showHint(null);
  }

  setExplainStep(step: ExplanationStep | null): void {
    if (step === this.explainStep) return;
    this.explainStep = step;
    this.notifyListeners();
  }

  /** Adds hint eliminations (cell × 16 + digit) not yet committed. */
  commitEliminations(codes: Iterable<number>): void {
    for (const code of codes) {
      if (!this.engineElims.includes(code)) this.engineElims.push(code);
    }
  }

  // ---- assists: colour map (win animation)

  setColorMapRotation(base: readonly number[], k: number): void {
    this.colorMap = rotatedColorMap(base, k);
    this.notifyListeners();
  }

  restoreColorMap(base: readonly number[]): void {
    this.colorMap = base.slice();
    this.notifyListeners();
  }

  // ---- generation

  /** Generates a new game on a worker; true when it is now in play. */
  async generateNewPuzzle(
    mapType: SudokuMapType,
    adjType: SudokuAdjType,
    difficulty: SudokuDifficulty,
  ): Promise<boolean> {
    if (this.isGenerating || this.isDisposed) return false;
    this.isGenerating = true;
    this.notifyListeners();
    this.mapType = mapType;
    this.adjType = adjType;
    this.difficulty = difficulty;
    this.nativePuzzle?.dispose();
    this.nativePuzzle = null;
    let ok = false;
    try {
      const puzzle = new PuzzleFFI();
      this.generatingPuzzle = puzzle;
      try {
        const result = await runGeneration(
          puzzle.address,
          mapType,
          adjType,
          difficulty,
          this._generationWorkers,
        );
        if (result !== null && !this.isDisposed) {
          puzzle.setupLoaded(mapType, adjType);
          this.nativePuzzle = puzzle;
          this._resetGame(false, false);
          this._setColorMap(result.colorMap);
          this._rebuildCache();
          ok = true;
        }
      } finally {
        if (!ok) puzzle.dispose();
      }
    } finally {
      this.generatingPuzzle = null;
      this.isGenerating = false;
      this.notifyListeners();
    }
    return ok;
  }

  cancelGeneration(): void {
    this.generatingPuzzle?.cancel();
  }

  override dispose(): void {
    this.cancelGeneration();
    this.nativePuzzle?.dispose();
    this.nativePuzzle = null;
    super.dispose();
  }

  // ---- internal steps; none of them notifies but the move gate

  /**
   * Every move goes through here: refused without a puzzle and on a won board (unless
   * `onWonBoard`); otherwise one undo entry for the state before it, the change, and one
   * notification.
   */
  /** Takes `digit` from the pencil marks of every cell that sees `index`. */
  private _clearPeerMarks(puzzle: PuzzleFFI, index: number, digit: number): void {
    const bit = 1 << digit;
    for (let j = 0; j < 81; j++) {
      const peer = this.cells[j];
      if (j === index || !peer || peer.clue !== 0 || (peer.smallMask & bit) === 0) continue;
      if (!this.areNeighbors(index, j)) continue;
      puzzle.toggleElimBit(j, digit);
      this._readCell(j);
    }
  }

  private _move(
    change: (puzzle: PuzzleFFI) => void,
    { onWonBoard = false }: { onWonBoard?: boolean } = {},
  ): void {
    const puzzle = onWonBoard ? this.nativePuzzle : this._playablePuzzle();
    if (!puzzle) return;
    this._pushUndo();
    change(puzzle);
    this.notifyListeners();
  }

  _pushUndo(): void {
    this._undoStack.push(this._currentEntry());
    this._redoStack.length = 0;
  }

  _currentEntry(): UndoEntry {
    return new UndoEntry(
      this.nativePuzzle!.snapshotBytes(),
      this.selectedIndex,
      this.marker,
      this.digitAssistant,
      this.checkAnswer,
      this.colourMarks,
    );
  }

  /** Moves the last entry of `from` into play; the state it replaces goes onto `to`. */
  private _travel(from: UndoEntry[], to: UndoEntry[]): void {
    const puzzle = this.nativePuzzle;
    const entry = from.at(-1);
    if (!puzzle || !entry) return;
    const current = this._currentEntry();
    puzzle.restoreBytes(entry.bytes); // a damaged entry fails here and changes nothing
    from.pop();
    to.push(current);
    this._applyEntry(entry);
  }

  /** Takes an entry's options; its bytes are already restored. */
  private _applyEntry(entry: UndoEntry): void {
    this.engineElims.length = 0;
    this.selectedIndex = entry.selected;
    if (entry.selected >= 0) this.lastSelectedIndex = entry.selected;
    this.marker = entry.marker;
    this.digitAssistant = entry.digitAssistant;
    this.checkAnswer = entry.checkAnswer;
    this.colourMarks = entry.colours;
    this._rebuildCache();
    // Undoing the winning move hands the game back to the player; redoing it wins again.
    this.isWon = this.nativePuzzle!.getState() === SudokuPuzzleState.correct;
    this.notifyListeners();
  }

  _rebuildCache(): void {
    const puzzle = this.nativePuzzle;
    if (!puzzle) return;
    for (let i = 0; i < 81; i++) this.cells[i] = puzzle.getCell(i);
  }

  /** Re-reads the cells sharing a house with `index`, whose small digits the assistant keeps. */
  _rebuildNeighbors(index: number): void {
    for (const i of houseCells(index, this.cells, this.adjType)) this._readCell(i);
  }

  private _readCell(index: number): void {
    this.cells[index] = this.nativePuzzle!.getCell(index);
  }

  /** The puzzle while it can still take moves: a won board is finished until an undo. */
  private _playablePuzzle(): PuzzleFFI | null {
    return this.isWon ? null : this.nativePuzzle;
  }

  _checkWin(): void {
    if (this.isWon || !this.nativePuzzle) return;
    if (this.nativePuzzle.getState() === SudokuPuzzleState.correct) this.isWon = true;
  }

  _noteCheckError(): void {
    if (!this.checkErrorSeen && hasWrongAnswer(this.cells)) this.checkErrorSeen = true;
  }

  /** Follow-up of an answer placed by a move: houses, full digit, win. */
  private _afterAnswer(index: number, digit: number): void {
    if (this.digitAssistant) this._rebuildNeighbors(index);
    if (digit > 0) this._clearSelectionIfMaxed(digit);
    this._checkWin();
  }

  private _clearSelectionIfMaxed(digit: number): void {
    if (this.nativePuzzle!.maxedDigits()[digit]) this.selectedIndex = -1;
  }

  /** Fills one auto-answerable cell with its single candidate; no history, log or win check. */
  _autoAnswerCell(index: number): boolean {
    return this._fillSingle(index, true);
  }

  private _fillSingle(index: number, withHouses: boolean): boolean {
    const puzzle = this.nativePuzzle;
    const digit = autoAnswerDigit(this.cells[index] ?? null);
    if (!puzzle || digit === 0) return false;
    puzzle.toggleSmallMode(index);
    puzzle.setUserAnswer(index, digit, 0, this.digitAssistant);
    this._readCell(index);
    if (withHouses && this.digitAssistant) this._rebuildNeighbors(index);
    this._clearSelectionIfMaxed(digit);
    return true;
  }

  /** Passes over all cells until one fills nothing; a fill can enable later cells. */
  private _autoAnswerPasses(onFill: (index: number) => void): void {
    for (let pass = 0; pass < MAX_AUTO_PASSES; pass++) {
      let filled = false;
      for (let i = 0; i < 81; i++) {
        if (this._autoAnswerCell(i)) {
          filled = true;
          onFill(i);
        }
      }
      if (!filled) return;
    }
  }

  _autoAnswerAllSilent(): void {
    if (!this.nativePuzzle) return;
    this._autoAnswerPasses(() => {});
    this._checkWin();
  }

  private _autoAnswerIfSilent(): void {
    if (this.autoAnswerMode === AutoAnswerMode.auto_ && !this.animateAutoAnswer) {
      this._autoAnswerAllSilent();
    }
  }
}
