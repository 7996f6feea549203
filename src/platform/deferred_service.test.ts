/*
 * Checks the proxy that stands in for a service until its first call. The loaders are mocks that
 * count their runs, which separates loading once after success from loading again after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredService } from "./deferred_service";

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe("deferredService", () => {
  it("loads once, at the first call, and hands every call to the loaded implementation", async () => {
    let calls = 0;
    const load = vi.fn(async (): Promise<Greeter> => ({
      greet: async (name) => `hi ${name}`,
      count: async () => (calls += 1),
    }));
    const greeter = deferredService(load);
    expect(load).not.toHaveBeenCalled();
    // The three calls start before the load has finished and share it; the counts 1 and 2 show
    // that both reach the same object, in order.
    expect(await Promise.all([greeter.greet("a"), greeter.count(), greeter.count()])).toEqual(["hi a", 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
    // `await` treats an object with a `then` method as a promise, so the proxy must not offer one.
    expect("then" in greeter && (greeter as unknown as { then?: unknown }).then !== undefined).toBe(false);
  });

  it("fails every call when the implementation does not load", async () => {
    const greeter = deferredService<Greeter>(() => Promise.reject(new Error("chunk missing")));
    await expect(greeter.greet("a")).rejects.toThrow("chunk missing");
  });

  it("loads again at the call after a failed load, and then answers", async () => {
    // The first load fails and the second succeeds and is kept, so three calls need two loads.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ greet: async (name) => `hi ${name}`, count: async () => 0 });
    const greeter = deferredService(load);
    await expect(greeter.greet("a")).rejects.toThrow("offline");
    expect(await greeter.greet("b")).toBe("hi b");
    expect(await greeter.count()).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
