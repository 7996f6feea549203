/*
 * Checks how download paths are built and when the external storage directory is resolved, against
 * fake storage paths. DirectoryUtil keeps its instance promise at module level, so each case loads
 * a new copy of the module, sets the switch, and only then asks for the instance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";

/** A fresh module, so that each case starts without an instance. */
async function load() {
  // The slot module is imported here, after the module reset, so that it is the same copy
  // DirectoryUtil will import. A static import at the top would fill the slot of an older copy.
  (await import("../platform/storage_paths/storage_paths")).storagePathsSlot.set(fakes().storagePaths);
  return (await import("./directory_util")).DirectoryUtil;
}

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("DirectoryUtil", () => {
  // The format is added even without a file name, so "/ext" with "apk" gives "/ext/Download.apk",
  // a sibling of the folder and not a file in it.
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined]>([
    ["/ext", undefined, undefined, "/ext/Download"],
    ["/ext", undefined, "apk", "/ext/Download.apk"],
    ["/ext", "tessik", "apk", "/ext/Download/tessik.apk"],
    ["/ext", "notes", undefined, "/ext/Download/notes"],
    [undefined, "tessik", "apk", undefined],
  ])("getPath(%s, %s, %s) is %s", async (dir, name, format, path) => {
    expect((await load()).getPath(dir, name, format)).toBe(path);
  });

  it("concurrent first calls share one instance that resolves the storage directory once, with the switch on", async () => {
    const DirectoryUtil = await load();
    DirectoryUtil.storageSwitch = true;
    // The second call arrives before the first has finished, and both get the one stored promise.
    const [a, b] = await Promise.all([DirectoryUtil.getInstance(), DirectoryUtil.getInstance()]);
    expect(a).toBe(b);
    // A further call reuses the stored resolution, so the count below stays at 1.
    await a.initStorageDir();
    expect(fakes().storagePaths.resolved).toBe(1);
    const download = `${fakes().storagePaths.external}/Download`;
    expect(a.getStoragePath({ fileName: "tessik", format: "apk" })).toBe(`${download}/tessik.apk`);
    expect(a.createStorageDirSync()).toBe(download);
    expect(fakes().storagePaths.created).toEqual([download]);
  });

  it.each([
    ["the switch off", false, "/ext"],
    ["no external storage", true, undefined],
  ])("with %s there is no download folder and nothing is created", async (_, on, external) => {
    const DirectoryUtil = await load();
    // The switch is read while the instance is being made, so it has to be set before
    // `getInstance`; setting it later would not resolve the directory.
    DirectoryUtil.storageSwitch = on;
    fakes().storagePaths.external = external;
    const dir = await DirectoryUtil.getInstance();
    expect(dir.getStoragePath()).toBeUndefined();
    expect(dir.createStorageDirSync()).toBeUndefined();
    expect(fakes().storagePaths.created).toEqual([]);
  });
});
