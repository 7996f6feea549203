/*
 * Renders the whole statements page with its real controllers and scripted replies, then checks
 * what a user sees and which requests were sent. The first test covers opening on a tab named in
 * the location; the second covers the month menu and the independence of the tabs. Visited tabs
 * stay in the document while hidden, so lookups go through the visible panel.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { mineSpendAllJson, retListJson } from "../../../../test/mine_fixtures";
import { renderOnePage } from "../../../../test/navigator_host";
import { DioUtils } from "../../../http/dio_utils";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { MineSpendDetailView, attachMineSpendDetailView } from "./mine_spend_detail_view";
import { statementMonths } from "./mine_spend_rules";

const CHARGE = "/api/v1/user/getRechargeWithdrawList";
const GOLD = "/api/v1/user/getMyGoldList";
/**
 * The page's controllers start from the current date, so the expected months are computed by the
 * same rule and not written out.
 */
const months = statementMonths(new Date());
// 2024-06-10 21:05 in Shanghai.
const EVENING = String(Date.UTC(2024, 5, 10, 13, 5) / 1000);

let http: FakeAxios;

async function open(location: string): Promise<StackNavigator> {
  http = await setUpHttp({ token: "t" });
  const row = { ...retListJson("1", EVENING), title: "支付宝充值", combinationMoney: "+98元", outcome: "-1" };
  // Coins and diamonds share one path and may ask several times, hence the repeating reply; the
  // recharge list is answered once.
  http.script({ path: CHARGE, reply: { body: ok({ ...mineSpendAllJson([row]), ret_count: "1" }) } }, { path: GOLD, repeat: true, reply: { body: ok(mineSpendAllJson([])) } });
  // The test DOM has no layout, so the virtual list is told its sizes: a 600-unit viewport with
  // 120-unit rows has room for five.
  const navigator = renderOnePage(() => <MineSpendDetailView />, location, attachMineSpendDetailView, (view) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>{view}</VirtuosoMockContext.Provider>
  ));
  await act(() => DioUtils.instance.settled());
  return navigator;
}

/**
 * Limits lookups to the panel on show; a hidden tab may hold the same texts.
 */
const shownTab = () => document.querySelector<HTMLElement>('[role=tabpanel][aria-hidden="false"]')!;
const asked = () => http.requests.map((r) => [r.path, ...(r.form ?? []).map(([, v]) => v)]);

describe("MineSpendDetailView", () => {
  // There are three tabs, so index 7 is clamped to 2, the last one.
  it.each(["/mineCoinDetail?index=2", "/mineCoinDetail?index=7"])("%s opens on the recharge tab: its amounts, no balance line", async (location) => {
    await open(location);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("充值");
    // One request in all: tabs that have not been shown have not loaded.
    expect(asked()).toEqual([[CHARGE, months[0], "0", "3", "1"]]);
    const tab = within(shownTab());
    expect(tab.getByTestId("statement-totals").textContent).toBe("1笔｜支付860｜收入1200");
    // The recharge tab shows "+98元" from `combinationMoney`; the row's `outcome` of "-1" must not
    // appear.
    expect(within(tab.getByTestId("statement-row")).getAllByText(/./).map((e) => e.textContent)).toEqual(["支付宝充值", "+98元", "21时05分"]);
    expect([tab.getByText("06月10日"), tab.queryByText(/剩余：/)]).toEqual([expect.anything(), null]);
  });

  it("a month picked from the menu reloads that tab alone; the other tabs keep their own month", async () => {
    await open("/mineCoinDetail");
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "钻石" })));
    // The diamond tab loads when it is first shown, so that request has to finish before its month
    // is changed.
    await act(() => DioUtils.instance.settled());
    act(() => void fireEvent.click(within(shownTab()).getByRole("button", { name: months[0] })));
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(months);
    act(() => void fireEvent.click(screen.getByRole("menuitem", { name: months[2] })));
    await act(() => DioUtils.instance.settled());
    expect(screen.queryByRole("menu")).toBeNull();
    // First loads of coins and diamonds, then diamonds again for the month two back; coins are not
    // asked a second time.
    expect(asked()).toEqual([
      [GOLD, months[0], "0", "1", "1"],
      [GOLD, months[0], "0", "2", "1"],
      [GOLD, months[2], "0", "2", "1"],
    ]);
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "金币" })));
    expect(within(shownTab()).getByRole("button", { name: months[0] })).toBeTruthy();
    expect(within(shownTab()).getByText("暂无内容")).toBeTruthy();
  });
});
