import { describe, expect, it, vi } from "vitest";
import { GROUP_MAP_FILES as ENGINE_GROUP_MAP_FILES } from "../../engine/group_maps";
import { MemoryFiles } from "../platform/memory_files";

const registered = vi.hoisted(() => ({ dirs: [] as string[], files: [] as [string, number[]][] }));

vi.mock("./puzzle_ffi_start_io", () => ({
  setGroupMapsDir: (dir: string) => registered.dirs.push(dir),
  registerGroupMapFile: (name: string, bytes: Uint8Array) =>
    registered.files.push([name, Array.from(bytes)]),
}));

import { GROUP_MAP_FILES, loadGroupMaps } from "./group_maps_io";

describe("loadGroupMaps", () => {
  it("registers the files present, in list order, and skips the missing ones", async () => {
    const files = new MemoryFiles();
    await files.mkdirs("/support/group_maps");
    await files.writeBytes("/support/group_maps/rot_3grp02.z", Uint8Array.of(3));
    await files.writeBytes("/support/group_maps/mir02.z", Uint8Array.of(1, 2));
    await files.writeBytes("/support/group_maps/other.z", Uint8Array.of(9));
    expect(await loadGroupMaps(files, "/support/group_maps")).toEqual(["mir02.z", "rot_3grp02.z"]);
    expect(registered.files).toEqual([
      ["mir02.z", [1, 2]],
      ["rot_3grp02.z", [3]],
    ]);
    expect(registered.dirs).toEqual(["/support/group_maps"]);
    expect(GROUP_MAP_FILES).toHaveLength(15);
  });

  // The platform hands over files by name, so its list must be the one the engine reads.
  it("lists the engine's layout files in the engine's order", () => {
    expect(GROUP_MAP_FILES).toEqual(ENGINE_GROUP_MAP_FILES);
  });
});
