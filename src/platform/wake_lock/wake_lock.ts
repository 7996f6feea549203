import { Slot } from "../../base/slot";

/** The screen wake lock: while it is on, the screen does not turn off by itself. */
export interface WakeLock {
  /** Keeps the screen on until `disable`. */
  enable(): Promise<void>;
  /** Lets the screen turn off again. */
  disable(): Promise<void>;
}

export const wakeLockSlot = new Slot<WakeLock>("wake lock");

/** Test form: whether the lock is on, and how often it was switched. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: Array<"enable" | "disable"> = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.calls.push("enable");
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.calls.push("disable");
  }
}
