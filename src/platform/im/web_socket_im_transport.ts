import type { ImRequestFrame, ImTransport, ImTransportHandlers } from "./im_protocol";
import { ImCode } from "./im_sdk";

/** The part of a WebSocket the transport uses (the browser's, or a compatible one in Node). */
export interface ImSocket {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

/** Builds a socket for an address. */
export type ImSocketFactory = (url: string) => ImSocket;

const browserSocket: ImSocketFactory = (url) => new WebSocket(url) as unknown as ImSocket;

/** Reaches the service over a WebSocket; each JSON text message is one frame, or an array of frames in order. */
export class WebSocketImTransport implements ImTransport {
  private socket: ImSocket | undefined;

  constructor(
    private readonly url: string,
    private readonly makeSocket: ImSocketFactory = browserSocket,
  ) {}

  open(handlers: ImTransportHandlers): void {
    let socket: ImSocket;
    try {
      socket = this.makeSocket(this.url);
    } catch (e) {
      void Promise.resolve().then(() => handlers.onClose(ImCode.disconnected, e instanceof Error ? e.message : "socket failed"));
      return;
    }
    this.socket = socket;
    let ended = false;
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (ev) => {
      if (typeof ev.data !== "string") return;
      let frame: unknown;
      try {
        frame = JSON.parse(ev.data);
      } catch {
        return;
      }
      if (!Array.isArray(frame)) handlers.onFrame(frame);
      else for (const each of frame) if (this.socket === socket) handlers.onFrame(each);
    };
    socket.onerror = () => undefined;
    socket.onclose = (ev) => {
      if (ended || this.socket !== socket) return;
      ended = true;
      this.socket = undefined;
      handlers.onClose(ImCode.disconnected, ev.reason || `socket closed (${ev.code})`);
    };
  }

  send(frame: ImRequestFrame): void {
    if (this.socket === undefined) throw new Error("not connected");
    this.socket.send(JSON.stringify(frame));
  }

  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }
}
