import { Slot } from "../../base/slot";
import { reportError } from "../crash/crash_reporter";

/** The screen wake lock: while it is on, the screen does not turn off by itself. */
export interface WakeLock {
  /** Keeps the screen on until `disable`. */
  enable(): void;
  /** Lets the screen turn off again. */
  disable(): void;
}

export const wakeLockSlot = new Slot<WakeLock>("wake lock");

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

  enable(): void {
    this.wanted = true;
    this.acquire();
  }

  disable(): void {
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

/** Test form: whether the lock is on, and how often it was switched. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: Array<"enable" | "disable"> = [];

  enable(): void {
    this.enabled = true;
    this.calls.push("enable");
  }

  disable(): void {
    this.enabled = false;
    this.calls.push("disable");
  }
}
