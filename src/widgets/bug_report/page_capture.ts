// Screenshots of the page for the bug report, through a DOM-to-image library.
import { getFontEmbedCSS, toBlob } from "html-to-image";
import { debugLog } from "../../platform/debug_log";

/** The device pixel ratio clamped to 1–3 (2 when unknown), lowered to fit maxPx. */
export function captureScale(
  devicePixelRatio: number | undefined,
  longestSide: number,
  maxPx?: number,
): number {
  const ratio =
    devicePixelRatio && Number.isFinite(devicePixelRatio)
      ? Math.min(3, Math.max(1, devicePixelRatio))
      : 2;
  if (maxPx === undefined || !(longestSide > 0)) return ratio;
  return Math.min(ratio, Math.max(0.1, maxPx / longestSide));
}

// Inlining the page's fonts is the slow part of a capture; the fonts never change.
let fontCss: Promise<string> | null = null;

function embeddedFonts(element: HTMLElement): Promise<string> {
  fontCss ??= getFontEmbedCSS(element, { preferredFontFormat: "woff2" }).catch((e) => {
    fontCss = null;
    throw e;
  });
  return fontCss;
}

/** The element rendered as PNG bytes, or null when it is missing or rendering fails. */
export async function capturePng(
  element: HTMLElement | null,
  maxPx?: number,
): Promise<Uint8Array | null> {
  if (!element) return null;
  try {
    const rect = element.getBoundingClientRect();
    const scale = captureScale(window.devicePixelRatio, Math.max(rect.width, rect.height), maxPx);
    const blob = await toBlob(element, {
      pixelRatio: scale,
      type: "image/png",
      fontEmbedCSS: await embeddedFonts(element),
      // The report's own button is not part of what the player saw go wrong.
      filter: (node) => !(node instanceof HTMLElement && node.dataset.testid === "bug-button"),
    });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    debugLog(`Screenshot failed: ${e}`);
    return null;
  }
}
