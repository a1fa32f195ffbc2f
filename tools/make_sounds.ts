// Synthesises the game's two sound effects into public/sounds/ as 16-bit mono WAV files:
// a short wooden "tock" for the check key and a few seconds of applause for a win.
// Deterministic: the same run always writes the same bytes.
// Usage: node tools/run_ts.mjs tools/make_sounds.ts [outDir]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { seededRandom } from "../engine/rng";

const RATE = 44100;

/** A two-pole band-pass filter (constant peak gain), as in the common biquad recipes. */
function bandPass(centre: number, q: number) {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x: number) => {
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}

export function encodeWav(samples: Float32Array, rate = RATE): Uint8Array {
  const data = samples.length * 2;
  const out = new DataView(new ArrayBuffer(44 + data));
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) out.setUint8(offset + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  out.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  out.setUint32(16, 16, true); // fmt chunk size
  out.setUint16(20, 1, true); // PCM
  out.setUint16(22, 1, true); // mono
  out.setUint32(24, rate, true);
  out.setUint32(28, rate * 2, true); // bytes per second
  out.setUint16(32, 2, true); // block align
  out.setUint16(34, 16, true); // bits per sample
  text(36, "data");
  out.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(out.buffer);
}

/** A hollow wooden knock: two damped partials and a short click of filtered noise. */
export function synthTock(): Float32Array {
  const n = Math.round(RATE * 0.12);
  const out = new Float32Array(n);
  const random = seededRandom(7);
  const click = bandPass(3000, 1.2);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.0015);
    const body =
      Math.sin(2 * Math.PI * 880 * t) * Math.exp(-t / 0.022) +
      0.45 * Math.sin(2 * Math.PI * 1720 * t) * Math.exp(-t / 0.012) +
      0.2 * Math.sin(2 * Math.PI * 440 * t) * Math.exp(-t / 0.03);
    const noise = click(random() * 2 - 1) * Math.exp(-t / 0.003);
    out[i] = attack * (body + 0.8 * noise);
  }
  return normalise(out, 0.8);
}

/**
 * A crowd clapping: many short noise bursts, each through its own band-pass (hands differ),
 * at random times; the crowd swells in, holds and dies away.
 */
export function synthApplause(seconds = 3.6): Float32Array {
  const n = Math.round(RATE * seconds);
  const out = new Float32Array(n);
  const random = seededRandom(2024);
  const claps = Math.round(seconds * 55);
  for (let c = 0; c < claps; c++) {
    // Claps thin out towards the end.
    const start = Math.floor(n * Math.pow(random(), 1.25));
    const filter = bandPass(900 + random() * 2200, 1.5 + random() * 2);
    const decay = 0.006 + random() * 0.01;
    const gain = 0.5 + random() * 0.5;
    const length = Math.min(n - start, Math.round(RATE * decay * 6));
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      out[start + i] +=
        gain * filter(random() * 2 - 1) * Math.min(1, t / 0.0008) * Math.exp(-t / decay);
    }
  }
  // A soft bed of the crowd's noise under the claps.
  const bed = bandPass(1500, 0.7);
  for (let i = 0; i < n; i++) out[i] += 0.04 * bed(random() * 2 - 1);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const swell = Math.min(1, t / 0.25);
    const fade = Math.min(1, (seconds - t) / 1.2);
    out[i] *= swell * Math.max(0, fade);
  }
  return normalise(out, 0.7);
}

const outDir = process.argv[2] ?? "public/sounds";
mkdirSync(outDir, { recursive: true });
for (const [name, samples] of [
  ["tock.wav", synthTock()],
  ["applause.wav", synthApplause()],
] as const) {
  const bytes = encodeWav(samples);
  writeFileSync(join(outDir, name), bytes);
  console.log(
    `${join(outDir, name)}: ${bytes.length} bytes, ${(samples.length / RATE).toFixed(2)} s`,
  );
}
