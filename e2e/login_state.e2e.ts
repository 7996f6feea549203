import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { openApp } from "./browser";

const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null;

describe("login state against the stand-in server", () => {
  it("a stored token plus a profile reply keeps the user logged in across a reload", async () => {
    const { page, api } = await openApp({
      scripts: [
        { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(userInfoJson()) }, repeat: true },
        { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) }, repeat: true },
      ],
    });
    expect(await page.evaluate(() => window.orvantaTest!.isLogin())).toBe(false);
    await page.evaluate(() => window.orvantaTest!.signIn("tok-e2e"));
    expect(await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.heldUid()])).toEqual([true, "100200"]);

    await page.reload();
    await page.waitForFunction(ready);
    expect(await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.heldUid()])).toEqual([true, undefined]);
    await page.evaluate(() => window.orvantaTest!.initialData());
    expect(await page.evaluate(() => window.orvantaTest!.heldUid())).toBe("100200");

    const profileRequests = (await api.requests()).filter((r) => r.path === "/api/v1/user/getUserInfo");
    // The login flow's request, the one its initial data makes, and the one after the reload.
    expect(profileRequests.map((r) => r.headers.token)).toEqual(["tok-e2e", "tok-e2e", "tok-e2e"]);
  });
});
