import { describe, expect, it, vi } from "vitest";
import { formatBytes, requestPersistentStorage, storageStatus } from "./storage_status";

describe("storage status", () => {
  it("asks the browser to keep the storage once per run, unless asked to ask again", async () => {
    const persist = vi.fn(async () => true);
    const storage = { persisted: async () => false, persist };
    expect(await requestPersistentStorage(storage)).toBe(true);
    expect(await requestPersistentStorage(storage)).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
    await requestPersistentStorage(storage, true);
    expect(persist).toHaveBeenCalledTimes(2);
    const failing = { persisted: async () => Promise.reject(new Error("no")) };
    expect(await requestPersistentStorage(failing, true)).toBe(false);
  });

  it("reports what the browser says, and nothing when it says nothing", async () => {
    const storage = { persisted: async () => true, estimate: async () => ({ usage: 2048 }) };
    expect(await storageStatus(storage)).toEqual({ persistent: true, usage: 2048, quota: null });
    expect(await storageStatus({})).toBeNull();
  });

  it.each([
    [12, "12 bytes"],
    [1536, "1.5 KB"],
    [20 * 1024 * 1024, "20 MB"],
    [3.25 * 1024 ** 3, "3.3 GB"],
  ])("writes %d bytes as %s", (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
