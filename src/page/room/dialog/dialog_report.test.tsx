/*
 * Drives both report sheets through the real navigator host with a faked server, gallery,
 * permission store and compressor. The cases follow a report from loading the reasons to the final
 * add request, and check the order of requests, the form fields sent, the toasts and which sheets
 * remain open. Replies have to be queued before the action that triggers their request, and the
 * async helpers let requests and state updates finish inside act.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { hostPaths, renderNavigatorHost } from "../../../../test/navigator_host";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { showDialogReportView } from "./dialog_report_view";
import { showDialogReportWriteView } from "./dialog_report_write_view";

const REASONS = "/api/v1/complaint/getReasonList";
const UPLOAD = "/api/v1/uploads";
const ADD = "/api/v1/complaint/add";

/**
 * Both are replaced before each test, so requests and open sheets do not carry over from one case
 * to the next.
 */
let http: FakeAxios;
let navigator: StackNavigator;

/**
 * Gives undefined when no toast is showing, so a comparison then fails as a plain mismatch and
 * does not throw.
 */
const toast = () => ToastUtils.current.value?.text;
/**
 * The name serves as id and as file name, and the size is the real byte count, so picture("a.png")
 * is expected in the upload form as size 1000.
 */
const picture = (name: string, size = 1000) => ({ id: name, file: new File([new Uint8Array(size)], name, { type: "image/png" }) });
/**
 * Waiting inside act lets the state changes caused by the replies render before the next
 * assertion.
 */
const settled = () => act(() => http.settle());
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));
/** Taps a button whose answer comes later (a permission, the gallery): what it sets off lands inside the same act. */
const tapSettled = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await http.settle();
  });
/** Picks pictures in the gallery through the screenshot box. */
async function pick(...assets: ReturnType<typeof picture>[]): Promise<void> {
  // Called with no pictures, this leaves an empty array, which is a different case from the
  // undefined used for a cancelled picker.
  fakes().gallery.next = assets;
  await tapSettled("上传截图");
}

beforeEach(async () => {
  http = await setUpHttp({ token: "t" });
  navigator = renderNavigatorHost();
});

/** Opens one of the two sheets with the server's reasons shown. */
async function opened(view: "room" | "write", reasons: unknown = { list: ["色情低俗", "政治敏感", "诈骗", "辱骂"] }): Promise<void> {
  // Queued before the sheet opens, because the controller asks for the reasons in its onInit.
  http.replyTo(REASONS, { body: ok(reasons) });
  act(() => (view === "room" ? showDialogReportView("886123") : showDialogReportWriteView("m1")));
  await settled();
}

describe("the report sheets", () => {
  it("the room's sheet: the reason comes before the screenshot; a full report closes the sheet, then uploads (tid 104) before it adds", async () => {
    await opened("room");
    await tap("确定");
    expect(toast()).toBe("请选择举报原因");
    await tap("诈骗");
    await tap("确定");
    // The sheet is still on the stack after both refusals: submit removes it only when reason and
    // screenshot are present.
    expect([toast(), hostPaths(navigator)]).toEqual(["请上传一张截图", ["/host", "bottomSheet"]]);
    await pick(picture("a.png"));
    http.replyTo(UPLOAD, { body: ok({ url: "https://pic.example/r.jpg" }) }).replyTo(ADD, { body: ok(null) });
    await tap("确定");
    // Checked before settled(), which proves that the sheet closes without waiting for the upload
    // or the add request.
    expect(hostPaths(navigator)).toEqual(["/host"]);
    await settled();
    const upload = http.requests.find((r) => r.path === UPLOAD);
    expect([
      http.requests.map((r) => r.path),
      upload?.form,
      http.requests.find((r) => r.path === ADD)?.form,
      toast(),
    ]).toEqual([[REASONS, UPLOAD, ADD], [["tid", "104"], ["file", { file: "a.png", type: "image/png", size: 1000 }]], [["reason", "诈骗"], ["content", ""], ["data_id", "886123"], ["pic", "https://pic.example/r.jpg"]], "提交成功"]);
  });

  it("the moments' sheet: 提交 in its title bar; one highlighted reason; a second picture replaces the first, the delete mark empties the box", async () => {
    await opened("write");
    const sheet = within(screen.getByTestId("dialog-report-write"));
    await tap("色情低俗");
    await tap("辱骂");
    // Selection is read from aria-pressed; the second tap moved the single index, so just one
    // button remains pressed.
    expect(sheet.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["辱骂"]);
    await pick(picture("a.png"));
    await pick(picture("b.png"));
    await tap("删除截图");
    // getByText throws if the prompt is absent, and the form shows it only without a screenshot,
    // so finding it proves the box is empty.
    expect(sheet.getByText("上传截图").textContent).toBe("上传截图");
    await pick(picture("c.png"));
    fireEvent.change(sheet.getByPlaceholderText("请详细描述举报内容"), { target: { value: "发广告" } });
    http.replyTo(UPLOAD, { body: ok({ url: "u" }) }).replyTo(ADD, { body: ok(null) });
    await tapSettled("提交");
    // Three picks give three gallery openings, each limited to 1. Request 0 is the reasons, so 1
    // is the upload, whose second field is the file, and 2 is the report.
    expect([fakes().gallery.opened.map((o) => o.maxAssets), http.requests[1].form?.[1], http.requests[2].form]).toEqual([
      [1, 1, 1],
      ["file", { file: "c.png", type: "image/png", size: 1000 }],
      [["reason", "辱骂"], ["content", "发广告"], ["data_id", "m1"], ["pic", "u"]],
    ]);
  });

  it.each<[string, () => void, string[]]>([
    ["a failed upload sends no report", () => void http.replyTo(UPLOAD, { body: fail("002", "上传失败") }), [REASONS, UPLOAD]],
    ["a picture the compressor cannot read sends nothing", () => void (fakes().compressor.fails = true), [REASONS]],
  ])("%s", async (_case, arrange, sent) => {
    await opened("room");
    await tap("政治敏感");
    await pick(picture("big.png", 300_000));
    arrange();
    await tapSettled("确定");
    // The sheet is gone in both rows, since it closes before the compression starts; only the list
    // of requests tells the two failures apart.
    expect([http.requests.map((r) => r.path), hostPaths(navigator)]).toEqual([sent, ["/host"]]);
  });

  it.each<[string, "granted" | "denied", number, string]>([
    ["granted after the explanation: the picker opens", "granted", 1, "a.png"],
    ["refused: the picker stays shut and the box empty", "denied", 0, ""],
  ])("storage not granted, %s", async (_case, answer, pickerOpened, shown) => {
    await opened("room");
    fakes().permissions.statuses.storage = "denied";
    fakes().permissions.answers.storage = answer;
    // The gallery holds a picture in both rows, so an empty box in the refused row comes from the
    // permission and not from a lack of pictures.
    fakes().gallery.next = [picture("a.png")];
    await tapSettled("上传截图");
    await tapSettled("去开启");
    const sheet = within(screen.getByTestId("dialog-report"));
    // "a.png" stands here for "the prompt is gone"; the picture's name itself is not read from the
    // box.
    expect([fakes().permissions.requested, fakes().gallery.opened.length, sheet.queryByText("上传截图") === null ? "a.png" : ""]).toEqual([["storage"], pickerOpened, shown]);
  });

  it("no reasons: only the empty panel; a cancelled picker keeps the box", async () => {
    // A reply without a list falls back to no reasons, and the sheet then leaves out its title bar
    // and form.
    await opened("write", {});
    expect([screen.getByTestId("dialog-report-write").textContent, screen.queryByRole("button", { name: "提交" })]).toEqual(["", null]);
    await opened("room");
    // An empty pick returns early in the controller. The reasonless sheet below has no screenshot
    // button, so the tap still finds exactly one.
    await pick();
    fakes().gallery.next = undefined;
    await tapSettled("上传截图");
    expect(within(screen.getByTestId("dialog-report")).getByText("上传截图").textContent).toBe("上传截图");
  });
});
