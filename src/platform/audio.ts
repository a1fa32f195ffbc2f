// A small audio player on Web Audio: each sound asset is fetched and decoded once, and each
// player routes its sources through its own gain node, which sets the volume.
//
// Browsers keep an AudioContext suspended until the user has interacted with the page, so
// the context is resumed on the first touch, click or key press.
import { platform } from "./platform";

export interface AudioPlayer {
  setVolume(volume: number): void;
  /** Loads `name` as this player's source without starting it. */
  setSource(name: string): Promise<void>;
  /** Starts the loaded source from its beginning. */
  resume(): Promise<void>;
  /** Loads `name` if needed and starts it from its beginning. */
  play(name: string): Promise<void>;
  stop(): Promise<void>;
}

let context: AudioContext | null = null;
const decoded = new Map<string, Promise<AudioBuffer>>();

function audioContext(): AudioContext {
  if (!context) {
    context = new AudioContext();
    primeOnFirstGesture(context);
  }
  return context;
}

function primeOnFirstGesture(ctx: AudioContext): void {
  if (typeof window === "undefined" || ctx.state === "running") return;
  const events = ["pointerdown", "touchend", "keydown"] as const;
  const resume = () => {
    void ctx.resume().then(() => {
      if (ctx.state === "running")
        events.forEach((e) => window.removeEventListener(e, resume, true));
    });
  };
  events.forEach((e) => window.addEventListener(e, resume, true));
}

/** Creates the context early so that the first gesture on any page starts it. */
export function primeAudio(): void {
  if (typeof AudioContext !== "undefined") audioContext();
}

/**
 * Primes the context once the page is idle: making one can block for a hundred milliseconds
 * and more, which would otherwise land in the first frame of the game screen's opening flight.
 */
export function primeAudioWhenIdle(): void {
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function")
    window.requestIdleCallback(primeAudio, { timeout: 5000 });
  else setTimeout(primeAudio, 1000);
}

function decode(name: string): Promise<AudioBuffer> {
  let buffer = decoded.get(name);
  if (!buffer) {
    buffer = platform()
      .loadAsset(name)
      .then((bytes) => audioContext().decodeAudioData(bytes.slice().buffer));
    // A failed load is forgotten so that a later call tries again.
    buffer.catch(() => decoded.delete(name));
    decoded.set(name, buffer);
  }
  return buffer;
}

export function createWebAudioPlayer(): AudioPlayer {
  const ctx = audioContext();
  const gain = ctx.createGain();
  gain.connect(ctx.destination);
  let sourceName: string | null = null;
  let current: AudioBufferSourceNode | null = null;

  const stopCurrent = () => {
    if (!current) return;
    try {
      current.stop();
    } catch {
      // already ended
    }
    current.disconnect();
    current = null;
  };

  const start = async (name: string) => {
    const buffer = await decode(name);
    if (ctx.state === "suspended") void ctx.resume();
    stopCurrent();
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(gain);
    source.onended = () => {
      if (current === source) current = null;
    };
    current = source;
    source.start();
  };

  return {
    setVolume(volume) {
      gain.gain.value = volume;
    },
    async setSource(name) {
      sourceName = name;
      await decode(name);
    },
    async resume() {
      if (sourceName) await start(sourceName);
    },
    async play(name) {
      sourceName = name;
      await start(name);
    },
    async stop() {
      stopCurrent();
    },
  };
}
