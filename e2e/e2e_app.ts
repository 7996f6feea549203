import { createServer } from "node:net";
import { build, preview, type PreviewServer } from "vite";
import { CHROMIUM_MISSING, findChromium } from "../scripts/chromium.mjs";
import { IM_SOCKET_PATH } from "../test/server/stand_in_protocol";
import { StandInServer, type StandInOptions } from "../test/server/stand_in_server";

// The app as browser tests and browser benchmarks run it: built against a fresh stand-in server and served on loopback.

/** A free port on the loopback interface. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      s.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port"))));
    });
  });
}

/** The served app, its stand-in server and the browser to drive it. */
export interface E2eApp {
  readonly appUrl: string;
  readonly apiUrl: string;
  readonly chromiumPath: string;
  readonly standIn: StandInServer;
  close(): Promise<void>;
}

/** Starts a stand-in server (answering also through `fallback`), builds the app pointed at it into `outDir`, and serves the build. */
export async function startE2eApp(outDir: string, fallback?: StandInOptions["fallback"]): Promise<E2eApp> {
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) throw new Error(CHROMIUM_MISSING);
  const appPort = await freePort();
  const standIn = await StandInServer.start({ origins: [`http://127.0.0.1:${appPort}`], fallback });
  let server: PreviewServer | undefined;
  try {
    const apiUrl = standIn.url;
    for (const kind of ["MAIN", "PASSPORT", "PIC", "H5"]) process.env[`VITE_DEV_${kind}_URL`] = apiUrl;
    process.env.VITE_IM_SOCKET_URL = `${apiUrl.replace(/^http/, "ws")}${IM_SOCKET_PATH}`;
    await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    server = await preview({ logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: appPort, strictPort: true } });
    const served = server;
    return {
      appUrl: `http://127.0.0.1:${appPort}`,
      apiUrl,
      chromiumPath,
      standIn,
      close: async () => {
        await served.close();
        await standIn.close();
      },
    };
  } catch (e) {
    await server?.close();
    await standIn.close();
    throw e;
  }
}
