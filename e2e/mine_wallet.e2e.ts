/*
 * Drives the wallet pages in a browser against scripted API replies. Each test signs in, puts one
 * page over the root page, and then checks the shown text together with the forms or the page
 * stack that result. Where a path is scripted twice, its replies are used in the order given, so
 * the first describes the state before an action and the second the state after it. The tests
 * share a profile and a few locators, but each opens its own app.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { mineSpendAllJson, retListJson, scListJson } from "../test/mine_fixtures";
import type { Script } from "../test/script_queue";
import { openSignedIn, storedLogin } from "./browser";

/**
 * The stored login and the getUserInfo replies both use this record, so a profile refresh during a
 * test leaves the balances as they were.
 */
const PROFILE = { ...userInfoJson(), coin: "5", diamond: "12.5" };

/** Opens the app signed in, with these scripts, on a location over the root page. */
async function signedInAt(location: string, scripts: readonly Script[]) {
  // The profile reply repeats because the number of times the app asks for it is not under test.
  // The test's own scripts come after it.
  const opened = await openSignedIn({
    prefs: storedLogin(PROFILE),
    scripts: [{ path: "/api/v1/user/getUserInfo", reply: { body: ok(PROFILE) }, repeat: true }, ...scripts],
  });
  // The push adds to the stack, so the root page stays underneath. The path checks below therefore
  // start with "/".
  await opened.page.evaluate((l) => window.orvantaTest!.pagePush(l), location);
  return opened;
}

/**
 * Limits a search to the panel whose aria-hidden is false. Without that, equal text or an equal
 * month button in another tab's panel could match as well.
 */
const shownTab = (page: Page) => page.locator('[data-entry-path="/mineCoinDetail"] [role=tabpanel][aria-hidden="false"]');
const paths = (page: Page) => page.evaluate(() => window.orvantaTest!.paths());
const RECHARGES = "/api/v1/user/getRechargeWithdrawList";

describe("statements", () => {
  it("opens on 充值 with the recharge amounts; another month asks for its own date", async () => {
    // 2024-06-10 21:05 and 2024-05-02 08:30 in China Standard Time.
    const june = { ...retListJson("1", String(Date.UTC(2024, 5, 10, 13, 5) / 1000)), title: "支付宝充值", combinationMoney: "+98元" };
    // Date.UTC counts months from zero, so 4 is May, and 00:30 UTC is 08:30 in China. Dividing by
    // 1000 turns milliseconds into the seconds that the record holds.
    const may = { ...retListJson("2", String(Date.UTC(2024, 4, 2, 0, 30) / 1000)), title: "提现", combinationMoney: "-50元" };
    // The first reply belongs to the month the page opens on and the second to the month picked
    // later. Swapping them would break the amounts awaited below.
    const { page, api } = await signedInAt("/mineCoinDetail?index=2", [
      { path: RECHARGES, reply: { body: ok({ ...mineSpendAllJson([june]), ret_count: "1", expenditure_count: "0", income_count: "98" }) } },
      { path: RECHARGES, reply: { body: ok({ ...mineSpendAllJson([may]), ret_count: "1", expenditure_count: "50", income_count: "0" }) } },
    ]);
    await shownTab(page).getByText("+98元").waitFor();
    expect(await page.getByRole("tab", { name: "充值" }).getAttribute("aria-selected")).toBe("true");
    // The totals come from the reply's three counters: ret_count 1, expenditure_count 0 and
    // income_count 98 give "1笔｜支付0｜收入98". The remaining balance must be absent on this tab.
    expect([await shownTab(page).getByTestId("statement-totals").textContent(), await shownTab(page).getByText("剩余：").count()]).toEqual(["1笔｜支付0｜收入98", 0]);
    expect(await shownTab(page).getByTestId("statement-row").textContent()).toBe("支付宝充值+98元21时05分");
    // The month is read from the first request instead of being fixed here. The same text must
    // then name the button that opens the month menu.
    const [first] = await api.requests(RECHARGES);
    const date = first.form?.find(([k]) => k === "date")?.[1];
    const month = typeof date === "string" ? date : "";

    await shownTab(page).getByRole("button", { name: month }).click();
    const items = page.getByRole("menuitem");
    await items.first().waitFor();
    // Reads the second entry while the menu is still open, because the click on it may take the
    // menu away. The text is needed later as the expected date.
    const other = (await items.allTextContents())[1];
    await items.nth(1).click();
    await shownTab(page).getByText("-50元").waitFor();
    // Changing the month keeps state and type and starts again at page 1, so the two forms differ
    // in their date alone.
    expect((await api.requests(RECHARGES)).map((r) => r.form)).toEqual([
      [["date", month], ["state", "0"], ["type", "3"], ["page", "1"]],
      [["date", other], ["state", "0"], ["type", "3"], ["page", "1"]],
    ]);
    // The new month replaces the old rows instead of being added to them: the May row is there and
    // the June amount is gone.
    expect([await shownTab(page).getByText("05月02日").count(), await shownTab(page).getByText("+98元").count()]).toEqual([1, 0]);
    expect(await shownTab(page).getByTestId("statement-totals").textContent()).toBe("1笔｜支付50｜收入0");
  });
});

describe("diamond exchange", () => {
  it("sends a custom 00012 as typed and leaves one 兑换成功", async () => {
    const { page, api } = await signedInAt("/mineDiamond", [
      { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "5", diamond_total: "12.5" }) } },
      { path: "/api/v1/room/isLive", method: "GET", reply: { body: ok({ isAnchor: "0" }) } },
      { path: "/api/v1/user/getDiamondConfig", reply: { body: ok([{ id: "1", number: "100", money: "10" }]) } },
      { path: "/api/v1/user/setCoinExchangeDiamond", reply: { body: ok(null) } },
      { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "6", diamond_total: "0.5" }) } },
    ]);
    // The balance 12.5 is shown with two decimals, so waiting for 12.50 proves that the first
    // balance is on screen.
    await page.getByText("12.50", { exact: true }).waitFor();
    await page.getByRole("button", { name: "100 10金币" }).waitFor();
    await page.getByRole("button", { name: "自定义数量" }).click();
    const field = page.getByRole("textbox", { name: "输入要兑换的数量" });
    // Types key by key, so the field judges each character as it comes. Dropping just the letter
    // would give 000123; the expected 00012 means that the 3 is refused too.
    await field.pressSequentially("00012a3");
    expect(await field.inputValue()).toBe("00012");
    await page.getByRole("dialog", { name: "输入要兑换的数量" }).getByRole("button", { name: "兑换" }).click();
    await page.getByText("兑换成功", { exact: true }).waitFor();
    // The leading zeros must survive: the amount goes out as the typed string, not as the number
    // 12. The list also proves that one click sent one request.
    expect((await api.requests("/api/v1/user/setCoinExchangeDiamond")).map((r) => r.form)).toEqual([[["diamond", "00012"]]]);
    // 0.50 comes from the second balance reply, so the page has refreshed by the time the messages
    // are counted.
    await page.getByText("0.50", { exact: true }).waitFor();
    expect([await page.getByText("兑换成功", { exact: true }).count(), await page.getByText("金币余额：6").count()]).toEqual([1, 1]);
  });
});

describe("first-recharge offer", () => {
  it("bought: the claim dialog opens, 开心收下 claims and says where the gifts are", async () => {
    const { page, api } = await signedInAt("/initialCharge", [
      { path: "/api/v1/firstRecharge/index", reply: { body: ok(scListJson()) } },
      { path: "/api/v1/firstRecharge/receive", reply: { body: ok(null) } },
    ]);
    const dialog = page.getByRole("dialog", { name: "获得以下礼物" });
    await dialog.getByText("奖励458-2").waitFor();
    expect(await page.getByTestId("charge-status").textContent()).toBe("已购买");
    await dialog.getByRole("button", { name: "开心收下" }).click();
    await page.getByText("领取成功，请到你的背包查看", { exact: true }).waitFor();
    // The dialog goes away after the claim while its page stays, which is why /initialCharge is
    // still on the stack at the end.
    await dialog.waitFor({ state: "detached" });
    expect((await api.requests("/api/v1/firstRecharge/receive")).map((r) => r.method)).toEqual(["POST"]);
    expect(await paths(page)).toEqual(["/", "/initialCharge"]);
  });

  it("not bought: 立即购买（98元） on the second tier closes the page and opens the coin page", async () => {
    // Status "1" with no money turns the shared fixture into the state before a purchase. The
    // other three replies feed the coin page that the purchase button leads to.
    const { page } = await signedInAt("/initialCharge", [
      { path: "/api/v1/firstRecharge/index", reply: { body: ok({ ...scListJson(), status: "1", money: "" }) } },
      { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "5", diamond_total: "0" }) } },
      { path: "/api/v1/pay/getType", method: "GET", reply: { body: ok({ wx: "1", ali: "2" }) } },
      { path: "/api/v1/user/getGoldConfig", reply: { body: ok([]) } },
    ]);
    // The price on the button follows the selected tier: 10元 at first, then 98元 once the second
    // tab is chosen.
    await page.getByRole("button", { name: "立即购买（10元）" }).waitFor();
    await page.getByRole("tab", { name: "98元礼包", exact: true }).click();
    await page.getByText("惊喜98元礼包", { exact: true }).waitFor();
    await page.getByRole("button", { name: "立即购买（98元）" }).click();
    await page.getByRole("heading", { name: "金币充值" }).waitFor();
    // The offer page has left the stack, so going back from the coin page leads to the root page
    // and not to the offer.
    expect(await paths(page)).toEqual(["/", "/mineCoin"]);
  });
});
