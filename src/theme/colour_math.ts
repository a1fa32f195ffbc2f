// Arithmetic on ARGB colours (0xAARRGGBB integers) and their CSS text.

/** CSS text of an ARGB colour, keeping its alpha. */
export function css(argb: number): string {
  // Unsigned shift, because the bitwise operators work on signed 32-bit integers and an alpha of
  // 0x80 or more sets the sign bit.
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
  return a === 0xff
    ? rgb
    : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(a / 255).toFixed(3)})`;
}

/** Channel-wise linear mix of two ARGB colours, t = 0 gives `a`. */
export function mixArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    // Multiplying by 256 instead of shifting keeps the running value positive once alpha fills the
    // top byte. With channels 100 and 200 and t = 0.35, the result is 135.
    out = out * 256 + Math.round(ca + (cb - ca) * t);
  }
  return out >>> 0;
}

/** Hue 0–360, saturation and lightness 0–1. */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function argbToHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const chroma = max - min;
  // Greys leave early: hue has no meaning without chroma, and for black or white the saturation
  // below would be 0 / 0.
  if (chroma === 0) return { h: 0, s: 0, l };
  const s = chroma / (1 - Math.abs(2 * l - 1));
  let h: number;
  // The remainder keeps its sign, so a red with more blue than green gives a negative hue here.
  // The return line turns -30 into 330.
  if (max === r) h = ((g - b) / chroma) % 6;
  else if (max === g) h = (b - r) / chroma + 2;
  else h = (r - g) / chroma + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

export function hslToArgb({ h, s, l }: Hsl, alpha = 0xff): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  // Each 60° sector has its own order of strongest, middle and zero channel. A hue of 360 falls to
  // the last case with x = 0, which is red again.
  const [r1, g1, b1] =
    hp < 1
      ? [chroma, x, 0]
      : hp < 2
        ? [x, chroma, 0]
        : hp < 3
          ? [0, chroma, x]
          : hp < 4
            ? [0, x, chroma]
            : hp < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts all three channels equally so that their midpoint lands on the lightness.
  const m = l - chroma / 2;
  const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}
