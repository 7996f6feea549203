/*
 * Checks how the deferred login queues calls, drops a removed listener and recovers from a failed
 * load. Each test passes a loader that yields a `FakeOneClickLogin`, whose `calls` list shows what
 * arrived and in which order.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { DeferredOneClickLogin } from "./deferred_one_click_login";
import { FakeOneClickLogin } from "./fake_one_click_login";
import { SETUP_OK } from "./one_click_login";

/**
 * The key matches the 24 lowercase hexadecimal characters that the scripted set-up demands;
 * another shape would report 4001 and not 8000.
 */
const SET_UP = { appKey: "0123456789abcdef01234567", channel: "c", timeoutMs: 10_000, controlWifiSwitch: true };

describe("DeferredOneClickLogin", () => {
  it("loads at the first call, once; waiting calls reach the service in their order, later ones go straight through", async () => {
    const fake = new FakeOneClickLogin();
    const load = vi.fn(() => Promise.resolve(fake));
    const login = new DeferredOneClickLogin(load);
    expect(load).not.toHaveBeenCalled();

    const events: number[] = [];
    login.onSetUp((e) => events.push(e.code));
    login.setDebugMode(true);
    login.setUp(SET_UP);
    const verdict = login.checkVerifyEnable();
    login.dismissAuthPage();
    // Even a resolved promise continues in a later microtask, so at this point nothing has reached
    // the fake.
    expect([fake.calls, login.module.current]).toEqual([[], undefined]);
    expect(await verdict).toEqual({ result: true });
    // `onSetUp` is missing from the list because the scripted service does not record listener
    // registrations.
    expect(fake.calls).toEqual(["setDebugMode", "setUp", "checkVerifyEnable", "dismissAuthPage"]);
    await vi.waitFor(() => expect(events).toEqual([SETUP_OK]));

    login.setDebugMode(false);
    // No await is needed: once `current` is set, the call runs synchronously.
    expect([fake.calls.at(-1), fake.debug, login.module.current]).toEqual(["setDebugMode", false, fake]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a set-up listener removed before the service arrived never hears a result", async () => {
    const fake = new FakeOneClickLogin();
    const login = new DeferredOneClickLogin(() => Promise.resolve(fake));
    const heard = vi.fn();
    // The second pair of parentheses calls the remover at once, while the registration is still
    // queued.
    login.onSetUp(heard)();
    login.setUp(SET_UP);
    await login.module.load();
    await vi.waitFor(() => expect(fake.calls).toEqual(["setUp"]));
    // The fake notifies in a microtask after `setUp`; this extra turn gives a listener left behind
    // the chance to be heard.
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
  });

  it("when the service cannot load, its questions fail and the other calls are reported; the next call loads again", async () => {
    const fake = new FakeOneClickLogin();
    const load = vi.fn<() => Promise<FakeOneClickLogin>>().mockRejectedValueOnce(new Error("chunk missing")).mockResolvedValue(fake);
    const login = new DeferredOneClickLogin(load);
    login.setUp(SET_UP);
    await expect(login.isInitSuccess()).rejects.toThrow("chunk missing");
    // One report only: `setUp` has no promise to fail, while the question's error went to its
    // caller.
    await vi.waitFor(() => expect(fakes().crash.reports.map((r) => r.context)).toEqual(["one-click login"]));
    expect(await login.isInitSuccess()).toEqual({ result: true });
    // The failed `setUp` is not replayed. Both early calls shared the first load, hence two loads
    // in all.
    expect([fake.calls, load.mock.calls.length]).toEqual([["isInitSuccess"], 2]);
  });
});
