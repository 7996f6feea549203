import { reportError } from "../crash/crash_reporter";
import type { WakeLock } from "./wake_lock";

/** What the browser's screen wake lock answers: a sentinel released by the page or by the browser. */
interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

/**
 * Browser form, over the Screen Wake Lock API where the browser has one: the browser drops the lock whenever the
 * page is hidden, so it is asked for again each time the page shows while the lock is meant to be on.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;

  constructor(private readonly api: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock) {
    document.addEventListener("visibilitychange", () => {
      if (this.wanted && document.visibilityState === "visible") this.acquire();
    });
  }

  async enable(): Promise<void> {
    this.wanted = true;
    this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = undefined;
    held?.release().catch((e: unknown) => reportError(e, "wake lock release"));
  }

  private acquire(): void {
    if (this.api === undefined || (this.sentinel !== undefined && !this.sentinel.released)) return;
    // Refused while hidden or without the user's activation: the next time the page shows asks again.
    this.api.request("screen").then(
      (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else sentinel.release().catch(() => {});
      },
      () => {},
    );
  }
}
