import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ok } from "../test/envelopes";
import { imC2CMessage, imGroupMessage } from "../test/stand_in_call";
import { openSignedIn, stackPaths, type OpenedApp } from "./browser";

const UID = "100200";
/**
 * Gives "100200_100", a group whose only member after login is this user, as the first test
 * checks.
 */
const OWN_GROUP = `${UID}_100`;
const PUSH_ACCOUNT = "193000000";
const STRANGER = "555";

/** Starts with a stored login, so that the root page starts the IM session; resolves once the IM login is done. */
async function signedIn(): Promise<OpenedApp> {
  const opened = await openSignedIn({ scripts: [{ path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } }] });
  // The three IM states are compared as one joined string, so all must hold at once; a push sent
  // before that could find the user not yet logged into IM.
  await opened.page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  return opened;
}

const posted = (page: Page) => page.evaluate(() => window.orvantaTest!.pushesPosted());
/**
 * The expected count travels as an argument because the page function cannot see n from the test's
 * scope.
 */
const postedCount = (page: Page, n: number) => page.waitForFunction((count) => window.orvantaTest!.pushesPosted().length === count, n);

describe("server pushes over the IM stand-in", () => {
  it("the signed-in app logs into IM with its token; trusted pushes take effect, anyone else's change nothing", async () => {
    const { page, api } = await signedIn();
    const [tokenRequest] = await api.requests("/api/v1/im/getToken");
    expect([tokenRequest.form, tokenRequest.headers.token]).toEqual([[["uid", UID]], "tok-e2e"]);
    expect([await api.call("im", "isLoggedIn", UID), await api.call("im", "groupMembers", OWN_GROUP)]).toEqual([true, [UID]]);

    await api.run(imC2CMessage(PUSH_ACCOUNT, UID, { typeId: "10001", data: { coin: "520", diamond: 13 } }));
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "520");
    // The coin arrives as a string and the diamond as the number 13, yet both are held as strings.
    expect(await page.evaluate(() => window.orvantaTest!.heldBalances())).toEqual({ coin: "520", diamond: "13" });

    // A broadcast and a room event of the push account, each after the same from a stranger.
    await api.run(imC2CMessage(STRANGER, UID, { broadcast: "1", env: "dev", typeId: "1001", data: { url: "https://x/g.json", ver: "9" } }));
    // Had this been accepted, the coin would drop from "520" to "1"; the next message would log
    // the user out. Both are checked at the end of the test.
    await api.run(imC2CMessage(STRANGER, UID, { typeId: "10001", data: { coin: "1" } }));
    await api.run(imC2CMessage(STRANGER, UID, { typeId: "10010", data: { msg: "假的" } }));
    await api.run(imC2CMessage(PUSH_ACCOUNT, UID, { broadcast: "1", env: "dev", typeId: "2000", data: {} }));
    await postedCount(page, 1);
    await api.run(imGroupMessage(OWN_GROUP, STRANGER, { to: "0", typeId: "331", data: { background: "fake.png" } }));
    await api.run(imGroupMessage(OWN_GROUP, PUSH_ACCOUNT, { to: "0", typeId: "331", data: { background: "b.png" } }));
    await postedCount(page, 2);
    // The exact list matters more than the count: a stranger's broadcast or room event would
    // appear here as an extra entry.
    expect(await posted(page)).toEqual([
      { t: "broadcastSocket", typeId: "2000" },
      { t: "roomSocket", typeId: "331", groupID: OWN_GROUP },
    ]);
    expect(await page.evaluate(() => [window.orvantaTest!.heldBalances()?.coin, window.orvantaTest!.isLogin()])).toEqual(["520", true]);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("a pushed forced logout returns to the root page, logs the IM out and shows 提示 with the push's message", async () => {
    const { page, api } = await signedIn();
    await api.run(imC2CMessage(PUSH_ACCOUNT, UID, { typeId: "10010", data: { msg: "您的账号已在后台被下线" } }));
    const dialog = page.getByRole("dialog", { name: "提示" });
    await dialog.waitFor();
    expect(await dialog.getByText("您的账号已在后台被下线").isVisible()).toBe(true);
    // The dialog is an entry of its own on the stack, so "/" beneath it shows that the app is back
    // at the root page.
    expect([await stackPaths(page), await page.evaluate(() => window.orvantaTest!.isLogin())]).toEqual([["/", "dialog"], false]);
    // The IM logout gets its own wait, so it need not be finished by the time the dialog shows.
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,notget,logout");
    expect(await api.call("im", "isLoggedIn", UID)).toBe(false);
    await page.getByRole("button", { name: "确定" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("a login on another device logs out with its notice", async () => {
    const { page, api } = await signedIn();
    await api.call("im", "kickOffline", UID);
    const dialog = page.getByRole("dialog", { name: "提示" });
    await dialog.getByText("该账号在其他设备登录，请重新登录").waitFor();
    expect([await stackPaths(page), await page.evaluate(() => window.orvantaTest!.isLogin())]).toEqual([["/", "dialog"], false]);
  });
});
