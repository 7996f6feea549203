// Runs a stand-in server in a process of its own, with Node's default handling of unhandled rejections (which ends
// the process), and prints its address. Its fallback answers two replies that cannot be sent: "/deep" a body nested
// too deeply to be written, "/bad-status" a status text that no header may hold.
import { createServer } from "vite";

const vite = await createServer({ server: { middlewareMode: true, hmr: false, watch: null }, appType: "custom", logLevel: "silent" });
const { StandInServer } = await vite.ssrLoadModule("/test/server/stand_in_server.ts");

let deep = [];
for (let i = 0; i < 200_000; i++) deep = [deep];

const server = await StandInServer.start({
  fallback: (request) => {
    if (request.path === "/deep") return { body: deep };
    if (request.path === "/bad-status") return { status: 200, statusText: "OK\r\nX-Evil: 1", body: "" };
    return undefined;
  },
});
process.stdout.write(`${server.url}\n`);
process.on("SIGTERM", () => {
  void Promise.allSettled([server.close(), vite.close()]).then(() => process.exit(0));
});
