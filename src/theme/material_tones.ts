// Material tones (HCT) of ARGB colours, for working the palettes out; the page itself gets
// the results ready-made.
import { Hct } from "@material/material-color-utilities";

/** The colour's hue and chroma at another Material tone (0 black – 100 white); alpha kept. */
export function atTone(argb: number, tone: number): number {
  const hct = Hct.fromInt(argb | 0xff000000);
  const opaque = Hct.from(hct.hue, hct.chroma, tone).toInt();
  return ((argb & 0xff000000) | (opaque & 0xffffff)) >>> 0;
}

/** The tone of a colour, 0–100. */
export function toneOf(argb: number): number {
  return Hct.fromInt(argb | 0xff000000).tone;
}
