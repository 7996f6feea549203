/*
 * Runs the update dialog on a navigator host with fake HTTP, files, storage paths and installer.
 * Each test opens it from a version-check reply and then follows either a way of closing it or the
 * download that "立即更新" starts. The host's path list tells whether the dialog is open: two entries
 * with it, one without. Downloads are awaited through `settle`, and a failed or cancelled one must
 * end in the same toast with nothing installed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { DioUtils } from "../../../http/dio_utils";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { showUpdateDialog } from "./update_dialog";
import { DOWNLOAD_FAILED } from "./update_dialog_logic";

const URL = "https://dl.orvanta.example/app/tessik.apk";
const PACKAGE = "/storage/emulated/0/Android/data/app/files/Download/tessik.apk";
const reply = (type: string) => ({ status: "1", updateUrl: URL, newVer: "2.1.0", msg: "修复了一些问题", type });

let http: FakeAxios;
let navigator: StackNavigator;

/**
 * Lists the button texts in document order, so one comparison covers which buttons are offered and
 * their sequence.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);
const open = (type: string) => act(() => void showUpdateDialog(reply(type)));
const settle = () => act(() => DioUtils.instance.settled());

beforeEach(async () => {
  http = await setUpHttp();
  navigator = renderNavigatorHost();
});

describe("UpdateDialog", () => {
  it("shows nothing for status 0", () => {
    // The returned boolean tells the caller whether a dialog was opened, so it is checked together
    // with the unchanged stack.
    expect(showUpdateDialog({ ...reply("1"), status: "0" })).toBe(false);
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  // Only type "1" is optional; an empty type is treated like "2", with no way to postpone.
  it.each<[string, string[], boolean]>([
    ["1", ["立即更新", "下次再说"], true],
    ["2", ["立即更新"], false],
    ["", ["立即更新"], false],
  ])("type %j offers %j; the back key closes it: %s; a tap beside the card never does", (type, offered, backCloses) => {
    open(type);
    expect(screen.getByRole("dialog", { name: "新版本升级 V2.1.0" }).textContent).toContain("修复了一些问题");
    expect(buttons()).toEqual(offered);
    act(() => void fireEvent.click(screen.getByTestId("overlay-barrier")));
    // This element fills the page around the card, so a tap on it counts as beside the card, just
    // like one on the barrier.
    act(() => void fireEvent.click(screen.getByTestId("update-dialog")));
    expect(hostPaths(navigator)).toHaveLength(2);
    act(() => void navigator.back());
    expect(hostPaths(navigator)).toHaveLength(backCloses ? 1 : 2);
  });

  it("\"下次再说\" closes an optional update", () => {
    open("1");
    tap("下次再说");
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  it("downloads into the download folder, closes once the package is written, then installs it once", async () => {
    http.reply({ body: new Uint8Array([7, 7, 7]) });
    const order: string[] = [];
    // Keeps the real write, bound to its object, before the spy replaces it; the mock would
    // otherwise call itself.
    const write = fakes().files.write.bind(fakes().files);
    vi.spyOn(fakes().files, "write").mockImplementation(async (path, data) => {
      await write(path, data);
      // Noted only after the real write has finished, so "open" here proves that the dialog waits
      // for the package.
      order.push(`written, dialog ${hostPaths(navigator).length === 2 ? "open" : "closed"}`);
    });
    vi.spyOn(fakes().installer, "install").mockImplementation(async (path) => void order.push(`install ${path}, dialog ${hostPaths(navigator).length === 2 ? "open" : "closed"}`));
    open("1");
    tap("立即更新");
    // While downloading, the progress bar replaces "立即更新" and "下次再说" is hidden too, even for an
    // optional update.
    expect([screen.queryByRole("progressbar") !== null, buttons()]).toEqual([true, []]);
    await settle();
    expect(http.requests.map((r) => [r.address, r.headers.token])).toEqual([[URL, undefined]]);
    expect(fakes().storagePaths.created).toEqual(["/storage/emulated/0/Android/data/app/files/Download"]);
    // The exact list fixes the order (write, close, install) and also proves a single install.
    expect(order).toEqual(["written, dialog open", `install ${PACKAGE}, dialog closed`]);
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  it("a failed download shows the toast and brings back both buttons of an optional update", async () => {
    http.reply({ status: 404, statusText: "Not Found" });
    open("1");
    tap("立即更新");
    await settle();
    expect([ToastUtils.current.value?.text, buttons(), fakes().installer.installed]).toEqual([DOWNLOAD_FAILED, ["立即更新", "下次再说"], []]);
  });

  it("closing an optional update while it downloads cancels the download: the toast, and nothing installed", async () => {
    http.reply({ hang: true });
    open("1");
    tap("立即更新");
    // Waits until the request is really out; closing earlier would leave no running download to
    // cancel.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    act(() => void navigator.back());
    await settle();
    expect([hostPaths(navigator), ToastUtils.current.value?.text, fakes().installer.installed]).toEqual([["/host"], DOWNLOAD_FAILED, []]);
  });

  it("without an external storage directory fails at once and asks the server nothing", async () => {
    fakes().storagePaths.external = undefined;
    open("2");
    tap("立即更新");
    // No request is sent in this case, so the test polls for the toast instead of settling HTTP.
    // The update button is back afterwards, which allows another try.
    await act(() => vi.waitFor(() => expect(ToastUtils.current.value?.text).toBe(DOWNLOAD_FAILED)));
    expect([http.requests, buttons()]).toEqual([[], ["立即更新"]]);
  });
});
