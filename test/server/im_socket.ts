import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { WebSocket, WebSocketServer } from "ws";
import type { ImService } from "../../src/platform/im/im_service";
import { SocketOutbox } from "./socket_outbox";
import { refuseUpgrade } from "./stand_in_protocol";

/**
 * Carries one IM service connection over a WebSocket: a JSON text message per frame, or an array of frames when
 * several come together.
 */
export function serveImSocket(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer, service: ImService): void {
  let ws: WebSocket | undefined;
  const outbox = new SocketOutbox((text) => {
    if (ws !== undefined && ws.readyState === ws.OPEN) ws.send(text);
  });
  const connection = service.connect({
    send: (frame) => outbox.send(frame, frame.kind === "res"),
    drop: (_code, desc) => {
      outbox.flush();
      ws?.close(4000, desc);
    },
  });
  if (connection === undefined) {
    refuseUpgrade(socket, 503, "Service Unavailable");
    return;
  }
  // Ends the connection also when the handshake fails; ending it twice is harmless.
  socket.once("close", () => {
    outbox.close();
    connection.close();
  });
  wss.handleUpgrade(req, socket, head, (opened) => {
    ws = opened;
    // A frame over the size limit, or a broken frame, ends this socket only.
    opened.on("error", () => opened.terminate());
    opened.on("message", (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      try {
        connection.receive(frame);
      } catch (e) {
        console.error("stand-in IM frame failed:", e);
        opened.terminate();
      }
    });
  });
}
