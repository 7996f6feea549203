/*
 * Opens the diamond page in a test navigator over a scripted HTTP fake and works it by taps and
 * typing. The tests check the exchange requests, the toasts, the custom-amount dialog and the
 * locations pushed. `openPage` has to run first in a test: it sets the shared `http` that
 * `exchanged` reads, and passes the attach function that supplies the objects the view looks up.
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
import { MineDiamondView, attachMineDiamondView } from "./mine_diamond_view";
import { signedInProfile } from "../../../service/signed_in_profile";

const EXCHANGE = "/api/v1/user/setCoinExchangeDiamond";
let http: FakeAxios;

async function openPage(isAnchor: string): Promise<void> {
  http = await setUpHttp({ token: "tok" });
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "5", diamond: "12.5" });
  // The second tier has no number, so its cell shows only its coins and exchanging it sends "0".
  http.script(
    { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "5", diamond_total: "12.5" }) }, repeat: true },
    { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor }) } },
    { path: "/api/v1/user/getDiamondConfig", reply: { body: ok([{ id: "1", number: "100", money: "10" }, { id: "2", money: "100" }]) } },
  );
  await openSettledPage(http, () => <MineDiamondView />, "/mineDiamond", attachMineDiamondView);
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "输入要兑换的数量" });
/**
 * A change event sets the whole text at once, so the field's filter sees the complete value and
 * not single keys.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const exchanged = () => http.requests.filter((r) => r.path === EXCHANGE).map((r) => r.form);

beforeEach(() => {
  // Pushes are stubbed, so a tap records its location without leaving the page.
  vi.spyOn(NavigationService, "push").mockResolvedValue();
});

describe("MineDiamondView", () => {
  it("shows the tiers and the coin balance; \"兑换\" exchanges the selected tier, \"0\" for one without a number", async () => {
    await openPage("0");
    // `getByText` throws when the coin line is absent, so `expect.anything()` only has to fill its
    // place in the comparison.
    expect([screen.getByRole("heading").textContent, screen.getByText("金币余额：5"), screen.queryByRole("button", { name: "提现" })]).toEqual([
      "钻石兑换金币",
      expect.anything(),
      null,
    ]);
    // The unpressed tiers come first in this list, whatever their place on the page. Buttons
    // without `aria-pressed`, such as the custom cell, match neither query.
    expect(screen.getAllByRole("button", { pressed: false }).concat(screen.getAllByRole("button", { pressed: true })).map((b) => b.textContent)).toEqual([
      " 100金币",
      "100 10金币",
    ]);
    http.replyTo(EXCHANGE, { body: ok(null) }).replyTo(EXCHANGE, { body: ok(null) });
    tap(button("兑换"));
    await act(() => http.settle());
    tap(button("100金币"));
    tap(button("兑换"));
    await act(() => http.settle());
    expect([exchanged(), ToastUtils.current.value?.text]).toEqual([[[["diamond", "100"]], [["diamond", "0"]]], "兑换成功"]);
  });

  it("sends a custom amount as typed: digits only, five at most, an empty field refused", async () => {
    await openPage("0");
    tap(button("自定义数量"));
    expect(field().placeholder).toBe("请输入要兑换的数量");
    // The page and the dialog each have a button named "兑换", so the search is limited to the
    // dialog.
    tap(within(screen.getByRole("dialog")).getByRole("button", { name: "兑换" }));
    expect([ToastUtils.current.value?.text, screen.queryAllByRole("dialog").length]).toEqual(["请输入要兑换的数量", 1]);
    // "0a0-12" is kept as "0012", then "000123" is cut to "00012". The preview reads that as the
    // number 12, while the request carries the text with its zeros.
    type("0a0-12");
    type("000123");
    expect([field().value, screen.getByTestId("coin-preview").textContent]).toEqual(["00012", "12"]);
    http.replyTo(EXCHANGE, { body: ok(null) });
    tap(within(screen.getByRole("dialog")).getByRole("button", { name: "兑换" }));
    await act(() => http.settle());
    expect([screen.queryByRole("dialog"), exchanged()]).toEqual([null, [[["diamond", "00012"]]]]);
  });

  it("an anchor gets the withdrawal page; the statements open on the diamond tab", async () => {
    await openPage("1");
    tap(button("提现"));
    tap(button("钻石明细"));
    const url = "http://127.0.0.1:47100/getCash";
    expect(vi.mocked(NavigationService.push).mock.calls.map((c) => c[0])).toEqual([
      `/webViewPage?title=${encodeURIComponent("提现")}&url=${encodeURIComponent(url)}`,
      "/mineCoinDetail?index=1",
    ]);
  });
});
