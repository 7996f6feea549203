// Local run: the stand-in API server on the port the committed dev base addresses name, answering for
// the demo account (test/server/demo_account.ts), beside the Vite dev server. Ctrl-C stops both.
import { createServer, loadEnv } from "vite";

const env = loadEnv("development", process.cwd(), "VITE_");
const apiPort = Number(new URL(env.VITE_DEV_MAIN_URL || "http://127.0.0.1:47100").port || 80);

const vite = await createServer({ server: { host: "127.0.0.1", port: 5173 } });
const { StandInServer } = await vite.ssrLoadModule("/test/server/stand_in_server.ts");
const { demoReply, DEMO_PHONE, DEMO_CODE } = await vite.ssrLoadModule("/test/server/demo_account.ts");
const standIn = await StandInServer.start({ port: apiPort, fallback: demoReply });
await vite.listen();
vite.printUrls();
console.log(`  stand-in API server: ${standIn.url}`);
console.log(`  demo account: ${DEMO_PHONE}, SMS code ${DEMO_CODE}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([standIn.close(), vite.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
