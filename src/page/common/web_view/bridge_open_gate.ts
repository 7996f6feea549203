import { onProcessReset } from "../../../base/process_state";

/** How long after a page, tab or window opened from the bridge the next one may open. */
const BRIDGE_OPEN_INTERVAL_MS = 1000;

/**
 * What the web pages' bridge calls may open: one page, tab or window at a time, and at most one a second, whichever
 * page asks, so that a page opening copies of itself cannot flood the app.
 */
class BridgeOpenGate {
  private opening = false;
  private lastOpen: number | undefined;

  /**
   * Runs `open` unless another is under way or one began less than the interval ago; false when refused. The open
   * is under way until its promise settles (its failures are its own to report); a throw of `open` counts as none.
   */
  tryOpen(open: () => Promise<unknown> | void): boolean {
    const now = Date.now();
    const last = this.lastOpen;
    if (this.opening || (last !== undefined && now >= last && now - last < BRIDGE_OPEN_INTERVAL_MS)) return false;
    const done = open();
    this.opening = true;
    this.lastOpen = now;
    const release = () => void (this.opening = false);
    void Promise.resolve(done).then(release, release);
    return true;
  }

  reset(): void {
    this.opening = false;
    this.lastOpen = undefined;
  }
}

/** The gate all web pages share. */
export const bridgeOpenGate = new BridgeOpenGate();

onProcessReset("web page bridge opens", () => bridgeOpenGate.reset());
