import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ok } from "../test/envelopes";
import { openApp, openSignedIn } from "./browser";

const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-testid=root-page]") !== null;

/** Waits until the signed-in user's session is open: its IM service asks for the (never answered) IM token. */
const sessionOpen = (page: Page) => page.waitForFunction(() => window.orvantaTest!.imStates()[1] === "requesting");

/** Whether the page has fetched sql.js's WebAssembly. */
const sqlLoaded = (page: Page) => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /sql-wasm[^/]*\.wasm/.test(e.name)));

describe("local message database in the browser", () => {
  it("loads sql.js only for a signed-in user, keeps a fetched peer profile in IndexedDB and answers it after a reload without the server", async () => {
    const peer = { redEnvelope: "1", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "9", uid: "300", nickname: "小鹿", head_img: "" } };
    const loggedOut = await openApp({ startGate: true, prefs: { is_showed_privacy_policy_dialog: true } });
    await loggedOut.page.getByTestId("root-page").waitFor();
    expect(await sqlLoaded(loggedOut.page)).toBe(false);

    const { page, api } = await openSignedIn({
      scripts: [
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(peer) } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
      ],
    });
    await sessionOpen(page);
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    expect(await sqlLoaded(page)).toBe(true);
    await page.evaluate(() => window.orvantaTest!.saveMessageDatabase());

    await page.reload();
    await page.waitForFunction(ready);
    await sessionOpen(page);
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    expect((await api.requests("/api/v1/im/init")).map((r) => r.form)).toEqual([[["uid", "300"]]]);
  });
});
