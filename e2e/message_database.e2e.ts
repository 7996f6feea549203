/*
 * Checks the local message database of a signed-in user: when its WebAssembly is fetched, that
 * stored profiles outlive a reload, and that two tabs of one user keep each other's rows. Profiles
 * are read through peerNickname, and the recorded requests to /api/v1/im/init then tell which
 * answers came from storage and which from the server. Before a reload the tests call
 * saveMessageDatabase, so that the data is written before the page goes away.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { ok } from "../test/envelopes";
import { imC2CMessage } from "../test/stand_in_call";
import { openApp, openSignedIn } from "./browser";

const UID = "100200";
const PEER = "300";
const OTHER = "301";
const THIRD = "302";
const chatProfile = (uid: string, nickname: string) => ({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid, nickname, head_img: "" } });

/**
 * Runs inside the page. After a reload the test hook has to be set up anew, and sessionOpen reads
 * it without a null check, so this wait comes first.
 */
const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-testid=root-page]") !== null;

/** Waits until the signed-in user's session is open: its IM service asks for the (never answered) IM token. */
const sessionOpen = (page: Page) => page.waitForFunction(() => window.orvantaTest!.imStates()[1] === "requesting");

/** Whether the page has fetched sql.js's WebAssembly. */
const sqlLoaded = (page: Page) => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /sql-wasm[^/]*\.wasm/.test(e.name)));

describe("local message database in the browser", () => {
  it("loads sql.js only for a signed-in user, keeps a fetched peer profile in IndexedDB and answers it after a reload without the server", async () => {
    const peer = { ...chatProfile(PEER, "小鹿"), redEnvelope: "1" };
    const loggedOut = await openApp({ startGate: true, prefs: { is_showed_privacy_policy_dialog: true } });
    await loggedOut.page.getByTestId("root-page").waitFor();
    // Resource entries stay listed while the page lives, so false here covers the whole start up
    // to the root page, not just this moment.
    expect(await sqlLoaded(loggedOut.page)).toBe(false);

    // The token reply repeats because the session asks for a token again after the reload; the
    // profile reply is scripted for one request only.
    const { page, api } = await openSignedIn({
      scripts: [
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(peer) } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
      ],
    });
    await sessionOpen(page);
    // The uid is written out because PEER does not exist in the page, where this callback runs.
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    expect(await sqlLoaded(page)).toBe(true);
    await page.evaluate(() => window.orvantaTest!.saveMessageDatabase());

    await page.reload();
    await page.waitForFunction(ready);
    await sessionOpen(page);
    expect(await page.evaluate(() => window.orvantaTest!.peerNickname("300"))).toBe("小鹿");
    // The nickname was asked for twice, once on each side of the reload, yet only one request was
    // made: the second answer came from IndexedDB.
    expect((await api.requests("/api/v1/im/init")).map((r) => r.form)).toEqual([[["uid", "300"]]]);
  });

  it("two tabs of one user: what the second stored stays when the first, opened before, stores and saves later", async () => {
    const { context, page: first, api } = await openSignedIn({
      scripts: [
        // The first tab's IM token never comes, so that its IM login never signs the second tab out.
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
        { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "0", isLive: "0" }) }, repeat: true },
      ],
    });
    await sessionOpen(first);
    // The first tab reads the database (and stores a profile) before the second tab opens.
    await api.script({ path: "/api/v1/im/init", method: "POST", reply: { body: ok(chatProfile(OTHER, "小八")) } });
    expect(await first.evaluate((uid) => window.orvantaTest!.peerNickname(uid), OTHER)).toBe("小八");

    // The first tab must have taken the hanging token reply before the second tab opens. Otherwise
    // the second tab could get it and never reach "logined".
    await expect.poll(async () => (await api.requests("/api/v1/im/getToken")).length).toBe(1);
    // A page of the same context shares the login and IndexedDB with the first tab, which is what
    // makes the two compete for one database.
    const second = await context.newPage();
    await second.goto(inject("appUrl"));
    // The optional chaining covers the time while the page loads, when the test hook is not there
    // yet.
    await second.waitForFunction(() => window.orvantaTest?.imStates().join() === "connected,get,logined");
    // Scripted only after the first tab has used the reply for 小八, so the next profile request,
    // made by the new row, is answered with 阿七.
    await api.script({ path: "/api/v1/im/init", method: "POST", reply: { body: ok(chatProfile(PEER, "阿七")) } });
    await second.getByRole("tab", { name: "消息" }).click();
    await second.getByTestId("message-list-page").waitFor();
    // A message relayed in the user's name counts one extra unread message of the peer; its new row fetches the peer's profile.
    await api.run(imC2CMessage("193000000", UID, { broadcast: "1", env: "dev", typeId: "1030", data: { fromAccount: PEER, typeId: "10008", data: { msg: "约吗" } } }));
    const peerRow = (page: Page) => page.locator(`[data-testid=conversation-row][data-uid="${PEER}"]`);
    await expect.poll(() => peerRow(second).getByTestId("conversation-badge").textContent()).toBe("1");
    await expect.poll(() => peerRow(second).getByTestId("conversation-name").textContent()).toBe("阿七");
    await second.evaluate(() => window.orvantaTest!.saveMessageDatabase());

    await api.script({ path: "/api/v1/im/init", method: "POST", reply: { body: ok(chatProfile(THIRD, "小九")) } });
    expect(await first.evaluate((uid) => window.orvantaTest!.peerNickname(uid), THIRD)).toBe("小九");
    // This tab read the database before 阿七 and the unread count were stored by the other one. Its
    // save must therefore keep rows it did not have when it opened; writing back only its own
    // early copy would lose them.
    await first.evaluate(() => window.orvantaTest!.saveMessageDatabase());

    await second.reload();
    await second.waitForFunction(() => window.orvantaTest?.imStates().join() === "connected,get,logined");
    await second.getByRole("tab", { name: "消息" }).click();
    await expect.poll(() => peerRow(second).getByTestId("conversation-badge").textContent()).toBe("1");
    expect(await peerRow(second).getByTestId("conversation-name").textContent()).toBe("阿七");
    // 小八 was stored before the second tab opened and 小九 after that tab had saved, so the reloaded
    // tab has to see the first tab's rows from both times.
    expect(await second.evaluate((uids) => Promise.all(uids.map((uid) => window.orvantaTest!.peerNickname(uid))), [OTHER, THIRD])).toEqual(["小八", "小九"]);
    // Every profile came from the database after the reload: the server was asked once for each.
    expect((await api.requests("/api/v1/im/init")).map((r) => r.form)).toEqual([[["uid", OTHER]], [["uid", PEER]], [["uid", THIRD]]]);
  });
});
