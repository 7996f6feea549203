/*
 * Tests the controllers of the settings, account and permission pages without rendering them,
 * against a fake platform and fake HTTP. Registry.put starts a controller as opening its page
 * would, and Registry.delete ends it. Most results arrive asynchronously, so the tests poll with
 * vi.waitFor or settle the HTTP layer before they read the Rx values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { Registry } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { MinePermissionLogic } from "./mine_permission_logic";
import { MineSafetyLogic } from "./mine_safety_logic";
import { MineSettingLogic } from "./mine_setting_logic";

const TMP = "/data/cache";

// Spies replace methods on shared objects, so one left in place would carry its failure into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Files and spies that the opening must meet have to be set up before this call, because putting
 * the controller starts the version read and the first measurement. The toasts are read when
 * toasts() is called, so it can be polled.
 */
async function settingPage() {
  const http = await setUpHttp({ token: "t" });
  const toast = vi.spyOn(ToastUtils, "show");
  const logic = Registry.put(new MineSettingLogic());
  return { http, toast, logic, toasts: () => toast.mock.calls.map((c) => c[0]) };
}

describe("MineSettingLogic", () => {
  // 1536 + 512 = 2048 bytes, shown as "2.00K", which proves that the walk enters subdirectories.
  // keep.json lies outside the temporary directory and must survive the clearing.
  it("reads the version and measures the temporary directory when it opens; clearing deletes it, says so and measures again", async () => {
    await fakes().files.write(`${TMP}/a.bin`, new Uint8Array(1536));
    await fakes().files.write(`${TMP}/sub/b.bin`, new Uint8Array(512));
    await fakes().files.write("/data/app_flutter/keep.json", new Uint8Array(3));
    const { logic, toasts } = await settingPage();
    await vi.waitFor(() => expect([logic.appVersion.value, logic.cacheSize.value]).toEqual(["1.2.0", "2.00K"]));
    logic.clearCurrentApplicationCache();
    await vi.waitFor(() => expect(toasts()).toEqual(["清除成功"]));
    // The toast comes before the second measurement has ended, so the size needs a wait of its
    // own.
    await vi.waitFor(() => expect(logic.cacheSize.value).toBe("0.00B"));
    expect([...fakes().files.files.keys()]).toEqual(["/data/app_flutter/keep.json"]);
  });

  it("clearing a missing directory still says 清除成功 and shows 0.00B", async () => {
    const { logic, toasts } = await settingPage();
    logic.clearCurrentApplicationCache();
    await vi.waitFor(() => expect([toasts(), logic.cacheSize.value]).toEqual([["清除成功"], "0.00B"]));
  });

  it("a failed deletion says so, and the size shows what is left", async () => {
    await fakes().files.write(`${TMP}/a.bin`, new Uint8Array(2048));
    const { logic, toasts } = await settingPage();
    await vi.waitFor(() => expect(logic.cacheSize.value).toBe("2.00K"));
    // Made to fail only after the first size is shown, so that "2.00K" is known to have been
    // measured before the clearing.
    vi.spyOn(fakes().files, "removeTree").mockRejectedValue(new Error("disk busy"));
    logic.clearCurrentApplicationCache();
    await vi.waitFor(() => expect(toasts()).toEqual(["清除失败"]));
    expect([logic.cacheSize.value, fakes().files.files.has(`${TMP}/a.bin`)]).toEqual(["2.00K", true]);
  });

  it("a walk that fails keeps 0.00B", async () => {
    await fakes().files.write(`${TMP}/a.bin`, new Uint8Array(2048));
    // Set before the page opens, since the first walk starts at once.
    vi.spyOn(fakes().files, "listDirect").mockRejectedValue(new Error("unreadable"));
    const { logic } = await settingPage();
    // "0.00B" is also the starting text, so the test waits for the crash report to know that the
    // walk has really failed.
    await vi.waitFor(() => expect(fakes().crash.reports.map((r) => r.context)).toContain("measure the cache"));
    expect(logic.cacheSize.value).toBe("0.00B");
  });

  // Each case gives its name, the version read so far, the server's reply and the number of
  // dialogs expected.
  it.each<[string, string, unknown, number]>([
    ["before the version is read, sends an empty version; status \"0\" shows nothing", "", { status: "0" }, 0],
    ["an offer shows the update dialog", "1.2.0", { status: "1", updateUrl: "https://dl.orvanta.example/app.apk", newVer: "1.3.0", msg: "新版本", type: "1" }, 1],
  ])("the version check %s", async (_, version, reply, dialogs) => {
    // The page's read of the package information never answers in the first case.
    if (version === "") vi.spyOn(fakes().packageInfo, "load").mockReturnValueOnce(new Promise(() => {}));
    const show = vi.spyOn(DialogUtils, "show").mockReturnValue("dialog");
    const { http, logic } = await settingPage();
    // With an empty version there is nothing to wait for, as the read stays pending.
    if (version !== "") await vi.waitFor(() => expect(logic.appVersion.value).toBe(version));
    http.replyTo("/api/v1/app/versionUpdate", { body: ok(reply) });
    logic.checkVersion();
    await http.settle();
    // The dialog's module is imported on demand after the reply, so the call can come later than
    // the settled request.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(dialogs));
    expect(http.requests.find((r) => r.path === "/api/v1/app/versionUpdate")?.query).toEqual([["ver", version]]);
  });
});

describe("MineSafetyLogic", () => {
  it("asks for the phone number once and masks it; a failure leaves it empty", async () => {
    const http = await setUpHttp({ token: "t" });
    // The payload is itself a JSON string with the number in its mobile field.
    http.replyTo("/api/v1/user/getMobile", { body: ok(JSON.stringify({ mobile: "13812345678" })) });
    const logic = Registry.put(new MineSafetyLogic());
    await http.settle();
    expect(logic.phone.value).toBe("138****5678");
    Registry.delete(logic);
    http.replyTo("/api/v1/user/getMobile", { network: true });
    const failed = Registry.put(new MineSafetyLogic());
    await http.settle();
    // Two requests in all, one for each controller.
    expect([failed.phone.value, http.requests.length]).toEqual(["", 2]);
  });
});

describe("MinePermissionLogic", () => {
  // "limited" photo access counts as not granted, so it reads "未开启" just like "denied".
  it("shows nothing until the first check ends, checks again on every return to the foreground, and stops with the page", async () => {
    const permissions = fakes().permissions;
    permissions.statuses.camera = "denied";
    permissions.statuses.photos = "limited";
    const logic = Registry.put(new MinePermissionLogic());
    // Read in the same turn as the put, before any of the awaited checks can have answered.
    expect(logic.statuses.value).toEqual({ camera: "", photos: "", microphone: "", storage: "" });
    await vi.waitFor(() => expect(logic.statuses.value).toEqual({ camera: "未开启", photos: "未开启", microphone: "已开启", storage: "已开启" }));
    permissions.statuses.camera = "granted";
    fakes().appLifecycle.emit("paused");
    // Only "resumed" starts a new check, which then picks up the changed camera status.
    fakes().appLifecycle.resume();
    await vi.waitFor(() => expect(logic.statuses.value.camera).toBe("已开启"));
    Registry.delete(logic);
    // The controller owns its observer, so ending it must remove the observer too.
    expect(fakes().appLifecycle.observerCount).toBe(0);
  });

  it("a check that fails counts as not granted; a row opens the system settings", async () => {
    // Only the microphone check throws; storage is checked after it, so the statuses appear at all
    // only because each failure is caught separately.
    vi.spyOn(fakes().permissions, "status").mockImplementation(async (kind) => {
      if (kind === "microphone") throw new Error("no service");
      return "granted";
    });
    const logic = Registry.put(new MinePermissionLogic());
    await vi.waitFor(() => expect(logic.statuses.value.microphone).toBe("未开启"));
    logic.openSetting();
    await vi.waitFor(() => expect(fakes().permissions.settingsOpened).toBe(1));
  });
});
