/*
 * Checks how the face service and the permission request turn platform outcomes into plain answers
 * that never reject. The cases script the fakes before the call, then compare both the answer and
 * what the fakes recorded. Those expecting empty records rely on each test beginning with fresh
 * fakes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import type { FaceVerifyScript } from "./fake_face_verify";
import type { PermissionKind, PermissionStatus } from "../permissions/permission_service";
import { requestPermission, startFaceService } from "./face_service";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Only the sign and the build kind vary between cases; the other values are fixed so they can be
 * recognised in requests and logs.
 */
const start = (sign: string, production = false) => startFaceService("face-1", "seq-1", "n0nce", sign, "100200", production);

describe("startFaceService", () => {
  it.each<[string, boolean, string]>([
    ["production", true, "PRO00001"],
    ["development and testing", false, "DEV00001"],
  ])("starts the face check with its six values and the %s app id", async (_, production, appId) => {
    // Both ids are set in every row, so picking the wrong setting shows up as the other id.
    vi.stubEnv("VITE_FACE_APP_ID_PRO", "PRO00001");
    vi.stubEnv("VITE_FACE_APP_ID_DEV", "DEV00001");
    await start("s1gn", production);
    expect(fakes().faceVerify.requests).toEqual([{ faceId: "face-1", orderNo: "seq-1", nonce: "n0nce", sign: "s1gn", userId: "100200", appId }]);
  });

  it.each<[string, FaceVerifyScript]>([
    ["a pass", { success: "1", desc: "ok", extra: { score: "98" } }],
    ["a failure", { success: "0", desc: "face mismatch" }],
    ["an unknown success text", { success: "2" }],
  ])("answers the face check's map unchanged on %s", async (_, answer) => {
    fakes().faceVerify.script = answer;
    // `toBe` demands the very same object, so a copied or normalised map would fail; "2" passes
    // through because only the type of `success` is checked.
    expect(await start("s1gn")).toBe(answer);
  });

  it("an empty sign answers the sign error without starting the face check", async () => {
    expect(await start("")).toEqual({ success: "0", desc: "get sign error" });
    // The sign is tested before the service is fetched from its slot, so nothing reaches the fake.
    expect(fakes().faceVerify.requests).toEqual([]);
  });

  it.each<[string, FaceVerifyScript]>([
    ["a throw", "throw"],
    ["a numeric success", { success: 1, desc: "ok" }],
    ["an answer without success", { desc: "ok" }],
  ])("%s logs the exception and answers the network error, nothing secret in the log", async (_, script) => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    // Only "throw" fails inside the fake. The other two resolve normally, but their `success` is a
    // number or undefined, so the text check raises a TypeError that ends in the same catch.
    fakes().faceVerify.script = script;
    expect(await start("s1gn")).toEqual({ success: "0", desc: "network error" });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line.startsWith("exc:")).toBe(true);
    // The line is built from the error's name and message alone, such as "exc:Error: face check
    // service failed", so request values must not appear in it.
    for (const secret of ["n0nce", "s1gn", "face-1"]) expect(line).not.toContain(secret);
  });
});

describe("requestPermission", () => {
  it("an empty list answers true without asking", async () => {
    expect(await requestPermission([])).toBe(true);
    expect(fakes().permissions.requested).toEqual([]);
  });

  it.each<[string, Partial<Record<PermissionKind, PermissionStatus>>, boolean]>([
    ["both granted", {}, true],
    ["the camera refused", { camera: "denied" }, false],
    ["the microphone refused for good", { microphone: "permanentlyDenied" }, false],
    ["the camera limited", { camera: "limited" }, false],
  ])("asks for every one at once: %s → %s", async (_, answers, granted) => {
    // An empty row keeps the fake's own answers, which grant both kinds.
    Object.assign(fakes().permissions.answers, answers);
    expect(await requestPermission(["camera", "microphone"])).toBe(granted);
    // The second kind is asked for even when the first is refused, because all requests start
    // before any answer is examined.
    expect(fakes().permissions.requested).toEqual(["camera", "microphone"]);
  });

  it("a request that fails counts as refused and is reported", async () => {
    vi.spyOn(fakes().permissions, "request").mockRejectedValue(new Error("no permission service"));
    // The rejection is caught inside `requestPermission`, so callers see false, and the crash
    // reporter receives the error with its context.
    expect(await requestPermission(["camera"])).toBe(false);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["permission request"]);
  });
});
