import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import type { ImService, ImServiceConnection } from "../../src/platform/im/im_service";

/** The path of the IM stand-in's WebSocket on the stand-in server. */
export const IM_SOCKET_PATH = "/im";

/** Carries the IM service side over WebSockets of an HTTP server: one service connection per socket, one JSON frame per message. */
export function attachImSocket(server: Server, service: ImService, path = IM_SOCKET_PATH): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? "/", "http://localhost").pathname !== path) return;
    let ws: WebSocket | undefined;
    const connection = service.connect({
      send: (frame) => {
        if (ws !== undefined && ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
      },
      drop: (_code, desc) => ws?.close(4000, desc),
    });
    if (connection === undefined) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (opened) => {
      ws = opened;
      serve(opened, connection);
    });
  };
  server.on("upgrade", onUpgrade);
  return {
    close: () => {
      server.off("upgrade", onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

function serve(ws: WebSocket, connection: ImServiceConnection): void {
  ws.on("message", (data, isBinary) => {
    if (isBinary) return;
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return;
    }
    connection.receive(frame);
  });
  ws.on("close", () => connection.close());
}
