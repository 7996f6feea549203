import { createServer } from "node:net";
import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { CHROMIUM_MISSING, findChromium } from "../scripts/chromium.mjs";
import { IM_SOCKET_PATH } from "../test/server/stand_in_protocol";
import { StandInServer } from "../test/server/stand_in_server";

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

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    chromiumPath: string;
  }
}

let server: PreviewServer | undefined;
let standIn: StandInServer | undefined;

/** Builds the app for the browser tests, pointed at the stand-in server, and serves it on loopback. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) throw new Error(CHROMIUM_MISSING);
  const appPort = await freePort();
  standIn = await StandInServer.start({ origins: [`http://127.0.0.1:${appPort}`] });
  const apiUrl = standIn.url;
  for (const kind of ["MAIN", "PASSPORT", "PIC", "H5"]) process.env[`VITE_DEV_${kind}_URL`] = apiUrl;
  process.env.VITE_IM_SOCKET_URL = `${apiUrl.replace(/^http/, "ws")}${IM_SOCKET_PATH}`;
  const outDir = "dist-e2e";
  await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: appPort, strictPort: true } });
  project.provide("appUrl", `http://127.0.0.1:${appPort}`);
  project.provide("apiUrl", apiUrl);
  project.provide("chromiumPath", chromiumPath);
  return async () => {
    await server?.close();
    await standIn?.close();
  };
}
