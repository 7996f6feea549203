// Names of the stand-in server's protocol, shared by the server and the clients of tests.
import type { Duplex } from "node:stream";

/** The request header that names the test session whose scripts apply. */
export const SESSION_HEADER = "x-stand-in-session";

/** The session of requests and sockets that name none (a local run). */
export const DEFAULT_SESSION = "default";

/** Where the control endpoints live: …/sessions/ID/scripts, …/requests, …/call. */
export const CONTROL_PREFIX = "/__stand-in";

/** The IM stand-in's WebSocket: "/im" for the default session, "/im/ID" for a named one. */
export const IM_SOCKET_PATH = "/im";

const SESSION_NAME = /^[A-Za-z0-9_.-]{1,100}$/;

/** Whether a text can name a session. */
export function isSessionName(name: string): boolean {
  return SESSION_NAME.test(name);
}

/** The session an IM socket path names; undefined when the path is not an IM socket's. */
export function imSocketSession(pathname: string): string | undefined {
  if (pathname === IM_SOCKET_PATH) return DEFAULT_SESSION;
  const name = pathname.startsWith(`${IM_SOCKET_PATH}/`) ? pathname.slice(IM_SOCKET_PATH.length + 1) : "";
  return isSessionName(name) ? name : undefined;
}

/** Answers a WebSocket upgrade with an HTTP error and ends the connection at once. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
}
