// The application's long-lived observable models, each created the first time a screen asks
// for it and disposed with the root.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { PuzzleEngine } from "../puzzle/puzzle_engine";
import { SavedGameStore } from "../models/saved_game_store_io";
import { AppSettings } from "../models/app_settings";
import { PuzzleQueueStore } from "../models/puzzle_queue_store_io";
import { ThumbnailCache } from "../models/thumbnail_cache";
import { GameStatistics } from "../models/game_statistics_io";
import { DailyPuzzles } from "../models/daily_puzzles_io";
import { generateDailyPuzzle } from "../models/daily_generation";
import { useModel } from "../platform/use_model";
import { requestPersistentStorage } from "../platform/storage_status";
import { puzzleByteSize } from "../puzzle/puzzle_ffi_io";

export class AppModels {
  private _engine?: PuzzleEngine;
  private _savedGames?: SavedGameStore;
  private _settings?: AppSettings;
  private _queues?: PuzzleQueueStore;
  private _thumbnails?: ThumbnailCache;
  private _statistics?: GameStatistics;
  private _daily?: DailyPuzzles;

  get engine(): PuzzleEngine {
    return (this._engine ??= new PuzzleEngine());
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

export function AppModelsScope({ children }: { children: ReactNode }) {
  const [models] = useState(() => new AppModels());
  useEffect(() => {
    if (import.meta.env.MODE !== "production" || import.meta.env.VITE_E2E) {
      (window as unknown as { __kestrel?: unknown }).__kestrel = { models };
    }
    return () => models.dispose();
  }, [models]);
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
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
