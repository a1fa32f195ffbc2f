// The two sound effects: the tock of the latching check key and the applause of a win.
// Each sound is primed before it is first needed so that it starts without delay.
import { createWebAudioPlayer, type AudioPlayer } from "../platform/audio";
import { debugLog } from "../platform/debug_log";

export const TOCK_SOUND = "sounds/tock.wav";
export const APPLAUSE_SOUND = "sounds/applause.wav";
const TOCK_PRIME_MS = 50;

/** One line per sound started, kept for the browser tests. */
export interface SoundPlay {
  readonly sound: string;
  readonly volume: number;
}

export class SoundService {
  private static _instance: SoundService | null = null;

  private _applausePreloaded = false;
  private _tockPrimed = false;
  private _applauseVolume = 1;
  private _tockVolume = 1;
  readonly plays: SoundPlay[] = [];

  private constructor(
    private readonly _tock: AudioPlayer,
    private readonly _applause: AudioPlayer,
    private readonly _wait: (ms: number) => Promise<void>,
  ) {}

  static get instance(): SoundService {
    if (!SoundService._instance) {
      SoundService._instance = new SoundService(
        createWebAudioPlayer(),
        createWebAudioPlayer(),
        (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      );
      if (import.meta.env?.VITE_E2E && typeof window !== "undefined") {
        (window as unknown as { __kestrelSounds?: SoundPlay[] }).__kestrelSounds =
          SoundService._instance.plays;
      }
    }
    return SoundService._instance;
  }

  /** A service on the given players, for tests. */
  static _withPlayers(
    tock: AudioPlayer,
    applause: AudioPlayer,
    wait: (ms: number) => Promise<void> = async () => {},
  ): SoundService {
    return new SoundService(tock, applause, wait);
  }

  async preloadTock(): Promise<void> {
    if (this._tockPrimed) return;
    this._tockPrimed = true;
    this._setTockVolume(0);
    try {
      await this._tock.play(TOCK_SOUND);
      await this._wait(TOCK_PRIME_MS);
      await this._tock.stop();
    } catch (e) {
      // Priming is an optimisation (offline, or audio refused): the next press tries again.
      debugLog(`SoundService.preloadTock: ${e}`);
      this._tockPrimed = false;
    } finally {
      this._setTockVolume(1);
    }
  }

  async playTock(): Promise<void> {
    await this._tock.stop();
    this._setTockVolume(1);
    this._record(TOCK_SOUND, this._tockVolume);
    await this._tock.play(TOCK_SOUND);
  }

  async preloadApplause(): Promise<void> {
    if (this._applausePreloaded) return;
    this._applausePreloaded = true;
    try {
      await this._applause.setSource(APPLAUSE_SOUND);
    } catch (e) {
      debugLog(`SoundService.preloadApplause: ${e}`);
      this._applausePreloaded = false;
    }
  }

  async playApplause(perfect: boolean): Promise<void> {
    this._applauseVolume = perfect ? 1.0 : 0.4;
    this._applause.setVolume(this._applauseVolume);
    this._record(APPLAUSE_SOUND, this._applauseVolume);
    if (perfect && this._applausePreloaded) {
      this._applausePreloaded = false;
      await this._applause.resume();
      return;
    }
    this._applausePreloaded = false;
    await this._applause.stop();
    await this._applause.play(APPLAUSE_SOUND);
  }

  private _setTockVolume(volume: number): void {
    this._tockVolume = volume;
    this._tock.setVolume(volume);
  }

  private _record(sound: string, volume: number): void {
    this.plays.push({ sound, volume });
    if (this.plays.length > 50) this.plays.shift();
  }
}
