// The soundness of a PNG's start: signature, then an IHDR chunk whose fields are legal and
// whose CRC matches, and a size the server is willing to store.
import { crc32 } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IHDR = Buffer.from("IHDR", "latin1");
/** Signature, IHDR length and type, 13 bytes of fields, CRC. */
const HEADER_BYTES = 8 + 8 + 13 + 4;

/** Bit depths allowed for each colour type. */
const DEPTHS = new Map([
  [0, [1, 2, 4, 8, 16]],
  [2, [8, 16]],
  [3, [1, 2, 4, 8]],
  [4, [8, 16]],
  [6, [8, 16]],
]);

export const PNG_LIMITS = { maxSide: 8192, maxPixels: 8192 * 4096 };

/** Why bytes are not an acceptable PNG, or null when their header is sound and in limits. */
export function pngHeaderFault(bytes, limits = PNG_LIMITS) {
  if (bytes.length < HEADER_BYTES || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    return "is not a PNG image";
  }
  if (bytes.readUInt32BE(8) !== 13 || !bytes.subarray(12, 16).equals(IHDR)) {
    return "has no PNG header";
  }
  if (crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)) return "has a damaged PNG header";
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, compression, filter, interlace] = bytes.subarray(24, 29);
  if (
    width === 0 ||
    height === 0 ||
    !DEPTHS.get(colourType)?.includes(depth) ||
    compression !== 0 ||
    filter !== 0 ||
    interlace > 1
  ) {
    return "has an invalid PNG header";
  }
  if (width > limits.maxSide || height > limits.maxSide || width * height > limits.maxPixels) {
    return `is too large (${width}×${height} pixels)`;
  }
  return null;
}
