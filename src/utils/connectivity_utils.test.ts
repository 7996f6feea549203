/*
 * Drives the fake connectivity source and checks the events that reach the stream bus. A case
 * registers a recording listener, emits kinds on the fake, waits one timer turn and compares what
 * was recorded. The previous kind and the started flag live at module level in ConnectivityUtils,
 * so the expected first "o" of none holds only if that state is reset between cases.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Registry } from "../base/registry";
import { RootLogic } from "../page/root/root_logic";
import { ConnectivityResult } from "../platform/connectivity/connectivity";
import { ConnectivityUtils } from "./connectivity_utils";
import { StreamUtils, type StreamContent } from "./stream_utils";

/**
 * The returned array is live: the listener keeps pushing into it after this returns, so read it
 * only after `settle`.
 */
function listen(): Array<[string, StreamContent]> {
  const seen: Array<[string, StreamContent]> = [];
  StreamUtils.addListen((t, c) => void seen.push([t, c]));
  return seen;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so events delivered through
 * promises are recorded by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("ConnectivityUtils", () => {
  it('posts every change as "connectivityResult" with the previous and the new kind, starting from none', async () => {
    const seen = listen();
    ConnectivityUtils.setup();
    const c = fakes().connectivity;
    c.emit(ConnectivityResult.wifi);
    c.emit(ConnectivityResult.none);
    c.emit(ConnectivityResult.mobile);
    // A repeated kind is not filtered out: this second mobile must give its own event, with "o"
    // and "n" both mobile.
    c.emit(ConnectivityResult.mobile);
    await settle();
    expect(seen).toEqual([
      ["connectivityResult", { o: "none", n: "wifi" }],
      ["connectivityResult", { o: "wifi", n: "none" }],
      ["connectivityResult", { o: "none", n: "mobile" }],
      ["connectivityResult", { o: "mobile", n: "mobile" }],
    ]);
  });

  it("reports the first change from none even when the device starts offline", async () => {
    const seen = listen();
    ConnectivityUtils.setup();
    fakes().connectivity.emit(ConnectivityResult.none);
    await settle();
    expect(seen).toEqual([["connectivityResult", { o: "none", n: "none" }]]);
  });

  it("watches once however often it is set up, and the root controller sets it up", async () => {
    Registry.put(new RootLogic());
    ConnectivityUtils.setup();
    // RootLogic has already started the watch, so the explicit `setup` must add no second
    // listener, which would double each event.
    expect(fakes().connectivity.listenerCount).toBe(1);
    const seen = listen();
    fakes().connectivity.emit(ConnectivityResult.ethernet);
    await settle();
    expect(seen).toHaveLength(1);
  });
});
