import { describe, expect, it } from "vitest";
import type { FileStore } from "./file_store";
import { IdbFileStore } from "./idb_file_store";
import { MemoryFileStore } from "./memory_file_store";

const bytes = (...xs: number[]) => new Uint8Array(xs);

describe.each<[string, () => FileStore]>([
  ["IdbFileStore", () => new IdbFileStore()],
  ["MemoryFileStore", () => new MemoryFileStore()],
])("%s", (_name, make) => {
  it("moves a file in one step, replacing the target; a missing source moves nothing", async () => {
    const store = make();
    await store.write("/tmp/a", bytes(1, 2));
    await store.write("/docs/a", bytes(9));
    expect(await store.move("/tmp/a", "/docs/a")).toBe(true);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
    expect(await store.read("/tmp/a")).toBeUndefined();
    expect(await store.move("/tmp/a", "/docs/a")).toBe(false);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
    expect(await store.move("/docs/a", "/docs/a")).toBe(true);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
  });

  it("lists the files under a folder, sub-folders included, in path order, and nothing of a neighbour", async () => {
    const store = make();
    for (const path of ["/docs/gift/b.json", "/docs/gift/a/x", "/docs/gift.json", "/docs/giftx/c", "/docs/gif"]) await store.write(path, bytes(1));
    expect(await store.list("/docs/gift")).toEqual(["/docs/gift/a/x", "/docs/gift/b.json"]);
    expect(await store.list("/docs/gift/")).toEqual(["/docs/gift/a/x", "/docs/gift/b.json"]);
    expect(await store.list("/docs/none")).toEqual([]);
  });
});
