import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { openApp } from "./browser";

const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null;

/** Whether the page has fetched sql.js's WebAssembly. */
const sqlLoaded = (page: Page) => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /sql-wasm[^/]*\.wasm/.test(e.name)));

describe("local message database in the browser", () => {
  it("loads sql.js at the first use, keeps a fetched peer profile in IndexedDB and answers it after a reload without the server", async () => {
    const peer = { redEnvelope: "1", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "9", uid: "300", nickname: "小鹿", head_img: "" } };
    const { page, api } = await openApp({
      scripts: [
        { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(userInfoJson()) }, repeat: true },
        { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) }, repeat: true },
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(peer) } },
      ],
    });
    expect(await sqlLoaded(page)).toBe(false);
    await page.evaluate(() => window.orvantaTest!.signIn("tok-e2e"));
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    expect(await sqlLoaded(page)).toBe(true);
    await page.evaluate(() => window.orvantaTest!.saveMessageDatabase());

    await page.reload();
    await page.waitForFunction(ready);
    await page.evaluate(() => window.orvantaTest!.initialData());
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    expect((await api.requests("/api/v1/im/init")).map((r) => r.form)).toEqual([[["uid", "300"]]]);
  });
});
