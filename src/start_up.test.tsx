/*
 * Drives `startUp` against fake platform services and a real React root, and checks what is
 * registered, drawn and reported. The first group covers the normal start, a store that cannot be
 * opened, work left for after the first screen, and uncaught errors. The second covers the page
 * that replaces the app when starting fails, and how an error is turned into its reason text.
 * Cases that draw unmount their root at the end.
 */
import { createRoot } from "react-dom/client";
import { act, fireEvent, getByRole } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../test/fake_platform";
import { startUpFinished } from "./base/first_screen";
import { Registry } from "./base/registry";
import * as appPorts from "./app_ports";
import { RequestRepository } from "./dao/request_repository";
import { Env } from "./env/env";
import { MemoryPrefsBackend } from "./platform/prefs/memory_prefs_backend";
import { PreferenceStore } from "./platform/prefs/preference_store";
import { MemorySecureStorage } from "./platform/secure_storage/memory_secure_storage";
import { secureStorageSlot } from "./platform/secure_storage/secure_storage";
import { RootLogic } from "./page/root/root_logic";
import { currentNavigator } from "./routes/stack_navigator";
import { handleError, showStartFailure, startUp } from "./start_up";
import { START_FAILURE_TEXTS, startFailureReason } from "./widget/start_failure_view";

const noRetry = () => {};

// The runner set by `startUp` closes over that case's root, so it is cleared before a later case
// could draw into an unmounted one.
afterEach(() => Env.setAppRunner(undefined));

describe("start-up", () => {
  it("registers the store first, the rest lazily, then shows the first page; app links change nothing", async () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const root = createRoot(el);
    // `act` waits for the promise of `startUp` and flushes React's work, so the first page is in
    // the element afterwards.
    await act(() => startUp(root, new MemoryPrefsBackend(), noRetry));
    expect(Registry.find(PreferenceStore)).toBeInstanceOf(PreferenceStore);
    expect(Registry.isRegistered(RequestRepository)).toBe(true);
    // The pages' app-wide controllers come with the root frame.
    expect(Registry.isRegistered(RootLogic)).toBe(false);
    expect(fakes().statusBar.transparentCalls).toBe(1);
    expect(fakes().appLinks.listenerCount).toBe(1);
    const before = currentNavigator()!.entries;
    act(() => fakes().appLinks.emit("orvanta://room?uid=1"));
    // `toBe` compares identity: the link must leave the very same array in place, not just an
    // equal one.
    expect(currentNavigator()!.entries).toBe(before);
    expect(el.querySelector("[data-testid=splash-page]")).not.toBeNull();
    act(() => root.unmount());
  });

  it("starts with the preferences in memory when the store cannot be opened, and says so once", async () => {
    const el = document.createElement("div");
    const root = createRoot(el);
    await act(() => startUp(root, new MemoryPrefsBackend({ isOpenYoungMode: true }, true), noRetry));
    expect(el.querySelector("[data-testid=splash-page]")).not.toBeNull();
    // Comparing the whole list shows both that the failure was reported once and that nothing else
    // was.
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["preferences cannot be read; kept in memory for this run"]);
    act(() => root.unmount());
  });

  it("shows the first page without waiting for the secure store; it and the ports come after, and the start-up has finished with them", async () => {
    // Replaced by the promise's resolver once `load` runs, so the case itself decides when the
    // secure store is ready.
    let finish = () => {};
    const store = new MemorySecureStorage();
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    store.load = load;
    // The slot has to be filled before `startUp`, whose later work calls `load` on whatever the
    // slot holds.
    secureStorageSlot.set(store);
    const wired = vi.spyOn(appPorts, "wireAppPorts");
    const el = document.createElement("div");
    const root = createRoot(el);
    await act(() => startUp(root, new MemoryPrefsBackend(), noRetry));
    let finished = false;
    void startUpFinished().then(() => (finished = true));
    // The tests run as after the first screen: the load has started and is still going on.
    expect([Registry.isRegistered(PreferenceStore), el.querySelector("[data-testid=splash-page]") !== null, load.mock.calls.length]).toEqual([true, true, 1]);
    // `startUp` imports the ports dynamically and does not wait for them, so the call has to be
    // polled for.
    await vi.waitFor(() => expect(wired).toHaveBeenCalledTimes(1));
    // The ports are wired but `load` is still pending; `Promise.all` needs both, so the start-up
    // may not count as finished yet.
    expect(finished).toBe(false);
    finish();
    await vi.waitFor(() => expect(finished).toBe(true));
    act(() => root.unmount());
  });

  it("reports uncaught errors and rejections and goes on", async () => {
    // A bare event target keeps the two listeners off the real window, where they would stay for
    // later cases.
    const target = new EventTarget() as Window;
    const failed = vi.fn();
    handleError(
      target,
      async () => {
        // Thrown in an async function, this becomes a rejection that `body().catch` receives; a
        // synchronous throw would bypass it.
        throw new Error("in start-up");
      },
      failed,
    );
    // A plain `Event` has no `error` or `reason`, so the fields that `handleError` reads are
    // attached by hand.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("in a timer") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("in a promise") }));
    // The events are reported during dispatch, the start-up rejection only in a microtask; sorting
    // the messages keeps the check independent of that order.
    await Promise.resolve();
    expect(fakes().crash.reports.map((r) => (r.error as Error).message).sort()).toEqual(
      ["in a promise", "in a timer", "in start-up"],
    );
    // Only the failure of the body reaches `failed`; the other two errors are reported and must
    // not replace the running app.
    expect(failed.mock.calls.map(([e]) => (e as Error).message)).toEqual(["in start-up"]);
  });
});

describe("a failed start", () => {
  it("shows the reason in plain words and a retry button that starts again", () => {
    const el = document.createElement("div");
    const root = createRoot(el);
    const retry = vi.fn();
    act(() => showStartFailure(root, new TypeError("Failed to fetch dynamically imported module: /assets/x.js"), retry));
    // `textContent` joins title, reason and button label, so the exact match also rules out the
    // raw error message being shown.
    expect(el.textContent).toBe(`${START_FAILURE_TEXTS.title}${START_FAILURE_TEXTS.network}${START_FAILURE_TEXTS.retry}`);
    fireEvent.click(getByRole(el, "button", { name: "重试" }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it("shows in place of an app root that fails while it is built", async () => {
    const el = document.createElement("div");
    const root = createRoot(el);
    const retry = vi.fn();
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The lookup fails while the app root renders, so the `ErrorBoundary` set up by `startUp` has
    // to draw the failure view and pass on `retry`.
    const find = vi.spyOn(Registry, "find").mockImplementation(() => {
      throw new Error("registry damaged");
    });
    await act(() => startUp(root, new MemoryPrefsBackend(), retry));
    find.mockRestore();
    fireEvent.click(getByRole(el, "button", { name: "重试" }));
    expect([el.querySelector("[data-testid=start-failure]")?.textContent?.includes(START_FAILURE_TEXTS.other), retry.mock.calls.length]).toEqual([true, 1]);
    act(() => root.unmount());
  });

  // Being a `TypeError` does not decide the reason: "x is undefined" gets the general text, while
  // the two messages about module loading get the network one.
  it.each<[string, unknown, string]>([
    ["a script that could not be loaded", new TypeError("Failed to fetch dynamically imported module: /assets/a.js"), START_FAILURE_TEXTS.network],
    ["a module script that failed in another browser", new TypeError("Importing a module script failed."), START_FAILURE_TEXTS.network],
    ["storage the browser refuses", new DOMException("The operation is insecure.", "SecurityError"), START_FAILURE_TEXTS.storage],
    ["storage that is full", new DOMException("full", "QuotaExceededError"), START_FAILURE_TEXTS.storage],
    ["any other type error", new TypeError("x is undefined"), START_FAILURE_TEXTS.other],
    ["a thrown text", "boom", START_FAILURE_TEXTS.other],
  ])("names %s", (_, error, reason) => {
    expect(startFailureReason(error)).toBe(reason);
  });
});
