import { createRoot } from "react-dom/client";
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakes } from "../test/fake_platform";
import { Registry } from "./base/registry";
import { RequestRepository } from "./dao/request_repository";
import { Env } from "./env/env";
import { MemoryPrefsBackend } from "./platform/prefs/memory_prefs_backend";
import { PreferenceStore } from "./platform/prefs/preference_store";
import { MemorySecureStorage } from "./platform/secure_storage/memory_secure_storage";
import { secureStorageSlot } from "./platform/secure_storage/secure_storage";
import { RootLogic } from "./page/root/root_logic";
import { currentNavigator } from "./routes/stack_navigator";
import { handleError, startUp } from "./start_up";

afterEach(() => Env.setAppRunner(undefined));

describe("start-up", () => {
  it("registers the store first, the rest lazily, then shows the first page; app links change nothing", async () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    const root = createRoot(el);
    await act(() => startUp(root, new MemoryPrefsBackend()));
    expect(Registry.find(PreferenceStore)).toBeInstanceOf(PreferenceStore);
    expect(Registry.isRegistered(RequestRepository)).toBe(true);
    // The pages' app-wide controllers come with the root frame.
    expect(Registry.isRegistered(RootLogic)).toBe(false);
    expect(fakes().statusBar.transparentCalls).toBe(1);
    expect(fakes().appLinks.listenerCount).toBe(1);
    const before = currentNavigator()!.entries;
    act(() => fakes().appLinks.emit("orvanta://room?uid=1"));
    expect(currentNavigator()!.entries).toBe(before);
    expect(el.querySelector("[data-testid=splash-page]")).not.toBeNull();
    act(() => root.unmount());
  });

  it("stops before the environment when the store cannot be opened", async () => {
    const el = document.createElement("div");
    const root = createRoot(el);
    await expect(startUp(root, new MemoryPrefsBackend({}, true))).rejects.toThrow();
    expect(el.childElementCount).toBe(0);
    expect(Registry.isRegistered(RequestRepository)).toBe(false);
  });

  it("loads the secure store before anything is registered", async () => {
    let finish = () => {};
    const store = new MemorySecureStorage();
    store.load = () => new Promise<void>((resolve) => (finish = resolve));
    secureStorageSlot.set(store);
    const el = document.createElement("div");
    const root = createRoot(el);
    const started = startUp(root, new MemoryPrefsBackend());
    await new Promise((r) => setTimeout(r, 0));
    expect(Registry.isRegistered(PreferenceStore)).toBe(false);
    finish();
    await act(() => started);
    expect(Registry.isRegistered(PreferenceStore)).toBe(true);
    act(() => root.unmount());
  });

  it("reports uncaught errors and rejections and goes on", async () => {
    const target = new EventTarget() as Window;
    handleError(target, async () => {
      throw new Error("in start-up");
    });
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("in a timer") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("in a promise") }));
    await Promise.resolve();
    expect(fakes().crash.reports.map((r) => (r.error as Error).message).sort()).toEqual(
      ["in a promise", "in a timer", "in start-up"],
    );
  });
});
