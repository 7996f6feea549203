/*
 * Joins a client to a service in the same process: opening connects and reports the outcome
 * through the handlers, then requests and service frames cross as JSON copies, each handed over in
 * a later microtask.
 */
import type { ImRequestFrame, ImTransport, ImTransportHandlers } from "./im_protocol";
import type { ImService, ImServiceConnection } from "./im_service";
import { ImCode } from "./im_sdk";

/** Copies a frame as the wire would (JSON text), so both sides only ever share plain data. */
function overTheWire(frame: unknown): unknown {
  return JSON.parse(JSON.stringify(frame)) as unknown;
}

/** Reaches an in-process service; frames travel asynchronously, in order, as JSON copies. */
export class MemoryImTransport implements ImTransport {
  private connection: ImServiceConnection | undefined;
  private closed = false;

  constructor(private readonly service: ImService) {}

  open(handlers: ImTransportHandlers): void {
    // Microtasks run in the order queued, which keeps frames in order. `closed` is tested when the
    // callback runs, so nothing reaches the handlers after `close`.
    const later = (fn: () => void) => void Promise.resolve().then(() => (this.closed ? undefined : fn()));
    this.connection = this.service.connect({
      send: (frame) => {
        const copy = overTheWire(frame);
        later(() => handlers.onFrame(copy));
      },
      drop: (code, desc) => {
        this.connection = undefined;
        later(() => handlers.onClose(code, desc));
      },
    });
    if (this.connection === undefined) later(() => handlers.onClose(ImCode.disconnected, "service unreachable"));
    else later(() => handlers.onOpen());
  }

  send(frame: ImRequestFrame): void {
    const connection = this.connection;
    if (connection === undefined) throw new Error("not connected");
    // Copied at once, so changes the caller makes after `send` do not reach the service.
    const copy = overTheWire(frame);
    void Promise.resolve().then(() => connection.receive(copy));
  }

  close(): void {
    this.closed = true;
    this.connection?.close();
    this.connection = undefined;
  }
}
