// Saves the game in play while it is played, so a tab the phone throws away or a browser
// killed loses no move. Whole writes are coalesced: one at a time, the latest state wins,
// and while moves keep coming at most one starts per interval; every move in between is
// kept at once in the game's journal (`keep`, one write at a time, the latest state wins).
// The clock alone never causes a write; a flush (page hidden, page left) writes whatever
// differs, clock included.
import type { SavedGame } from "../../models/saved_game";
import { bytesSignature } from "../../models/saved_game";
import type { PlayedEngine, PlayedRecord } from "../slideshow/resume_game";
import type { Timers } from "../../platform/frames";

export const SAVE_INTERVAL_MS = 2000;

export interface PlaySaverDeps {
  readonly engine: PlayedEngine;
  /** The record of what the engine holds now (the session's identity), or null. */
  readonly record: () => PlayedRecord | null;
  readonly save: (record: SavedGame) => Promise<void>;
  /** Puts the record's moves on disk at once, cheaply (the store's journal). */
  readonly keep?: (record: SavedGame) => Promise<void>;
  readonly timers: Timers;
  /** A write failed; the file on disk is the last one that succeeded. */
  readonly onError: (error: unknown) => void;
}

export class PlaySaver {
  private _writtenKey: string;
  private _writtenSeconds: number;
  private _dirty = false;
  private _writing: Promise<void> | null = null;
  private _coolDown: unknown = null;
  private _disposed = false;
  private _keeping = false;
  private _keepAgain = false;

  constructor(private readonly _deps: PlaySaverDeps) {
    // What the screen opened with is on disk already.
    this._writtenKey = this._key();
    this._writtenSeconds = _deps.engine.elapsedSeconds;
  }

  /** The engine changed; a move (not a tick or a selection) gets written soon. */
  noteChange(): void {
    if (this._disposed || this._key() === this._writtenKey) return;
    this._dirty = true;
    if (!this._writing && this._coolDown === null) this._write();
    else this._keep();
  }

  /** Journals the latest state unless a journal write is running (it is followed then). */
  private _keep(): void {
    const keep = this._deps.keep;
    if (!keep || this._disposed) return;
    if (this._keeping) {
      this._keepAgain = true;
      return;
    }
    const played = this._deps.record();
    if (!played) return;
    this._keeping = true;
    void keep(played.record)
      .catch((error: unknown) => this._deps.onError(error))
      .finally(() => {
        this._keeping = false;
        if (!this._keepAgain) return;
        this._keepAgain = false;
        if (this._key() !== this._writtenKey) this._keep();
      });
  }

  /** Writes now whatever differs from the last write, clock included; waits for it. */
  async flush(): Promise<void> {
    if (this._disposed) return;
    if (this._writing) await this._writing;
    const changed =
      this._key() !== this._writtenKey || this._deps.engine.elapsedSeconds !== this._writtenSeconds;
    if (changed && !this._disposed) {
      this._write();
      await this._writing;
    }
  }

  /** Stops; a write already started still completes. */
  dispose(): void {
    this._disposed = true;
    if (this._coolDown !== null) this._deps.timers.clearTimeout(this._coolDown);
    this._coolDown = null;
  }

  private _write(): void {
    const played = this._deps.record();
    this._dirty = false;
    if (!played) return;
    const key = this._key();
    const seconds = this._deps.engine.elapsedSeconds;
    if (this._coolDown !== null) this._deps.timers.clearTimeout(this._coolDown);
    this._coolDown = this._deps.timers.setTimeout(() => {
      this._coolDown = null;
      if (this._dirty && !this._writing && !this._disposed) this._write();
    }, SAVE_INTERVAL_MS);
    this._writing = this._deps.save(played.record).then(
      () => {
        this._writtenKey = key;
        this._writtenSeconds = seconds;
      },
      (error: unknown) => {
        this._dirty = true; // the next change or flush tries again
        this._deps.onError(error);
      },
    );
    void this._writing.then(() => {
      this._writing = null;
      if (this._dirty && this._coolDown === null && !this._disposed) this._write();
    });
  }

  /** What a save would change apart from the clock. */
  private _key(): string {
    const e = this._deps.engine;
    const bytes = e.snapshotBytes();
    return [
      bytes ? bytesSignature(bytes) : "none",
      e.undoStack.length,
      e.redoStack.length,
      e.digitAssistant,
      e.checkAnswer,
      e.isWon,
      e.mapType,
      e.adjType,
      e.difficulty,
    ].join("|");
  }
}
