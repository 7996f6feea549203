import { Slot } from "../../base/slot";
import { guarded } from "../crash/crash_reporter";

/** The app's lifecycle as the frame reacts to it: only its end (detached) is reported. */
export interface AppLifecycle {
  /** Calls the listener when the app is detached from its view; answers its remover. */
  onDetached(listener: () => void): () => void;
}

export const appLifecycleSlot = new Slot<AppLifecycle>("app lifecycle");

/** Browser form: the app is detached when its document is left for good (`pagehide` of a page not kept for back). */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly win: Window = window) {}

  onDetached(listener: () => void): () => void {
    const deliver = guarded("app detached", listener);
    const onHide = (e: PageTransitionEvent) => {
      if (!e.persisted) deliver();
    };
    this.win.addEventListener("pagehide", onHide);
    return () => this.win.removeEventListener("pagehide", onHide);
  }
}

/** Test form: `detach` reports the end to every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onDetached(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  detach(): void {
    for (const l of [...this.listeners]) l();
  }
}
