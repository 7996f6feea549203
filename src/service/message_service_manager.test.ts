/*
 * Drives the IM session hub against a fake SDK, fake HTTP and fake secure storage, and follows it
 * from a start through token, login, own group, clock and conversation list to logout. A test
 * prepares the stored token and the scripted server replies first, then calls `start`, then moves
 * fake time and compares the states, the requests and the stored record. The first group covers
 * starts, retries and lost logins; the second covers answers that arrive after a logout. Tests
 * share `app`, which a signed-in test must assign before using `start` or `tokenRequests`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../test/envelopes";
import { setUpHttp } from "../../test/fake_axios";
import { fakes } from "../../test/fake_platform";
import { flush, signedInApp, UID, type SignedInApp } from "../../test/im_session";
import type { Script } from "../../test/script_queue";
import { Registry } from "../base/registry";
import { UserSession } from "../base/user_session";
import { ImCode, ImElemType, type ImResult } from "../platform/im/im_sdk";
import { SpUtils } from "../utils/sp_utils";
import { MessageListLogic } from "../page/message/message_list_logic";
import { RETRY_FIRST_MS } from "../utils/back_off";
import { MessageServiceManager, ownGroupID } from "./message_service_manager";
import { MessageTimeManager } from "./message_time_manager";
import { MessageUnreadCountManager } from "./message_unread_count_manager";

const TOKEN_PATH = "/api/v1/im/getToken";
/**
 * `token(undefined)` gives a successful reply with no token member, while `token("")` gives one
 * that is empty; the retry test treats them as separate cases.
 */
const token = (value: unknown, delayMs?: number): Script => ({ path: TOKEN_PATH, reply: { body: ok(value === undefined ? {} : { token: value }), delayMs } });
const SERVER_TIME = 1_800_000_000;

let app: SignedInApp;

// Back-off waits and the server clock run on timers, so fake time lets the tests step to the exact
// millisecond of a retry.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/** The three IM states, by their member names. */
function states(hub: MessageServiceManager): string[] {
  const s = hub.statusManager;
  // The result is ordered SDK, token, login. The part after the dot is kept, so a value ending in
  // ".connected" reads "connected".
  return [s.sdkStatus.value, s.tokenStatus.value, s.loginStatus.value].map((v) => v.split(".")[1]);
}

const im = () => fakes().im.service;
/**
 * Answers undefined when no record is stored, which is why callers parse it with a fallback text.
 */
const storedRecord = () => fakes().secureStorage.values.get("im_token_info");
const tokenRequests = () => app.http.requests.filter((r) => r.path === TOKEN_PATH).map((r) => r.form);

/**
 * Starting returns nothing to await, so the flush lets the chain of storage, HTTP and SDK answers
 * run. It does not use up any of the back-off time.
 */
async function start(): Promise<void> {
  app.hub.startConnectTIMService();
  await flush();
}

describe("MessageServiceManager session", () => {
  // This test builds its own HTTP fake and list instead of using `signedInApp`, as there must be
  // no user.
  it("changes nothing while logged out", async () => {
    const http = await setUpHttp();
    Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
    const hub = MessageServiceManager.instance;
    const init = vi.spyOn(fakes().im.sdk, "initSDK");
    hub.startConnectTIMService();
    await flush();
    expect([states(hub), init.mock.calls.length, http.requests, hub.emotionsManager.emotionMap.size]).toEqual([["unconnect", "notget", "logout"], 0, [], 0]);
  });

  it("first start: sets the SDK up, fetches and stores a token, logs in, joins the own group, starts the clock and loads the list", async () => {
    app = await signedInApp();
    app.http.script(token("sig-1"));
    im().setServerTime(SERVER_TIME);
    // Sent before the user logs in, so the message has to show up as unread once the list loads.
    im().sendC2CMessage("300", UID, { elemType: ImElemType.text, textElem: { text: "在吗" } });
    await start();
    expect(states(app.hub)).toEqual(["connected", "get", "logined"]);
    expect(tokenRequests()).toEqual([[["uid", UID]]]);
    expect(JSON.parse(storedRecord() ?? "")).toEqual({ uid: UID, token: "sig-1" });
    expect([im().isLoggedIn(UID), im().groupMembers(ownGroupID(UID))]).toEqual([true, [UID]]);
    expect(UserSession.find(MessageTimeManager).serviceSeconds).toBe(SERVER_TIME);
    await flush(1000);
    // One second of fake time moves the clock from 1,800,000,000 to 1,800,000,001, so it ticks by
    // itself after the first server time.
    expect(UserSession.find(MessageTimeManager).serviceSeconds).toBe(SERVER_TIME + 1);
    expect(app.hub.emotionsManager.emotionMap.has("[憨笑]")).toBe(true);
    // The list reads the extra unread counts of the message database first, which loads sql.js.
    await vi.waitFor(() => expect(Registry.find(MessageUnreadCountManager).unreadTotal.value).toBe(1));
    expect(Registry.find(MessageListLogic).userConversations.map((c) => [c.userID, c.unreadCount])).toEqual([["300", 1]]);
  });

  it("with a stored token of the signed-in user logs in without asking the server, also once connected", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    await start();
    expect([states(app.hub), app.http.requests, im().isLoggedIn(UID)]).toEqual([["connected", "get", "logined"], [], true]);
    await app.hub.userLogout();
    // The IM logout left the SDK connected and the record stored, so this start takes the path
    // without a new set-up and still needs no request.
    await start();
    expect([states(app.hub), app.http.requests, im().isLoggedIn(UID)]).toEqual([["connected", "get", "logined"], [], true]);
  });

  it("a stored token of another account logs the IM out first, then asks for a token", async () => {
    app = await signedInApp({ imToken: { uid: "999", token: "theirs" } });
    app.http.script(token("mine"));
    const order: string[] = [];
    // Bound before the spy is installed, so the replacement can call the real logout without
    // calling itself.
    const logout = fakes().im.sdk.logout.bind(fakes().im.sdk);
    vi.spyOn(fakes().im.sdk, "logout").mockImplementation(() => (order.push("logout"), logout()));
    await start();
    order.push(...tokenRequests().map(() => "token"));
    expect(order).toEqual(["logout", "token"]);
    expect([JSON.parse(storedRecord() ?? ""), im().isLoggedIn(UID)]).toEqual([{ uid: UID, token: "mine" }, true]);
  });

  it.each<[string, Script]>([
    ["a missing token", token(undefined)],
    ["an empty token", token("")],
    ["a failed request", { path: TOKEN_PATH, reply: { body: fail("500", "忙") } }],
    ["no network", { path: TOKEN_PATH, reply: { network: true } }],
  ])("after %s asks again through the back-off (3 s, then 6 s) until a token comes; a logout ends the loop", async (_, bad) => {
    app = await signedInApp();
    app.http.script(bad, bad, token("late"));
    await start();
    expect([tokenRequests().length, states(app.hub)[1]]).toEqual([1, "requesting"]);
    // Requests are due at 0 ms, 3000 ms and 9000 ms, the second wait being twice the first. Each
    // is checked one millisecond early and then on time.
    await flush(RETRY_FIRST_MS - 1);
    expect(tokenRequests().length).toBe(1);
    await flush(1);
    expect(tokenRequests().length).toBe(2);
    await flush(2 * RETRY_FIRST_MS - 1);
    expect(tokenRequests().length).toBe(2);
    await flush(1);
    expect([tokenRequests().length, states(app.hub), im().isLoggedIn(UID)]).toEqual([3, ["connected", "get", "logined"], true]);

    app.http.script({ ...bad, repeat: true });
    await app.hub.userLogout();
    // The IM logout keeps the stored record, so without this deletion the next start would log in
    // with "late" and ask for nothing.
    await fakes().secureStorage.delete("im_token_info");
    await start();
    expect(tokenRequests().length).toBe(4);
    SpUtils.instance.logOut();
    // Ten times the first wait would cover several retries, so a count still at 4 shows that the
    // loop has ended.
    await flush(RETRY_FIRST_MS * 10);
    expect([tokenRequests().length, states(app.hub)[1]]).toEqual([4, "notget"]);
  });

  it("a cancellation notice for the token request frees it without asking again; the next connection asks anew", async () => {
    app = await signedInApp();
    app.http.script({ path: TOKEN_PATH, reply: { body: fail("454", "注销中", JSON.stringify({ mobile: "13800000000" })) } }, token("after"));
    await start();
    await flush(RETRY_FIRST_MS * 10);
    // The state is back to "notget" and not "requesting", which is what lets the next start ask
    // again.
    expect([tokenRequests().length, states(app.hub)[1]]).toEqual([1, "notget"]);
    await start();
    expect([tokenRequests().length, states(app.hub)[1]]).toEqual([2, "get"]);
  });

  it("sends one SDK login for the same pair while it is in flight", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    const login = vi.spyOn(fakes().im.sdk, "login");
    await start();
    await Promise.all([app.hub._userLogin(UID, "kept"), app.hub._userLogin(UID, "kept")]);
    void app.hub._userLogin(UID, "other");
    await flush();
    // The login made by `start` is the one SDK call; neither the repeated pair nor the differing
    // token adds another.
    expect(login.mock.calls).toEqual([[UID, "kept"]]);
  });

  it("a refused login un-initialises the SDK, forgets the token and starts again 3 s later with a new one", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "stale" } });
    app.http.script(token("fresh"));
    const init = vi.spyOn(fakes().im.sdk, "initSDK");
    im().failNextLogin();
    await start();
    // No token was requested yet because the refused login used the stored one. The record is
    // gone, so the restart cannot pick the stale token again.
    expect([states(app.hub), storedRecord(), init.mock.calls.length, tokenRequests()]).toEqual([["unconnect", "notget", "logout"], undefined, 1, []]);
    await flush(RETRY_FIRST_MS - 1);
    expect(init.mock.calls.length).toBe(1);
    await flush(1);
    expect([states(app.hub), init.mock.calls.length, tokenRequests().length, im().isLoggedIn(UID)]).toEqual([["connected", "get", "logined"], 2, 1, true]);
    expect(JSON.parse(storedRecord() ?? "")).toEqual({ uid: UID, token: "fresh" });
  });

  it("an expired signature logs the IM out, forgets the token and logs in with a new one", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "old" } });
    app.http.script(token("new"));
    await start();
    im().expireUserSig(UID);
    await flush();
    // The single request belongs to the renewal, since the first login used the stored token. It
    // needs no back-off wait.
    expect([tokenRequests().length, JSON.parse(storedRecord() ?? ""), states(app.hub), im().isLoggedIn(UID)]).toEqual([
      1,
      { uid: UID, token: "new" },
      ["connected", "get", "logined"],
      true,
    ]);
  });

  it("a lost connection reports failed; the SDK reconnects and the login goes on", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    await start();
    im().setReachable(false);
    await flush();
    expect(states(app.hub)[0]).toBe("failed");
    im().setReachable(true);
    // Three seconds are enough for the SDK to reconnect. The request list stays empty, so the hub
    // keeps its token through the outage.
    await flush(3000);
    expect([states(app.hub), im().isLoggedIn(UID), app.http.requests]).toEqual([["connected", "get", "logined"], true, []]);
  });

  it("the IM logout resets the token and login states, the list to its system rows and the unread total", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    im().sendC2CMessage("300", UID, { elemType: ImElemType.text, textElem: { text: "在吗" } });
    await start();
    await app.hub.userLogout();
    // The SDK state stays "connected": this logout ends the login but does not un-initialise the
    // SDK.
    expect([states(app.hub), im().isLoggedIn(UID), Registry.find(MessageListLogic).userConversations]).toEqual([["connected", "notget", "logout"], false, []]);
    expect(Registry.find(MessageUnreadCountManager).unreadTotal.value).toBe(0);
  });

  it("un-initialising answers unconnect only when the SDK succeeds", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    await start();
    // Refuses once only, so the second call below reaches the real method and the state can
    // change.
    vi.spyOn(fakes().im.sdk, "unInitSDK").mockResolvedValueOnce({ code: ImCode.serverError, desc: "no" });
    await app.hub.unInitSDK();
    expect(states(app.hub)[0]).toBe("connected");
    await app.hub.unInitSDK();
    expect(states(app.hub)[0]).toBe("unconnect");
  });
});

describe("MessageServiceManager across logouts", () => {
  it("a login that completes after the app logged out is undone", async () => {
    app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    const sdk = fakes().im.sdk;
    const realLogin = sdk.login.bind(sdk);
    let release: () => void = () => {};
    // The real login starts only at `release`, so the service accepts the user after the app has
    // logged out. The hub then has to log out again and must not join the own group.
    vi.spyOn(sdk, "login").mockImplementationOnce((uid, sig) => new Promise<ImResult>((resolve) => (release = () => void realLogin(uid, sig).then(resolve))));
    app.hub.startConnectTIMService();
    await flush();
    SpUtils.instance.logOut();
    await flush();
    release();
    await flush();
    expect([im().isLoggedIn(UID), im().groupMembers(ownGroupID(UID)), states(app.hub)[2]]).toEqual([false, [], "logout"]);
  });

  it("a token that arrives after the account logged out is neither stored nor used", async () => {
    app = await signedInApp();
    // The reply takes 500 ms, so the request is still open when the logout comes and is answered
    // by the later flush.
    app.http.script(token("late", 500));
    await start();
    await app.hub.userLogout();
    await flush(500);
    // The late token must leave no trace: a stored record would let the next start log in with it.
    expect([storedRecord(), im().isLoggedIn(UID), states(app.hub)[1]]).toEqual([undefined, false, "notget"]);
  });
});
