import { guarded } from "../crash/crash_reporter";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** What the watcher needs of the document: its visibility and the event of its changes. */
export interface VisibilityDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/** Browser form: the page's visibility; shown again is "resumed", hidden "paused". */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: VisibilityDocument = document) {}

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const deliver = guarded("app lifecycle observer", observer);
    const changed = () => deliver(this.doc.visibilityState === "visible" ? "resumed" : "paused");
    this.doc.addEventListener("visibilitychange", changed);
    return () => this.doc.removeEventListener("visibilitychange", changed);
  }
}
