import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { setPlatform } from "../platform/platform";
import { initGroupMaps } from "./init_group_maps_io";
import { GROUP_MAP_FILES } from "./group_maps_io";

const engineDirs: string[] = [];
vi.mock("./group_maps_io", async (importOriginal) => ({
  GROUP_MAP_FILES: (await importOriginal<typeof import("./group_maps_io")>()).GROUP_MAP_FILES,
  loadGroupMaps: async (_files: unknown, dir: string) => void engineDirs.push(dir),
}));

let files: MemoryFiles;
let assetLoads: string[];

beforeEach(() => {
  files = new MemoryFiles();
  assetLoads = [];
  engineDirs.length = 0;
  setPlatform({
    files,
    documentsDir: "/documents",
    supportDir: "/support",
    loadAsset: async (name) => {
      assetLoads.push(name);
      return new TextEncoder().encode(name);
    },
  });
});

const noEnv = () => undefined;

describe("initGroupMaps", () => {
  it("copies every missing file once, never overwrites, and tells the engine the directory", async () => {
    await initGroupMaps(noEnv);
    expect(assetLoads).toEqual(GROUP_MAP_FILES.map((n) => "assets/group_maps/" + n));
    expect(await files.list("/support/group_maps")).toHaveLength(15);
    expect(engineDirs).toEqual(["/support/group_maps"]);

    await files.writeText("/support/group_maps/mir02.z", "kept as it is");
    await files.delete("/support/group_maps/rot_3grp02.z");
    assetLoads = [];
    await initGroupMaps(noEnv);
    expect(assetLoads).toEqual(["assets/group_maps/rot_3grp02.z"]);
    expect(await files.readText("/support/group_maps/mir02.z")).toBe("kept as it is");
    expect((await files.list("/support/group_maps")).some((n) => n.endsWith(".tmp"))).toBe(false);
  });

  it.each([
    [
      "a non-empty override is used unchanged and nothing is copied",
      "/elsewhere/maps",
      "/elsewhere/maps",
      0,
    ],
    ["an empty override falls back to the support directory", "", "/support/group_maps", 15],
  ])("%s", async (_name, value, expectedDir, copies) => {
    await initGroupMaps((name) => (name === "SUDOKU_GROUP_MAPS_DIR" ? value : undefined));
    expect(engineDirs).toEqual([expectedDir]);
    expect(assetLoads).toHaveLength(copies);
  });

  it("ends with the error of a missing asset", async () => {
    setPlatform({
      files,
      documentsDir: "/documents",
      supportDir: "/support",
      loadAsset: async () => {
        throw new Error("asset missing");
      },
    });
    await expect(initGroupMaps(noEnv)).rejects.toThrow("asset missing");
    expect(engineDirs).toEqual([]);
  });
});
