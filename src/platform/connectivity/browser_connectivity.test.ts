/*
 * Drives BrowserConnectivity through a hand-made window, so no real network state takes part. The
 * window's helpers change the navigator first and dispatch second, because the watcher rereads the
 * navigator at each event and ignores which event it was. The kinds a listener receives are
 * collected in order and compared as one list, so a missing or extra report fails the test.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { BrowserConnectivity, type NetworkWindow } from "./browser_connectivity";
import type { ConnectivityResult } from "./connectivity";

class FakeWindow extends EventTarget implements NetworkWindow {
  readonly navigator: { onLine: boolean; connection?: EventTarget & { type?: string } };

  constructor(onLine: boolean, type?: string) {
    super();
    // Without a type the navigator has no connection object at all, and being online then reads as
    // "other".
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    this.navigator = connection === undefined ? { onLine } : { onLine, connection };
  }

  go(onLine: boolean): void {
    this.navigator.onLine = onLine;
    this.dispatchEvent(new Event(onLine ? "online" : "offline"));
  }

  switchTo(type: string): void {
    this.navigator.connection!.type = type;
    this.navigator.connection!.dispatchEvent(new Event("change"));
  }
}

function watch(win: FakeWindow): { seen: ConnectivityResult[]; stop: () => void } {
  const seen: ConnectivityResult[] = [];
  const stop = new BrowserConnectivity(win).onConnectivityChanged((k) => void seen.push(k));
  return { seen, stop };
}

describe("BrowserConnectivity", () => {
  it("reports going offline and online, not the state at subscription nor repeated events", () => {
    const win = new FakeWindow(true);
    const { seen } = watch(win);
    expect(seen).toEqual([]);
    win.go(false);
    win.go(false);
    win.go(true);
    expect(seen).toEqual(["none", "other"]);
  });

  it("names the connection type where the browser tells it, and reports type changes", () => {
    const win = new FakeWindow(true, "wifi");
    const { seen } = watch(win);
    win.switchTo("cellular");
    win.switchTo("cellular");
    win.go(false);
    win.switchTo("ethernet");
    win.go(true);
    win.switchTo("bluetooth");
    win.switchTo("wimax");
    win.switchTo("none");
    // The switch to ethernet happens offline and is silent, since being offline outranks the type;
    // it shows once the window is online again. "wimax" is not a known type and gives "other";
    // "none" while online also gives "other", so it is no change.
    expect(seen).toEqual(["mobile", "none", "ethernet", "bluetooth", "other"]);
  });

  it("stops at removal and reports a throwing listener", () => {
    const win = new FakeWindow(true, "wifi");
    const { seen, stop } = watch(win);
    new BrowserConnectivity(win).onConnectivityChanged(() => {
      throw new Error("listener broke");
    });
    win.go(false);
    stop();
    win.go(true);
    expect(seen).toEqual(["none"]);
    // One report per change: the new kind is stored before delivery, so a throw neither ends the
    // watching nor reaches the other listener.
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["listener broke", "listener broke"]);
  });
});
