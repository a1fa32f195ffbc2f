// The board image the game screen captured when a game was last left, used as its
// thumbnail while the game's bytes are unchanged (the file name carries their signature).
import { joinPath } from "../platform/files";
import { type ImageHandle, imageFromPng } from "../platform/images";
import { type GamesPlace, gamesDirPath, gridImageName, resolvePlace } from "./saved_games_dir_io";

// A board picture is a few hundred kilobytes at most.
const MAX_IMAGE_BYTES = 16 * 1024 * 1024;

/**
 * The stored image "<uuid>.<signature>.png" decoded (its first frame), or null when there
 * is none. A file that is not a readable image counts as none, so the picture is drawn
 * from the game instead.
 */
export async function loadSidecarImage(
  uuid: string,
  signature: number,
  place: Partial<GamesPlace> = {},
  decode: (bytes: Uint8Array) => Promise<ImageHandle> = imageFromPng,
): Promise<ImageHandle | null> {
  const { files, documentsDir } = resolvePlace(place);
  const path = joinPath(gamesDirPath({ files, documentsDir }), gridImageName(uuid, signature));
  const size = await files.size(path);
  if (size <= 0 || size > MAX_IMAGE_BYTES) return null;
  let bytes: Uint8Array;
  try {
    bytes = await files.readBytes(path);
  } catch {
    return null;
  }
  try {
    return await decode(bytes);
  } catch {
    return null;
  }
}
