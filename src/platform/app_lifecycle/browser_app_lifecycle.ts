import { guarded } from "../crash/crash_reporter";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** What the watcher needs of the document: its visibility and the event of its changes. */
export interface VisibilityDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * Browser form: the page's visibility, shown again "resumed", hidden "paused"; the page left for good (a `pagehide`
 * of a page not kept for going back to) "detached".
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: VisibilityDocument = document,
    private readonly win: EventTarget = window,
  ) {}

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const deliver = guarded("app lifecycle observer", observer);
    const changed = () => deliver(this.doc.visibilityState === "visible" ? "resumed" : "paused");
    const left = (e: Event) => {
      if (!(e as PageTransitionEvent).persisted) deliver("detached");
    };
    this.doc.addEventListener("visibilitychange", changed);
    this.win.addEventListener("pagehide", left);
    return () => {
      this.doc.removeEventListener("visibilitychange", changed);
      this.win.removeEventListener("pagehide", left);
    };
  }
}
