/*
 * Covers the sharing of one import between callers, the retry after a failure, and the two-stage
 * load made by `through`.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyModule } from "./lazy_module";

/** An importer that fails its first `failures` calls, then answers `value`. */
function importer<M>(value: M, failures = 0) {
  // Each importer counts its own calls: with `failures` at 1, call 1 rejects with "download 1
  // failed" and call 2 answers the value.
  let calls = 0;
  return vi.fn(() => (++calls <= failures ? Promise.reject(new Error(`download ${calls} failed`)) : Promise.resolve(value)));
}

describe("LazyModule", () => {
  it("imports once, however often it is asked, and holds the module once it has arrived", async () => {
    const load = importer({ name: "m" });
    const module = new LazyModule(load);
    expect(module.current).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, module.current, load.mock.calls.length]).toEqual([{ name: "m" }, { name: "m" }, { name: "m" }, 1]);
  });

  it("forgets a failed import and imports again at the next call", async () => {
    const load = importer("m", 1);
    const module = new LazyModule(load);
    await expect(module.load()).rejects.toThrow("download 1 failed");
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toBe("m");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the loaders' module", 1, 0, [2, 1]],
    ["the module itself", 0, 1, [1, 2]],
  ])("through a module of loaders: a failed download of %s is fetched again at the next call, and only it", async (_, tableFailures, moduleFailures, calls) => {
    // The expected pairs count table calls, then page calls. If the table fails first, the page is
    // not reached until the retry, giving 2 and 1. If the page fails, the table is already held,
    // giving 1 and 2. The third load adds to neither.
    const page = importer({ page: true }, moduleFailures);
    const table = importer({ page }, tableFailures);
    const module = new LazyModule(table).through((t) => t.page());
    await expect(module.load()).rejects.toThrow("download 1 failed");
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ page: true });
    await module.load();
    expect([table.mock.calls.length, page.mock.calls.length]).toEqual(calls);
  });
});
