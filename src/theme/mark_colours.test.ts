// The marking colours stand out from every cell they can be drawn on: 3:1 against each
// group colour in every cell tone, in both themes.
import { describe, expect, it } from "vitest";
import { CELL_TONES, cellToneColor } from "./cell_tones";
import { contrastRatio } from "./contrast";
import { MARK_COLOURS_ARGB } from "./mark_colours";
import { paletteFor } from "./palettes";

describe.each(["light", "dark"] as const)("the %s marking colours", (brightness) => {
  it("keep 3:1 against every cell colour", () => {
    const palette = paletteFor(brightness);
    const short: string[] = [];
    for (const mark of MARK_COLOURS_ARGB[brightness])
      for (let group = 0; group < palette.groups.length; group++)
        for (const tone of CELL_TONES) {
          const ratio = contrastRatio(mark, cellToneColor(palette, group, tone));
          if (ratio < 3)
            short.push(`${mark.toString(16)} on ${group}/${tone}: ${ratio.toFixed(2)}`);
        }
    expect(short).toEqual([]);
  });
});
