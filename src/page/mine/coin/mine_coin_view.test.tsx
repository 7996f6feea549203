/*
 * Drives the mounted coin page the way a user would, against scripted HTTP replies, and checks the
 * toasts, dialogs, pushed locations and order forms that result. Each test opens the page first,
 * which also replaces the shared fake client that the later steps answer through and inspect.
 * Navigation is stubbed, so a pushed location is recorded without another page opening. Most tests
 * then tick the agreement, since neither purchase path goes on without it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { openSettledPage } from "../../../../test/navigator_host";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineCoinView, attachMineCoinView } from "./mine_coin_view";
import { signedInProfile } from "../../../service/signed_in_profile";

let http: FakeAxios;

/** Opens "/mineCoin" on a navigator of its own, the pay codes given, and lets the packages arrive. */
async function openPage(codes: Record<string, string> = { wx: "1", ali: "2" }): Promise<void> {
  http = await setUpHttp({ token: "tok" });
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "100" });
  // These answer the requests the controller makes as it starts: balances, pay codes and packages.
  // The first package is the one selected initially, hence the orders of 6 yuan for 60 coins
  // below.
  http.script(
    { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "100", diamond_total: "0" }) } },
    { path: "/api/v1/pay/getType", reply: { body: ok(codes) } },
    { path: "/api/v1/user/getGoldConfig", reply: { body: ok([{ id: "1", number: "60", money: "6" }, { id: "2", number: "300", money: "30" }]) } },
  );
  // The attach function is passed along because the view looks up its controller and page state in
  // the entry and does not create them.
  await openSettledPage(http, () => <MineCoinView />, "/mineCoin", attachMineCoinView);
}

/**
 * act flushes React's updates before the next assertion. void drops the boolean that fireEvent
 * returns, so the callback returns nothing to act.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * The root matters for "确认充值", which names a button on the page and another in the sheet.
 */
const button = (name: string | RegExp, root: HTMLElement = document.body) => within(root).getByRole("button", { name });
const toast = () => ToastUtils.current.value?.text;
/**
 * The query form returns null when the sheet is absent, so a test can assert that nothing opened.
 */
const sheet = () => screen.queryByTestId("pay-way-sheet");
const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "输入要充值的金额" });
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const preview = () => screen.getByTestId("coin-preview").textContent;
const tick = () => tap(screen.getByRole("checkbox"));

/** Confirms in the open sheet and answers the order; resolves with the form sent. */
async function confirmInSheet(path: string, content: unknown = {}): Promise<unknown> {
  // The reply is registered before the tap, since the tap is what sends the order; settling inside
  // act then lets the page handle the reply before the form is read.
  http.replyTo(path, { body: ok(content) });
  tap(button("确认充值", sheet()!));
  await act(() => http.settle());
  return http.last.form;
}

beforeEach(() => {
  vi.spyOn(NavigationService, "push").mockResolvedValue();
});

describe("MineCoinView", () => {
  it("lays out the packages and the custom cell; a tap selects a package", async () => {
    await openPage();
    expect(screen.getByRole("heading").textContent).toBe("金币充值");
    expect(screen.getByText("当前余额(金币)")).toBeTruthy();
    // The pressed filter leaves out the custom cell, which has no aria-pressed. Selected cells
    // come first in this list, which equals the page order only while the first package is
    // selected.
    const cells = () => screen.getAllByRole("button", { pressed: true }).concat(screen.getAllByRole("button", { pressed: false }));
    expect(cells().map((c) => c.textContent)).toEqual(["60金币 ¥6", "300金币 ¥30"]);
    tap(button("300金币 ¥30"));
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("300金币 ¥30");
    expect(button("自定义金额")).toBeTruthy();
    expect(document.body.textContent).toContain(" 充值即代表阅读并同意《用户充值协议》");
  });

  it("asks for the tick before either path opens anything; ticked, the package path orders the selected package", async () => {
    await openPage();
    tap(button("确认充值"));
    expect([toast(), sheet()]).toEqual(["请阅读并勾选充值服务协议", null]);
    // Without this the second check could pass on the toast left by the first.
    ToastUtils.clear();
    tap(button("自定义金额"));
    expect([toast(), screen.queryByRole("dialog")]).toEqual(["请阅读并勾选充值服务协议", null]);
    tick();
    tap(button("确认充值"));
    // The form's type is the pay code of the chosen way, here WeChat Pay's "1".
    expect(await confirmInSheet("/api/v1/pay/genToken")).toEqual([["money", "6"], ["coin", "60"], ["type", "1"]]);
    // The sheet stays open after its order.
    expect(sheet()).not.toBeNull();
  });

  it("checks the custom amount, keeps what was typed across openings, and orders the amount typed", async () => {
    await openPage();
    tick();
    tap(button("自定义金额"));
    expect(field().placeholder).toBe("1-9000");
    // 9001 has four digits, so the field keeps it and the range check has to refuse it. One dialog
    // still open after each refusal shows that the text can be corrected in place.
    for (const [typed, refusal] of [
      ["", "请输入要充值的金额"],
      ["0", "请输入正确的金额：1到9000"],
      ["9001", "请输入正确的金额：1到9000"],
    ] as const) {
      type(typed);
      tap(button("充值"));
      expect([toast(), screen.queryAllByRole("dialog").length]).toEqual([refusal, 1]);
    }
    // Filtering leaves "0100", worth 100 × 10 = 1000 coins. The fifth digit typed next is dropped,
    // so the field does not change.
    type("01a0.0");
    expect([field().value, preview()]).toEqual(["0100", "1000"]);
    type("01005");
    expect(field().value).toBe("0100");
    // Cancelling closes the dialog but not the page, whose state holds the text for the next
    // opening.
    tap(button("取消"));
    tap(button("自定义金额"));
    expect([field().value, preview()]).toEqual(["0100", "1000"]);
    tap(button("充值"));
    expect(screen.queryByRole("dialog", { name: "输入要充值的金额" })).toBeNull();
    // The amount was parsed to a number before the order, so "0100" is sent as "100".
    tap(button("支付宝支付", sheet()!));
    expect(await confirmInSheet("/api/v1/pay/genToken", { token: "t" })).toEqual([["money", "100"], ["coin", "1000"], ["type", "2"]]);
  });

  it("shows only the offered ways and starts on the first of them", async () => {
    await openPage({ wx: "0", ali: "5" });
    tick();
    tap(button("确认充值"));
    expect(within(sheet()!).getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["支付宝支付"]);
    expect(within(sheet()!).queryByRole("button", { name: "微信支付" })).toBeNull();
    // With code "5" the order goes to a different endpoint than with "1" or "2".
    expect(await confirmInSheet("/api/v1/pay/createOrder")).toEqual([["money", "6"], ["coin", "60"], ["type", "5"]]);
  });

  it("orders nothing when no way is offered", async () => {
    await openPage({ wx: "0", ali: "0" });
    tick();
    tap(button("确认充值"));
    tap(button("确认充值", sheet()!));
    await act(() => http.settle());
    // With both tiles hidden no way is selected, so confirming has nothing to order with.
    expect(within(sheet()!).queryAllByRole("button").map((b) => b.textContent)).toEqual(["确认充值"]);
    expect(http.requests).toEqual([]);
  });

  it("opens the coin statements and the recharge agreement", async () => {
    await openPage();
    tap(button("金币明细"));
    tap(button("《用户充值协议》"));
    const url = "http://127.0.0.1:47100/agree/chargeRule";
    // Only the first argument of each push is compared. The agreement's address travels as a query
    // value, so it is encoded whole.
    expect(vi.mocked(NavigationService.push).mock.calls.map((c) => c[0])).toEqual([
      "/mineCoinDetail?index=0",
      `/webViewPage?title=${encodeURIComponent("充值协议")}&url=${encodeURIComponent(url)}`,
    ]);
  });
});
