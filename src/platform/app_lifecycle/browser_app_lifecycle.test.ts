/*
 * Checks how `BrowserAppLifecycle` turns page events into lifecycle states, using plain event
 * targets in place of the real document and window. Each test registers observers, fires events
 * and compares what was heard.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../test/fake_platform";
import type { AppLifecycleState } from "./app_lifecycle";
import { BrowserAppLifecycle, type VisibilityDocument } from "./browser_app_lifecycle";

/** A document whose visibility the test sets. */
class TestDocument extends EventTarget implements VisibilityDocument {
  visibilityState: DocumentVisibilityState = "visible";

  change(state: DocumentVisibilityState): void {
    // The state must change before the event goes out, because the handler reads it during
    // dispatch.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("BrowserAppLifecycle", () => {
  it("reports hidden as paused and shown again as resumed, until the observer is removed", () => {
    const doc = new TestDocument();
    const heard: AppLifecycleState[] = [];
    const remove = new BrowserAppLifecycle(doc).addObserver((s) => heard.push(s));
    doc.change("hidden");
    doc.change("visible");
    remove();
    doc.change("hidden");
    expect(heard).toEqual(["paused", "resumed"]);
  });

  it("reports the page left for good as detached, not one kept for going back to, until the observer is removed", () => {
    const doc = new TestDocument();
    const win = new EventTarget();
    const heard: AppLifecycleState[] = [];
    const remove = new BrowserAppLifecycle(doc, win).addObserver((s) => heard.push(s));
    // A plain `Event` has no `persisted`, so it is added by hand. Of the three calls below only
    // the second counts: the first page is kept, and the third comes after removal.
    const hide = (persisted: boolean) => win.dispatchEvent(Object.assign(new Event("pagehide"), { persisted }));
    hide(true);
    hide(false);
    remove();
    hide(false);
    expect(heard).toEqual(["detached"]);
  });

  it("reports what an observer throws and goes on delivering", () => {
    const doc = new TestDocument();
    const heard: AppLifecycleState[] = [];
    const lifecycle = new BrowserAppLifecycle(doc);
    lifecycle.addObserver(() => {
      throw new Error("observer failed");
    });
    // Added after the throwing observer, so it hears "resumed" only if that error is caught and
    // reported.
    lifecycle.addObserver((s) => heard.push(s));
    doc.change("visible");
    expect([heard, fakes().crash.reports.length]).toEqual([["resumed"], 1]);
  });
});
