/*
 * Drives PermissionManager against the fake platform's permission service inside a rendered
 * navigator host, covering the plain checks, the four request flows and the explanation dialog
 * that precedes them. A flow case scripts statuses and system answers, starts a request, taps a
 * dialog button by its text and lets the promises settle. It then compares the kinds asked for,
 * the callback counts, the refusal message and the navigator's paths. The host is rendered before
 * a request starts, because the dialogs show up as entries on its stack.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { hostPaths, renderNavigatorHost, tap } from "../../test/navigator_host";
import type { PermissionKind, PermissionStatus } from "../platform/permissions/permission_service";
import { ToastUtils } from "../utils/toast_utils";
import { PermissionManager } from "./permission_manager";

/** Lets the flow's awaited permission calls finish. */
const settle = () =>
  act(async () => {
    // Each pass lets one round of promise callbacks run. The longest flow, camera then storage,
    // awaits a status and a request for both kinds, so one or two rounds would stop halfway and
    // the assertions would read an unfinished flow. Only microtasks are drained here; a step that
    // waited on a timer would not finish.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

type Operation = "storage" | "record" | "photos" | "storageAndCamera";

/**
 * Starts one request and hands back its two mocks. The storage and record requests take no refusal
 * callback, so for them `onDenied` is never passed on and its count stays 0 even when the system
 * refuses.
 */
function start(operation: Operation) {
  const onGranted = vi.fn();
  const onDenied = vi.fn();
  const manager = PermissionManager.instance;
  act(() => {
    if (operation === "storage") manager.requestStoragePermission(onGranted);
    else if (operation === "record") manager.requestRecordPermission(onGranted);
    else if (operation === "photos") manager.requestPhotosPermission(onGranted, onDenied);
    else manager.requestStorageAndCameraPermission(onGranted, onDenied);
  });
  return { onGranted, onDenied };
}

/**
 * `statuses` is what a status read finds before the request, `answers` what the system replies
 * when asked. Both are merged into the fake, so a kind that a case leaves out keeps the value the
 * fake already holds.
 */
function script(statuses: Partial<Record<PermissionKind, PermissionStatus>>, answers: Partial<Record<PermissionKind, PermissionStatus>>) {
  const { permissions } = fakes();
  Object.assign(permissions.statuses, statuses);
  Object.assign(permissions.answers, answers);
  return permissions;
}

/** The message of the refusal dialog on screen, or undefined. */
const refusalMessage = () => screen.queryByTestId("base-dialog-content")?.textContent ?? undefined;

describe("PermissionManager checks", () => {
  it.each<[PermissionStatus, boolean]>([
    ["granted", true],
    ["denied", false],
    ["permanentlyDenied", false],
    ["restricted", false],
    ["limited", false],
    ["provisional", false],
  ])("status %s answers %s for every check", async (status, granted) => {
    const kinds: PermissionKind[] = ["storage", "microphone", "photos", "camera", "notification"];
    // All five kinds get the same status, so a single expected boolean serves every check in the
    // row. Limited counts as false here although a request flow lets it pass.
    for (const k of kinds) fakes().permissions.statuses[k] = status;
    const m = PermissionManager.instance;
    const answers = await Promise.all([
      m.hasStoragePermission(),
      m.hasRecordPermission(),
      m.hasPhotosPermission(),
      m.hasCameraPermission(),
      m.hasNotificationPermission(),
    ]);
    // Builds one expected answer per kind, so a new check has to be added to both `kinds` and the
    // awaited list or the lengths differ.
    expect(answers).toEqual(kinds.map(() => granted));
  });
});

describe("PermissionManager request flows after \"去开启\"", () => {
  // Columns: case name, operation, statuses before, system answers, expected outcome. For "camera
  // allowed, storage refused", camera is denied, so it is asked and granted, which starts the
  // storage step; storage is asked and refused, so `asked` holds both kinds in that order,
  // `onDenied` runs once and the message names storage. A permanently denied kind ends with the
  // settings dialog but without `onDenied`, hence `denied: 0` in those rows.
  it.each<
    [
      string,
      Operation,
      Partial<Record<PermissionKind, PermissionStatus>>,
      Partial<Record<PermissionKind, PermissionStatus>>,
      { asked: PermissionKind[]; granted: number; denied: number; message?: string },
    ]
  >([
    ["microphone allowed", "record", { microphone: "denied" }, { microphone: "granted" }, { asked: ["microphone"], granted: 1, denied: 0 }],
    [
      "microphone refused",
      "record",
      { microphone: "denied" },
      { microphone: "denied" },
      { asked: ["microphone"], granted: 0, denied: 0, message: "麦克风权限未打开，是否去设置？" },
    ],
    [
      "microphone refused for good before",
      "record",
      { microphone: "permanentlyDenied" },
      {},
      { asked: [], granted: 0, denied: 0, message: "已禁止访问麦克风权限，是否去修改设置？" },
    ],
    ["microphone granted already", "record", { microphone: "granted" }, {}, { asked: [], granted: 1, denied: 0 }],
    ["microphone restricted", "record", { microphone: "restricted" }, {}, { asked: [], granted: 1, denied: 0 }],
    ["microphone provisional", "record", { microphone: "provisional" }, {}, { asked: [], granted: 1, denied: 0 }],
    ["storage allowed", "storage", { storage: "denied" }, { storage: "granted" }, { asked: ["storage"], granted: 1, denied: 0 }],
    [
      "storage answered limited (read again: not granted)",
      "storage",
      { storage: "denied" },
      { storage: "limited" },
      { asked: ["storage"], granted: 0, denied: 0, message: "相册/存储权限未打开，是否去设置？" },
    ],
    [
      "storage refused for good before",
      "storage",
      { storage: "permanentlyDenied" },
      {},
      { asked: [], granted: 0, denied: 0, message: "已禁止访问相册/存储权限，是否去修改设置？" },
    ],
    [
      "photos answered limited",
      "photos",
      { photos: "denied" },
      { photos: "limited" },
      { asked: ["photos"], granted: 0, denied: 1, message: "相册权限未打开，是否去设置？" },
    ],
    ["photos limited before a request", "photos", { photos: "limited" }, {}, { asked: [], granted: 1, denied: 0 }],
    [
      "photos refused for good before",
      "photos",
      { photos: "permanentlyDenied" },
      {},
      { asked: [], granted: 0, denied: 0, message: "已禁止访问相册权限，是否去修改设置？" },
    ],
    [
      "camera allowed, storage refused",
      "storageAndCamera",
      { camera: "denied", storage: "denied" },
      { camera: "granted", storage: "denied" },
      { asked: ["camera", "storage"], granted: 0, denied: 1, message: "相册/存储权限未打开，是否去设置？" },
    ],
    [
      "camera refused",
      "storageAndCamera",
      { camera: "denied", storage: "denied" },
      { camera: "denied" },
      { asked: ["camera"], granted: 0, denied: 1, message: "相机权限未打开，是否去设置？" },
    ],
    [
      "camera refused for good before",
      "storageAndCamera",
      { camera: "permanentlyDenied", storage: "denied" },
      {},
      { asked: [], granted: 0, denied: 0, message: "已禁止访问相机权限，是否去修改设置？" },
    ],
    [
      "camera and storage both allowed",
      "storageAndCamera",
      { camera: "denied", storage: "denied" },
      { camera: "granted", storage: "granted" },
      { asked: ["camera", "storage"], granted: 1, denied: 0 },
    ],
  ])("%s", async (_, operation, statuses, answers, expected) => {
    const navigator = renderNavigatorHost();
    const permissions = script(statuses, answers);
    const { onGranted, onDenied } = start(operation);
    expect(hostPaths(navigator)).toEqual(["/host", "dialog"]);
    // Opening the explanation must not reach the system; the request may go out only after the
    // confirming tap.
    expect(permissions.requested).toEqual([]);
    tap("去开启");
    await settle();
    expect(permissions.requested).toEqual(expected.asked);
    expect(onGranted).toHaveBeenCalledTimes(expected.granted);
    expect(onDenied).toHaveBeenCalledTimes(expected.denied);
    expect(refusalMessage()).toBe(expected.message);
    // At most one dialog entry may remain. With a message it is the refusal dialog, which also
    // shows that the explanation closed; without one the host stands alone.
    expect(hostPaths(navigator)).toEqual(expected.message === undefined ? ["/host"] : ["/host", "dialog"]);
  });

  // Limited is treated differently on the two sides of a request. As an answer to a request it is
  // a refusal, since only granted succeeds there; as a status read beforehand it passes, since
  // only denied and permanently denied are held back.
  it("a later photos request after a limited answer passes without asking", async () => {
    renderNavigatorHost();
    const permissions = script({ photos: "denied" }, { photos: "limited" });
    start("photos");
    tap("去开启");
    await settle();
    tap("取消");
    expect(await PermissionManager.instance.hasPhotosPermission()).toBe(false);
    const again = start("photos");
    tap("去开启");
    await settle();
    expect(again.onGranted).toHaveBeenCalledTimes(1);
    // The list covers both requests, so a single entry means the second one succeeded from the
    // status alone.
    expect(permissions.requested).toEqual(["photos"]);
  });

  it.each([
    ["设置", 1],
    ["取消", 0],
  ])("the refusal dialog's %s closes it and opens the settings %i times; nothing is retried", async (button, opened) => {
    const navigator = renderNavigatorHost();
    const permissions = script({ microphone: "denied" }, { microphone: "denied" });
    const { onGranted } = start("record");
    tap("去开启");
    await settle();
    tap(button);
    await settle();
    expect(permissions.settingsOpened).toBe(opened);
    expect(hostPaths(navigator)).toEqual(["/host"]);
    // Going to the settings does not resume the flow: the microphone was asked for once, before
    // the refusal dialog, and the caller has to start a new request.
    expect(permissions.requested).toEqual(["microphone"]);
    expect(onGranted).not.toHaveBeenCalled();
  });
});

describe("explanation dialog", () => {
  it.each<[Operation, string, string, string]>([
    ["storage", "存储权限说明", "common/permission_storage_icon", "您需要授权存储权限方可使用此功能"],
    ["record", "麦克风权限说明", "common/permission_record_audio_icon", "您需要授权麦克风权限方可使用此功能"],
    ["photos", "相册权限说明", "common/permission_storage_icon", "你需要授权权限方可使用此功能"],
    ["storageAndCamera", "相机、存储权限说明", "common/permission_storage_icon", "您需要授权相机和存储权限方可使用此功能"],
  ])("%s: title %s, picture %s; \"禁止\" closes it with the toast %s and asks nothing", async (operation, title, picture, toast) => {
    const navigator = renderNavigatorHost();
    // Denied is the one status that leads to a system request, so a flow that wrongly went on
    // after "禁止" would show up in `requested`.
    const permissions = script({ storage: "denied", microphone: "denied", photos: "denied", camera: "denied" }, {});
    const { onGranted, onDenied } = start(operation);
    expect(screen.getByRole("dialog").getAttribute("aria-label")).toBe(title);
    expect(screen.getByRole("dialog").querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(picture);
    tap("禁止");
    await settle();
    expect(ToastUtils.current.value?.text).toBe(toast);
    expect(hostPaths(navigator)).toEqual(["/host"]);
    expect(permissions.requested).toEqual([]);
    expect(onGranted).not.toHaveBeenCalled();
    // Declining the explanation is not a refusal by the system, so a caller waiting for `onDenied`
    // hears nothing and gets just the toast.
    expect(onDenied).not.toHaveBeenCalled();
  });

  it("stays open on the back action and on a tap beside the card", async () => {
    const navigator = renderNavigatorHost();
    start("record");
    // `void` drops the return value, so `act` gets no promise and stays synchronous.
    act(() => void navigator.back());
    act(() => screen.getByTestId("apply-permission-dialog").click());
    expect(hostPaths(navigator)).toEqual(["/host", "dialog"]);
  });

  it("a callback that throws is reported, and the flow ends cleanly", async () => {
    renderNavigatorHost();
    script({ microphone: "granted" }, {});
    act(() =>
      PermissionManager.instance.requestRecordPermission(() => {
        throw new Error("caller bug");
      }),
    );
    tap("去开启");
    await settle();
    // The context shows where the error was caught. `run` adds "onGranted", whereas an error that
    // escaped to `track` would be reported as plain "PermissionManager"; the single entry also
    // rules out a double report.
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["PermissionManager onGranted"]);
  });
});
