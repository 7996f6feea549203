/*
 * Checks when the deferred store downloads its inner store and that calls then pass straight
 * through to it. An in-memory store stands behind a mocked download, so the tests can count
 * downloads and loads.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredSecureStorage } from "./deferred_secure_storage";
import { MemorySecureStorage } from "./memory_secure_storage";

describe("DeferredSecureStorage", () => {
  it("downloads and loads the store at the first load only; reads and writes before it throw", async () => {
    const inner = new MemorySecureStorage({ token: "t" });
    const innerLoad = vi.spyOn(inner, "load");
    const download = vi.fn(() => Promise.resolve(inner));
    const store = new DeferredSecureStorage(download);
    expect(download).not.toHaveBeenCalled();
    // The throw is synchronous, even for `write`, which otherwise returns a promise; hence the
    // wrapping function instead of `rejects`.
    expect(() => store.read("token")).toThrow("secure storage used before loading");
    expect(() => store.write("token", "u")).toThrow("secure storage used before loading");
    // Two loads started together must share one download and one inner load, the two 1s expected
    // below.
    await Promise.all([store.load(), store.load()]);
    await store.write("im", "x");
    await store.delete("token");
    expect([store.read("token"), store.read("im"), inner.writes, download.mock.calls.length, innerLoad.mock.calls.length]).toEqual([
      undefined,
      "x",
      [
        ["im", "x"],
        ["token", undefined],
      ],
      1,
      1,
    ]);
  });

  it("fails a load whose download fails, and downloads again at the next", async () => {
    // Rejects once, then resolves, so the second `load` succeeds only if the failed attempt was
    // not kept.
    const download = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(new MemorySecureStorage({ token: "t" }));
    const store = new DeferredSecureStorage(download);
    await expect(store.load()).rejects.toThrow("Failed to fetch");
    expect(() => store.read("token")).toThrow("secure storage used before loading");
    await store.load();
    expect([store.read("token"), download.mock.calls.length]).toEqual(["t", 2]);
  });
});
