/*
 * Checks that waits on the start-up steps join one shared run of them, and that a failed run is
 * repeated only when somebody waits again. The steps are module state, so each later case replaces
 * them through `finishAfterFirstScreen`.
 */
import { describe, expect, it, vi } from "vitest";
import { finishAfterFirstScreen, startUpFinished, withStartUp } from "./first_screen";

// The setup file has drawn the first screen: steps set now start at once.
describe("the start-up after the first screen", () => {
  it("is finished at once when no start-up set steps", async () => {
    await expect(withStartUp(Promise.resolve("page"))).resolves.toBe("page");
  });

  it("is waited for until its steps have run, which run once", async () => {
    let finish = () => {};
    const steps = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    finishAfterFirstScreen(steps, () => {});
    let page: string | undefined;
    void withStartUp(Promise.resolve("page")).then((p) => (page = p));
    // A timer turn lets all pending promise callbacks run first, so a `page` still undefined shows
    // that the wait is on the steps and not on the page's own promise.
    await new Promise((r) => setTimeout(r, 0));
    expect(page).toBeUndefined();
    finish();
    await startUpFinished();
    await startUpFinished();
    expect([page, steps.mock.calls.length]).toEqual(["page", 1]);
  });

  it("fails a wait while its steps fail, reports the failure, and runs them again at the next wait", async () => {
    const failed = vi.fn();
    const steps = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error("network dropped")).mockResolvedValue();
    finishAfterFirstScreen(steps, failed);
    // This wait joins the run already started in the background, so both see the one rejection.
    // Only the background run calls `failed`; the next wait makes the second call of `steps`.
    await expect(startUpFinished()).rejects.toThrow("network dropped");
    await startUpFinished();
    expect([failed.mock.calls.map(([e]) => (e as Error).message), steps.mock.calls.length]).toEqual([["network dropped"], 2]);
  });
});
