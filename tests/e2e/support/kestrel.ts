// What the test build exposes on the window (window.__kestrel.models), as far as the specs
// read or drive it, and small readers of it.
import type { Page } from "@playwright/test";

export interface CellView {
  clue: number;
  userAnswer: number;
  answer: number;
  smallMode: boolean;
  smallMask: number;
}

export interface GameView {
  uuid: string;
  mapType: number;
  adjType: number;
  difficulty: number;
  distance: number;
}

/** The engine binding's puzzle class, as the game fixtures use it. */
export interface PuzzleLike {
  buildFromClues(...args: unknown[]): void;
  snapshotBytes(): Uint8Array;
  dispose(): void;
}

export interface EngineView {
  generateNewPuzzle(map: number, adj: number, difficulty: number): Promise<boolean>;
  cancelGeneration(): void;
  readonly generatingPuzzle: { constructor: new () => PuzzleLike };
  readonly nativePuzzle: unknown;
  readonly isGenerating: boolean;
  readonly hasUndo: boolean;
  readonly cells: (CellView | null)[];
  readonly elapsedSeconds: number;
  readonly distance: number;
  readonly difficulty: number;
  readonly mapType: number;
  readonly adjType: number;
  readonly checkAnswer: boolean;
  readonly undoStack: unknown[];
  readonly redoStack: unknown[];
}

export interface QueuesView {
  depth(m: number, a: number, d: number): number;
  dequeue(m: number, a: number, d: number): unknown;
  /** Ready puzzles by "mapType_adjType_difficulty". */
  readonly queues: Map<string, unknown[]>;
  readonly workers: readonly unknown[];
  readonly activeCount: number;
  readonly isRunning: boolean;
  stopWorkers(): void;
  notifyListeners(): void;
}

export interface KestrelWindow {
  __kestrel: {
    models: {
      engine: EngineView;
      queues: QueuesView;
      savedGames: { games: GameView[]; delete(uuid: string): Promise<void> };
      settings: {
        manualGeneration: boolean;
        leftHandedKeypad: boolean;
        setManualGeneration(on: boolean): void;
      };
    };
  };
  __kestrelSounds?: { sound: string; volume: number }[];
  __kestrelPerf?: { cellRenders: number; screenCommits: number };
  __engineChanges?: EngineChange[];
}

/** A value the engine took, and the page's (virtual) time when it did. */
export interface EngineChange {
  at: number;
  /** The watched expression's value as JSON. */
  value: string;
}

/** Evaluates `read`, an expression over the engine `e`, in the page. */
export function engineValue<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(
    `(() => { const e = window.__kestrel.models.engine; return ${read}; })()`,
  ) as Promise<T>;
}

/** How many tock sounds the app has played. */
export function tocks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as KestrelWindow).__kestrelSounds ?? []).filter((s) =>
        s.sound.includes("tock"),
      ).length,
  );
}

/**
 * Records from now on each change of `read` (an expression over the engine `e`) with the
 * page's time, as the engine notifies: on virtual time this tells exactly when the app did
 * what. The first record is the value now. One watch per page.
 */
export async function watchEngine(page: Page, read: string): Promise<void> {
  await page.evaluate(`(() => {
    const e = window.__kestrel.models.engine;
    const read = () => JSON.stringify(${read});
    const changes = (window.__engineChanges = [{ at: Date.now(), value: read() }]);
    e.addListener(() => {
      const value = read();
      if (value !== changes[changes.length - 1].value) changes.push({ at: Date.now(), value });
    });
  })()`);
}

/** What watchEngine has recorded so far. */
export function engineChanges(page: Page): Promise<EngineChange[]> {
  return page.evaluate(() => (window as unknown as KestrelWindow).__engineChanges ?? []);
}
