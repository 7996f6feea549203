// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SESSION_HEADER } from "./stand_in_protocol";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

let child: ChildProcess;
let url = "";
/**
 * Gathers the child's stderr for the error thrown when it exits before printing its address.
 */
let output = "";

beforeAll(async () => {
  // Node's default handling: an unhandled rejection ends the process.
  child = spawn(process.execPath, ["test/server/stand_in_process.mjs"], { cwd: ROOT, env: { ...process.env, NODE_OPTIONS: "" }, stdio: ["ignore", "pipe", "pipe"] });
  child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  url = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      // A chunk may end in the middle of the address, so the newline marks it as whole.
      text += chunk.toString();
      if (text.includes("\n")) resolve(text.trim());
    });
    // Makes an early exit fail at once with the child's errors instead of running into the
    // time-out; after the promise has resolved, this reject does nothing.
    child.once("exit", (code) => reject(new Error(`the server ended with ${code}: ${output}`)));
  });
}, 60_000);

afterAll(async () => {
  // A child that has already ended emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return;
  child.kill("SIGTERM");
  await once(child, "exit");
});

/**
 * Built as text, since JSON.stringify recurses and would fail on an array this deep.
 */
const deepBody = `${"[".repeat(200_000)}${"]".repeat(200_000)}`;

describe("stand-in server in its own process", () => {
  it("refuses a reply nested 200,000 deep with a 400 naming it, answers unwritable fallbacks with 500, and stays up", async () => {
    const headers = { [SESSION_HEADER]: "deep" };
    const put = await fetch(`${url}/__stand-in/sessions/deep/scripts`, { method: "PUT", body: `[{"path":"/x","reply":{"body":${deepBody}}}]` });
    expect([put.status, ((await put.json()) as { error: string }).error]).toEqual([400, "script 1: reply.body cannot be written as JSON: it is nested too deeply"]);
    // The refused script was not queued and the fallback returns undefined for this path, so
    // nothing answers it.
    expect((await fetch(`${url}/x`, { headers })).status).toBe(404);
    for (const path of ["/deep", "/bad-status"]) {
      const r = await fetch(`${url}${path}`, { headers });
      expect([path, r.status]).toEqual([path, 500]);
    }
    // A default fixture still answers and the exit code is still null, so neither failed reply
    // ended the process.
    const audit = await fetch(`${url}/api/v1/app/checkAudit`, { headers });
    expect([audit.status, child.exitCode]).toEqual([200, null]);
  }, 30_000);
});
