/*
 * Holds the IndexedDB store and the in-memory store to one set of expectations, so the two stay
 * interchangeable behind `FileStore`. The suite body runs once for each row of the table, and each
 * test builds its own store through `make`. The tests work only through the interface: they write
 * a few paths, then check what reads, listings and entry kinds answer. Sample paths include near
 * misses of the folder under test, to catch prefix matches that ignore the slash.
 */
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
    // The target already holds 9, so reading 1, 2 back shows that the move replaced it.
    expect(await store.move("/tmp/a", "/docs/a")).toBe(true);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
    expect(await store.read("/tmp/a")).toBeUndefined();
    // The first move took the source away, so this one answers false and must leave the target as
    // it was.
    expect(await store.move("/tmp/a", "/docs/a")).toBe(false);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
    // In `IdbFileStore` a put followed by a delete of the same key would lose the file, so a move
    // onto itself is answered without writing.
    expect(await store.move("/docs/a", "/docs/a")).toBe(true);
    expect(await store.read("/docs/a")).toEqual(bytes(1, 2));
  });

  it("lists the files under a folder, sub-folders included, in path order, and nothing of a neighbour", async () => {
    const store = make();
    // "/docs/gift.json" and "/docs/giftx/c" start with "/docs/gift" but not with "/docs/gift/".
    // "b.json" is written before "a/x", so the expected order cannot come from the order of
    // writing.
    for (const path of ["/docs/gift/b.json", "/docs/gift/a/x", "/docs/gift.json", "/docs/giftx/c", "/docs/gif"]) await store.write(path, bytes(1));
    expect(await store.list("/docs/gift")).toEqual(["/docs/gift/a/x", "/docs/gift/b.json"]);
    expect(await store.list("/docs/gift/")).toEqual(["/docs/gift/a/x", "/docs/gift/b.json"]);
    expect(await store.list("/docs/none")).toEqual([]);
  });

  it("tells files, directories, links and missing paths apart, and lists a directory's own entries only", async () => {
    const store = make();
    await store.write("/tmp/a.bin", bytes(1, 2, 3));
    await store.write("/tmp/sub/b.bin", bytes(4));
    await store.write("/tmp/sub/deep/c.bin", bytes(5));
    await store.write("/tmpx/d.bin", bytes(6));
    await store.writeLink("/tmp/link", "/tmpx");
    // "/tmp" was never written itself: it is a directory only because paths start with "/tmp/".
    // "/tm" has no path under "/tm/", so it is missing.
    const kinds = await Promise.all(["/tmp", "/tmp/", "/tmp/a.bin", "/tmp/sub", "/tmp/link", "/tmp/none", "/tm"].map((p) => store.entryKind(p)));
    expect(kinds).toEqual(["directory", "directory", "file", "directory", "link", "missing", "missing"]);
    // "/tmp/sub/b.bin" and "/tmp/sub/deep/c.bin" both shorten to "/tmp/sub", which is listed once.
    expect(await store.listDirect("/tmp")).toEqual(["/tmp/a.bin", "/tmp/link", "/tmp/sub"]);
    expect(await store.listDirect("/none")).toEqual([]);
    // Only files have a length, so a link answers 0 just as a missing path does.
    expect([await store.length("/tmp/a.bin"), await store.length("/tmp/none"), await store.length("/tmp/link")]).toEqual([3, 0, 0]);
    expect(await store.list("/tmp")).toEqual(["/tmp/a.bin", "/tmp/sub/b.bin", "/tmp/sub/deep/c.bin"]);
  });

  it("deletes a directory with everything in it, links included, and nothing of a neighbour; a missing one is no error", async () => {
    const store = make();
    await store.write("/tmp/sub/b.bin", bytes(4));
    await store.writeLink("/tmp/link", "/docs");
    await store.write("/tmpx/d.bin", bytes(6));
    await store.removeTree("/tmp");
    await store.removeTree("/missing");
    expect([await store.entryKind("/tmp"), await store.entryKind("/tmp/link"), await store.listDirect("/tmpx")]).toEqual(["missing", "missing", ["/tmpx/d.bin"]]);
  });
});
