/*
 * Runs the browser permission service against stubbed `navigator` and `Notification` globals. The
 * tables pair a browser state, and for requests the user's answer, with the status the app should
 * see. Requests also check that captured tracks are stopped and which failures reach the crash
 * reporter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { BrowserPermissionService, statusOfBrowserState } from "./browser_permission_service";
import { apiLevelOf, type PermissionStatus } from "./permission_service";

type State = "granted" | "denied" | "prompt";

/** Stubs the Permissions API and `getUserMedia`: the state it reports, and whether a capture succeeds. */
function stubMedia(state: State, capture: "ok" | "refused" | "no device", after: State = state) {
  const stop = vi.fn();
  // Read anew at each query, so a failed capture can change what the service sees when it asks for
  // the status again.
  let current = state;
  const getUserMedia = vi.fn(async () => {
    if (capture === "ok") return { getTracks: () => [{ stop }] };
    current = after;
    // The name decides the reporting: `NotAllowedError` is the user's refusal and stays quiet,
    // another name is reported.
    throw new DOMException("refused", capture === "refused" ? "NotAllowedError" : "NotFoundError");
  });
  // Replaces the whole `navigator`, so only these two members exist during the test.
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia }, permissions: { query: async () => ({ state: current }) } });
  return { stop, getUserMedia };
}

// Without this, a stubbed global would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browser permissions", () => {
  // "prompt" reads as "denied" because the app may still ask; only a browser "denied" is
  // permanent.
  it.each<[State, PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ])("a browser state %s reads as %s", (state, status) => {
    expect(statusOfBrowserState(state)).toBe(status);
  });

  // 33 is also the fallback, so the rows for 30 and 32 are the ones that prove the text is parsed.
  it.each<[string, number]>([
    ["33", 33],
    ["30", 30],
    [" 32 ", 32],
    ["", 33],
    ["0", 33],
    ["-1", 33],
    ["33.5", 33],
    ["abc", 33],
  ])("the API level setting %j gives %i", (text, level) => {
    expect(apiLevelOf(text)).toBe(level);
  });

  // Columns: case name, state before, capture outcome, state after, expected answer, crash
  // reports. In the last row the browser still says "granted" after the capture failed, so the
  // request turns it into "denied" and reports the `NotFoundError` once.
  it.each<[string, State, "ok" | "refused" | "no device", State, PermissionStatus, number]>([
    ["allowed at the prompt", "prompt", "ok", "granted", "granted", 0],
    ["dismissed at the prompt", "prompt", "refused", "prompt", "denied", 0],
    ["blocked at the prompt", "prompt", "refused", "denied", "permanentlyDenied", 0],
    ["no microphone although allowed", "granted", "no device", "granted", "denied", 1],
  ])("a microphone request %s answers %s", async (_, state, capture, after, answer, reports) => {
    const { stop, getUserMedia } = stubMedia(state, capture, after);
    const service = new BrowserPermissionService();
    await expect(service.request("microphone")).resolves.toBe(answer);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // The capture is opened only to raise the prompt, so its track must be stopped again; a failed
    // capture has none.
    expect(stop).toHaveBeenCalledTimes(capture === "ok" ? 1 : 0);
    expect(fakes().crash.reports).toHaveLength(reports);
  });

  it("reads camera and microphone from the Permissions API; files need no permission", async () => {
    // The capture outcome plays no part here, since `status` only queries and never calls
    // `getUserMedia`.
    stubMedia("denied", "refused");
    const service = new BrowserPermissionService();
    const statuses = await Promise.all((["camera", "microphone", "storage", "photos"] as const).map((k) => service.status(k)));
    expect(statuses).toEqual(["permanentlyDenied", "permanentlyDenied", "granted", "granted"]);
  });

  it("without capture support camera and microphone are restricted", async () => {
    // With no `mediaDevices`, the service answers before it touches `navigator.permissions`, which
    // is absent too.
    vi.stubGlobal("navigator", {});
    const service = new BrowserPermissionService();
    await expect(service.status("camera")).resolves.toBe("restricted");
    await expect(service.request("microphone")).resolves.toBe("restricted");
  });

  // Columns: permission before, the user's answer, expected status, expected request result.
  it.each<[NotificationPermission, NotificationPermission, PermissionStatus, PermissionStatus]>([
    ["default", "granted", "denied", "granted"],
    ["default", "denied", "denied", "permanentlyDenied"],
    ["granted", "granted", "granted", "granted"],
  ])("notifications %s, answered %s: status %s, request %s", async (before, answer, status, requested) => {
    // `permission` keeps its old value after the request, so the expected result can only come
    // from what `requestPermission` resolves to.
    vi.stubGlobal("Notification", { permission: before, requestPermission: async () => answer });
    const service = new BrowserPermissionService();
    await expect(service.status("notification")).resolves.toBe(status);
    await expect(service.request("notification")).resolves.toBe(requested);
  });

  it("cannot open the browser's settings", async () => {
    await expect(new BrowserPermissionService().openAppSettings()).resolves.toBe(false);
  });
});
