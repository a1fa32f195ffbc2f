// Hands the group-map files to the engine of the current thread. The page does it at start
// and every worker does it before it starts work, because threads share no memory.
import { type Files, joinPath } from "../platform/files";
import { registerGroupMapFile, setGroupMapsDir } from "./puzzle_ffi_start_io";

/** The jigsaw layouts irregular boards are made from, in their fixed order. */
export const GROUP_MAP_FILES: readonly string[] = [
  "mir01.z",
  "mir02.z",
  "mir03.z",
  "mir04.z",
  "mir05.z",
  "mir06.z",
  "mir07.z",
  "mir08.z",
  "mir09.z",
  "mir10.z",
  "rot_2grp01.z",
  "rot_3grp01.z",
  "rot_3grp02.z",
  "rot_3grp03.z",
  "rot_3grp04.z",
];

/**
 * Reads the group-map files from `dir` and registers their bytes with the engine; missing
 * files are skipped (the engine then cannot use that layout). Returns the names loaded.
 */
export async function loadGroupMaps(files: Files, dir: string): Promise<string[]> {
  setGroupMapsDir(dir);
  const loaded: string[] = [];
  for (const name of GROUP_MAP_FILES) {
    const path = joinPath(dir, name);
    if (!(await files.exists(path))) continue;
    registerGroupMapFile(name, await files.readBytes(path));
    loaded.push(name);
  }
  return loaded;
}
