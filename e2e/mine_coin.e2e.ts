/*
 * Walks through one recharge: the page loads balance, pay types and packages, the order goes to
 * genToken, and the token comes back inside a payment link for the Alipay app. The link is read
 * from launchedUris, so the test can check it without leaving the page. Resuming the app then has
 * to fetch the balance again.
 */
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { openSignedIn, storedLogin } from "./browser";
import { CoinScreen } from "./screens/coin_screen";

const PAY_URL = "https://pay.orvanta.test";
/**
 * With coin at "0" here, the 100 on the page can only come from getGoldInfo. pay_url is the base
 * of the payment link checked below.
 */
const PROFILE = { ...userInfoJson(), coin: "0", pay_url: PAY_URL };
const COIN_PAGE = [
  { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) } },
  { path: "/api/v1/pay/getType", method: "GET", reply: { body: ok({ wx: "1", ali: "2" }) } },
  {
    path: "/api/v1/user/getGoldConfig",
    method: "POST",
    reply: { body: ok([{ id: "1", number: "60", money: "6" }, { id: "2", number: "300", money: "30" }, { id: "3", number: "980", money: "98" }]) },
  },
  { path: "/api/v1/pay/genToken", method: "POST", reply: { body: ok({ token: "tk-e2e" }) } },
] as const;

describe("coin recharge page", () => {
  it("counts up to the balance, orders the 6-yuan package with Alipay, hands the middle page to the Alipay app and shows the new balance on return", async () => {
    const { page, api } = await openSignedIn({
      prefs: storedLogin(PROFILE),
      scripts: [{ path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(PROFILE) }, repeat: true }, ...COIN_PAGE],
    });
    await page.evaluate(() => window.orvantaTest!.push("/mineCoin"));
    const balance = page.getByText("当前余额(金币)").locator("xpath=preceding-sibling::*[1]");
    // The number counts up, so the test waits for the exact final value before it reads the
    // balance.
    await page.getByText("100", { exact: true }).waitFor();
    expect(await balance.textContent()).toBe("100");

    await new CoinScreen(page).orderSixYuanByAlipay();

    const order = await api.waitForRequest("/api/v1/pay/genToken");
    // Money 6 and coin 60 are those of package 1, and type 2 is the value getType gave for ali.
    expect(order.form).toEqual([["money", "6"], ["coin", "60"], ["type", "2"]]);
    await page.waitForFunction(() => window.orvantaTest!.launchedUris().length > 0);
    const launched = await page.evaluate(() => window.orvantaTest!.launchedUris());
    const prefix = "alipays://platformapi/startapp?saId=10000007&qrcode=";
    expect([launched.length, launched[0].external, launched[0].uri.startsWith(prefix)]).toEqual([1, false, true]);
    // The whole link was encoded once to fit into qrcode, so one decoding restores it. The alias
    // was encoded before that and therefore stays percent-encoded.
    expect(decodeURIComponent(launched[0].uri.slice(prefix.length))).toBe(
      `${PAY_URL}/helibaoPay/middlePage?type=helibao&money=6&ovalue=60&uid=100200&alias=${encodeURIComponent("小鱼")}&token=tk-e2e&gatetype=Yeepay`,
    );

    // Must be scripted before resumeApp, whose request it answers; the first reply served the
    // page's opening.
    await api.script({ path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "160", diamond_total: "5" }) } });
    await page.evaluate(() => window.orvantaTest!.resumeApp());
    await page.getByText("160", { exact: true }).waitFor();
    expect((await api.requests("/api/v1/user/getGoldInfo")).length).toBe(2);
    expect(await balance.textContent()).toBe("160");
  });
});
