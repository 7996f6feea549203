/*
 * Checks how the deferred transport behaves before, during and after its load, using a stub that
 * counts calls in place of a real connection. Load functions settle at once but asynchronously, so
 * what happens before `flush` is the waiting phase and what follows it is the loaded one.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredImTransport } from "./deferred_im_transport";
import type { ImTransport, ImTransportHandlers } from "./im_protocol";
import { ImCode } from "./im_sdk";

/**
 * The counters live on the object itself and are updated through `this`, so the methods must be
 * called on it, not detached.
 */
function inner(): ImTransport & { opened: number; closed: number; sent: unknown[] } {
  return {
    opened: 0,
    closed: 0,
    sent: [],
    open() {
      this.opened += 1;
    },
    send(frame) {
      this.sent.push(frame);
    },
    close() {
      this.closed += 1;
    },
  };
}

const handlers = (): ImTransportHandlers => ({ onOpen: vi.fn(), onFrame: vi.fn(), onClose: vi.fn() });
/**
 * A zero timer fires after the pending promise callbacks, by which time the load has settled and
 * been handled.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("DeferredImTransport", () => {
  it("opens the loaded transport and hands it every frame and the close", async () => {
    const real = inner();
    const t = new DeferredImTransport(async () => real);
    t.open(handlers());
    // The load has not been handled yet, so sending throws. The frame is not queued either: two
    // sends are made, but the stub ends with one.
    expect(() => t.send({ kind: "req", id: 1, op: "login", args: [] })).toThrow(/not connected/);
    await flush();
    t.send({ kind: "req", id: 2, op: "login", args: [] });
    t.close();
    expect([real.opened, real.sent.length, real.closed]).toEqual([1, 1, 1]);
  });

  it("opens nothing when closed before the load, and reports a failed load as a closed connection", async () => {
    const real = inner();
    const early = new DeferredImTransport(async () => real);
    early.open(handlers());
    // The load still completes after this; the closed flag is what keeps the arriving transport
    // from being opened.
    early.close();
    const h = handlers();
    new DeferredImTransport(() => Promise.reject(new Error("offline"))).open(h);
    await flush();
    expect(real.opened).toBe(0);
    expect(h.onClose).toHaveBeenCalledWith(ImCode.disconnected, "service unreachable");
  });
});
