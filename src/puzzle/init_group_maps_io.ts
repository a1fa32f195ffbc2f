// Makes sure the group-map files the engine needs for irregular boards are in a writable
// directory, then hands that directory to the engine.
import { joinPath, writeReplacing } from "../platform/files";
import { platform } from "../platform/platform";
import { readEnvironment } from "../platform/environment";
import { GROUP_MAP_FILES, loadGroupMaps } from "./group_maps_io";

export const GROUP_MAPS_ENV = "SUDOKU_GROUP_MAPS_DIR";

/** Returns the directory handed to the engine. Errors end the start sequence. */
export async function initGroupMaps(
  env: (name: string) => string | undefined = readEnvironment,
): Promise<string> {
  const { files, supportDir, loadAsset } = platform();
  let dir = env(GROUP_MAPS_ENV) ?? "";
  if (dir === "") {
    dir = joinPath(supportDir, "group_maps");
    await files.mkdirs(dir);
    for (const name of GROUP_MAP_FILES) {
      const path = joinPath(dir, name);
      if (await files.exists(path)) continue;
      const bytes = await loadAsset("assets/group_maps/" + name);
      // Written through a temporary file: an existing file is never checked again, so a
      // half-written one must never appear under the real name.
      await writeReplacing(files, path, bytes);
    }
  }
  // Tells the engine the directory, then hands it the files' bytes: the engine cannot read
  // files itself.
  await loadGroupMaps(files, dir);
  return dir;
}
