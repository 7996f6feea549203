import type { TestProject } from "vitest/node";
import { startE2eApp } from "./e2e_app";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    chromiumPath: string;
  }
}

/** Builds the app for the browser tests, pointed at the stand-in server, and serves it on loopback. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await startE2eApp("dist-e2e");
  project.provide("appUrl", app.appUrl);
  project.provide("apiUrl", app.apiUrl);
  project.provide("chromiumPath", app.chromiumPath);
  return () => app.close();
}
