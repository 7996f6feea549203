import type { ImRequestFrame, ImTransport, ImTransportHandlers } from "./im_protocol";
import { ImCode } from "./im_sdk";

/** A transport whose implementation loads at its first open, so that it stays out of the first screen. */
export class DeferredImTransport implements ImTransport {
  private inner: ImTransport | undefined;
  private closed = false;

  constructor(private readonly load: () => Promise<ImTransport>) {}

  open(handlers: ImTransportHandlers): void {
    this.load().then(
      (transport) => {
        if (this.closed) return;
        this.inner = transport;
        transport.open(handlers);
      },
      () => {
        if (!this.closed) handlers.onClose(ImCode.disconnected, "service unreachable");
      },
    );
  }

  send(frame: ImRequestFrame): void {
    if (this.inner === undefined) throw new Error("not connected");
    this.inner.send(frame);
  }

  close(): void {
    this.closed = true;
    this.inner?.close();
    this.inner = undefined;
  }
}
