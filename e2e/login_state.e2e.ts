/*
 * Opens the app already signed in and checks that the login, the balances and the IM connection
 * come up, then reloads the page and expects the same user again. Page state is read through
 * window.orvantaTest, the server's view through api.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openSignedIn } from "./browser";
import { RootScreen } from "./screens/root_screen";

/**
 * After a reload the test hook is undefined until the app's scripts have run, so this has to hold
 * before the checks that use `orvantaTest!`, which would otherwise throw.
 */
const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-testid=root-page]") !== null;

describe("login state against the stand-in server", () => {
  it("a stored login lands on the root page signed in, the IM stand-in logs in, and a reload keeps it", async () => {
    const { page, api } = await openSignedIn({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
        { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) } },
      ],
    });
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    expect([await page.evaluate(() => window.orvantaTest!.heldUid()), await api.call("im", "isLoggedIn", "100200")]).toEqual(["100200", true]);
    await new RootScreen(page).barTab("我的").click();
    await page.getByTestId("mine-nickname").getByText("小鱼").waitFor();
    // The "88" is the coin_total of the scripted getGoldInfo reply.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "88");

    await page.reload();
    await page.waitForFunction(ready);
    await page.waitForFunction(() => window.orvantaTest!.heldUid() === "100200");
    expect(await page.evaluate(() => window.orvantaTest!.isLogin())).toBe(true);
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    // One refresh of the profile per start; the stored IM token serves the second login.
    const profiles = await api.requests("/api/v1/user/getUserInfo");
    // Two profile requests with the same token against one getToken request, although the IM
    // logged in twice.
    expect([profiles.map((r) => r.headers.token), (await api.requests("/api/v1/im/getToken")).length]).toEqual([["tok-e2e", "tok-e2e"], 1]);
  });
});
