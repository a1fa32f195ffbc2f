// The application's long-lived observable models, each created the first time a screen asks
// for it and disposed with the root.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { PuzzleEngine } from "../puzzle/puzzle_engine";
import { SavedGameStore } from "../models/saved_game_store_io";
import { AppSettings } from "../models/app_settings";
import { PuzzleQueueStore } from "../models/puzzle_queue_store_io";
import { ThumbnailCache } from "../models/thumbnail_cache";
import { GameStatistics } from "../models/game_statistics_io";
import { DailyPuzzles } from "../models/daily_puzzles_io";
import { generateDailyPuzzle } from "../models/daily_generation";
import { useModel } from "../platform/use_model";
import { requestPersistentStorage } from "../platform/storage_status";
import { puzzleByteSize } from "../puzzle/puzzle_ffi_start_io";

export class AppModels {
  private _engine?: PuzzleEngine;
  private _engineLoading?: Promise<PuzzleEngine>;
  private _disposed = false;
  private _savedGames?: SavedGameStore;
  private _settings?: AppSettings;
  private _queues?: PuzzleQueueStore;
  private _thumbnails?: ThumbnailCache;
  private _statistics?: GameStatistics;
  private _daily?: DailyPuzzles;

  /**
   * The game model. Its code (with the hint engine) is fetched by `loadEngine`, which every
   * way onto a board awaits first, so that the first screen's script does without it.
   */
  get engine(): PuzzleEngine {
    if (!this._engine) throw new Error("The puzzle engine is used before loadEngine()");
    return this._engine;
  }

  /** The game model once it is loaded, else null. */
  get loadedEngine(): PuzzleEngine | null {
    return this._engine ?? null;
  }

  loadEngine(): Promise<PuzzleEngine> {
    this._engineLoading ??= import("../puzzle/puzzle_engine").then(
      ({ PuzzleEngine }) => {
        if (this._disposed) throw new Error("The app's models are disposed");
        return (this._engine ??= new PuzzleEngine());
      },
      (e: unknown) => {
        this._engineLoading = undefined;
        throw e;
      },
    );
    return this._engineLoading;
  }

  get savedGames(): SavedGameStore {
    return (this._savedGames ??= new SavedGameStore({
      snapshotLength: puzzleByteSize(),
      // Saved games are what the player must not lose to the browser clearing its storage.
      onSaved: () => void requestPersistentStorage(),
    }));
  }

  get settings(): AppSettings {
    if (!this._settings) {
      this._settings = new AppSettings();
      void this._settings.load();
    }
    return this._settings;
  }

  get queues(): PuzzleQueueStore {
    return (this._queues ??= new PuzzleQueueStore({ snapshotLength: puzzleByteSize() }));
  }

  get thumbnails(): ThumbnailCache {
    return (this._thumbnails ??= new ThumbnailCache());
  }

  get statistics(): GameStatistics {
    return (this._statistics ??= new GameStatistics());
  }

  get daily(): DailyPuzzles {
    if (!this._daily) {
      this._daily = new DailyPuzzles({
        generate: (day, map, adj) => generateDailyPuzzle(day, map, adj),
      });
      void this._daily.load().catch(() => {});
    }
    return this._daily;
  }

  dispose(): void {
    this._disposed = true;
    this._engine?.dispose();
    this._savedGames?.dispose();
    this._settings?.dispose();
    this._queues?.dispose();
    this._thumbnails?.dispose();
    this._statistics?.dispose();
    this._daily?.dispose();
  }
}

const ModelsContext = createContext<AppModels | null>(null);

/** Test and dev builds hand the models to tests and benchmarks as `window.__kestrel`. */
const EXPOSES_MODELS = import.meta.env.MODE !== "production" || Boolean(import.meta.env.VITE_E2E);

export function AppModelsScope({ children }: { children: ReactNode }) {
  const [models] = useState(() => new AppModels());
  // Tests reach the game model through the hook at once: where it is handed out, the app
  // starts once that model is loaded, so the hook and the first page come with it.
  const [ready, setReady] = useState(!EXPOSES_MODELS);
  useEffect(() => {
    if (EXPOSES_MODELS) {
      void models.loadEngine().then(() => {
        (window as unknown as { __kestrel?: unknown }).__kestrel = { models };
        setReady(true);
      });
    }
    return () => models.dispose();
  }, [models]);
  return <ModelsContext.Provider value={models}>{ready ? children : null}</ModelsContext.Provider>;
}

export function useAppModels(): AppModels {
  const models = useContext(ModelsContext);
  if (!models) throw new Error("useAppModels outside AppModelsScope");
  return models;
}

// Each hook creates its model on first use and re-renders the caller when it notifies.
export const usePuzzleEngine = (): PuzzleEngine => useModel(useAppModels().engine);
export const useSavedGames = (): SavedGameStore => useModel(useAppModels().savedGames);
export const useSettings = (): AppSettings => useModel(useAppModels().settings);
export const useQueues = (): PuzzleQueueStore => useModel(useAppModels().queues);
export const useThumbnails = (): ThumbnailCache => useModel(useAppModels().thumbnails);
export const useStatistics = (): GameStatistics => useModel(useAppModels().statistics);
export const useDaily = (): DailyPuzzles => useModel(useAppModels().daily);
