/*
 * Exercises the login state, the secrets, the stored settings and the logout of `SpUtils` against
 * fake platform stores. Each case starts from `setUp`, which fills the plain and the secure store,
 * then calls the shared instance and checks both its answers and what the stores hold. Many writes
 * are not awaited, so a case either reads the value back at once or waits with `settle` for the
 * background work. The logout cases first build a signed-in app, because the logout reaches the
 * navigator, the room bar, the root page and the message services.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { fakes } from "../../test/fake_platform";
import { registerPrefs } from "../../test/prefs";
import { openUserSession } from "../../test/user_session";
import { UserSession } from "../base/user_session";
import { Registry } from "../base/registry";
import { CheckAuditEntity } from "../model/check_audit_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import { MessageDatabaseManager } from "../service/message_database_manager";
import { MessageServiceManager } from "../service/message_service_manager";
import { MessageListLogic } from "../page/message/message_list_logic";
import { RoomFloatBarLogic, roomFloatBarLogic } from "../page/room/page/float/room_float_bar_logic";
import { RootLogic, messageSession, rootLogic } from "../page/root/root_logic";
import type { PrefValue } from "../platform/prefs/preference_store";
import { prefs } from "../platform/prefs/preference_store";
import { NavigationService } from "../routes/navigation_service";
import { StackNavigator, setCurrentNavigator } from "../routes/stack_navigator";
import { JVerifyUtils } from "../page/login/jpush_verify_utils";
import { SpUtils } from "./sp_utils";
import { StreamUtils } from "./stream_utils";
import { signedInProfile } from "../service/signed_in_profile";

/**
 * `SpUtils` keeps no stored value in a field, so the one instance can serve all cases; what
 * differs between them lies in the stores.
 */
const sp = () => SpUtils.instance;
/**
 * The changes are spread last and win over the fixture: `profileText({ uid: "" })` is the complete
 * fixture profile with only its uid emptied.
 */
const profileText = (changes: Record<string, unknown> = {}) => JSON.stringify({ ...userInfoJson(), ...changes });
/**
 * Resolves in a later timer task, after the promise callbacks that are already able to run, such
 * as the write followed by the remove in `readSecret`.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Secure values go straight into the fake's map, so seeding does not pass through `write`.
 */
async function setUp(plain: Record<string, PrefValue> = {}, secure: Record<string, string> = {}): Promise<void> {
  await registerPrefs(plain);
  for (const [k, v] of Object.entries(secure)) fakes().secureStorage.values.set(k, v);
  // The logout ends up calling `getRoomLiveStatus` of this class, and one case looks the instance
  // up in the registry afterwards.
  Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
}

describe("isLogin", () => {
  // Each row gives the plain store, the secure store and the answer. The damaged text makes
  // `JSON.parse` throw, which `readRecord` turns into null, so the uid is undefined and the answer
  // false. In the last row the secure store is empty, so `readSecret` falls back to the plain "t"
  // and the login still counts.
  it.each<[string, Record<string, PrefValue>, Record<string, string>, boolean]>([
    ["nothing stored", {}, {}, false],
    ["a profile without a token", { user_info: profileText() }, {}, false],
    ["an empty token", { user_info: profileText() }, { token: "" }, false],
    ["a token without a profile", {}, { token: "t" }, false],
    ["a profile with an empty uid", { user_info: profileText({ uid: "" }) }, { token: "t" }, false],
    ["a damaged profile", { user_info: "{\"uid\":" }, { token: "t" }, false],
    ["a profile that is not an object", { user_info: "[]" }, { token: "t" }, false],
    ["a profile with a number where a text belongs", { user_info: profileText({ uid: 100200 }) }, { token: "t" }, false],
    ["a token and a readable profile", { user_info: profileText() }, { token: "t" }, true],
    ["a token left in the plain store and a readable profile", { user_info: profileText(), token: "t" }, {}, true],
  ])("with %s: %s", async (_name, plain, secure, expected) => {
    await setUp(plain, secure);
    expect(sp().isLogin()).toBe(expected);
  });
});

describe("secrets", () => {
  it("keeps the login token in the secure storage only", async () => {
    await setUp();
    sp().saveToken("t-1");
    // `saveToken` does not wait for its write, so this read relies on the store showing the new
    // value synchronously.
    expect(sp().getToken()).toBe("t-1");
    expect(fakes().secureStorage.values.get("token")).toBe("t-1");
    expect(prefs().containsKey("token")).toBe(false);
    sp().deleteToken();
    expect(sp().getToken()).toBe("");
  });

  it.each([
    ["token", "t-legacy", () => sp().getToken(), "t-legacy"],
    ["im_token_info", '{"uid":"7","token":"im"}', () => sp().getIMTokenInfo(), { uid: "7", token: "im" }],
  ])("moves %s found in the plain store to the secure storage on first read", async (key, stored, read, expected) => {
    await setUp({ [key]: stored });
    // The first read answers the plain copy immediately while the move runs in the background;
    // only after `settle` can the stores be checked.
    expect(read()).toEqual(expected);
    await settle();
    expect(fakes().secureStorage.values.get(key)).toBe(stored);
    expect(prefs().containsKey(key)).toBe(false);
    // The plain copy is gone by now, so this second answer comes from the secure storage.
    expect(read()).toEqual(expected);
  });

  it("keeps the plain copy when the secure storage cannot take it", async () => {
    await setUp({ token: "t-legacy" });
    // The plain copy is removed only in the `then` of the secure write. A rejected write skips
    // that removal, so the token is not lost, and the rejection ends as one report.
    vi.spyOn(fakes().secureStorage, "write").mockRejectedValue(new Error("quota"));
    expect(sp().getToken()).toBe("t-legacy");
    await settle();
    expect(prefs().getString("token")).toBe("t-legacy");
    expect(fakes().crash.reports).toHaveLength(1);
  });

  it("removes a token left in the plain store too", async () => {
    await setUp({ token: "old" });
    // Both copies have to go: if the plain one stayed, the next `getToken` would return it and
    // move it back into the secure storage.
    sp().deleteToken();
    expect(sp().getToken()).toBe("");
    expect(prefs().containsKey("token")).toBe(false);
  });

  // The list and the text parse well and are turned away by `isJsonObject`; the damaged "{"
  // already fails in `JSON.parse`. Both ways end in null.
  it.each([
    ["absent", undefined, null],
    ["a JSON object", '{"uid":"7","token":"im"}', { uid: "7", token: "im" }],
    ["a list", "[1]", null],
    ["a text", '"im"', null],
    ["damaged", "{", null],
  ])("getIMTokenInfo when %s", async (_name, stored, expected) => {
    await setUp({}, stored === undefined ? {} : { im_token_info: stored });
    expect(sp().getIMTokenInfo()).toEqual(expected);
  });

  it("saves the IM token record and cleans it, completing when stored", async () => {
    await setUp();
    // Unlike `saveToken`, this returns the promise of the write, so the caller can wait until the
    // record is stored.
    await sp().saveIMTokenInfo("7", "im-1");
    expect(JSON.parse(fakes().secureStorage.values.get("im_token_info")!)).toEqual({ uid: "7", token: "im-1" });
    expect(sp().getIMTokenInfo()).toEqual({ uid: "7", token: "im-1" });
    await sp().cleanIMTokenInfo();
    expect(sp().getIMTokenInfo()).toBeNull();
  });
});

describe("stored records and settings", () => {
  it("answers null for an absent or damaged audit record and reads back a stored one", async () => {
    await setUp();
    expect(sp().getAuditEntity()).toBeNull();
    // Written past `putAudit`, which serializes an entity and so could not store such a text.
    await prefs().set("check_audit", "not json");
    expect(sp().getAuditEntity()).toBeNull();
    const audit = CheckAuditEntity.fromJson({ status: "1", dev: { main: "https://m.example" } });
    sp().putAudit(audit);
    // The entity is decoded anew from the stored text, so it is compared by `equals` and not by
    // identity.
    expect(sp().getAuditEntity()?.equals(audit)).toBe(true);
  });

  it.each<[string, Record<string, PrefValue>, string]>([
    ["absent", {}, ""],
    ["empty", { proxy: "" }, ""],
    ["set", { proxy: "10.0.0.2:8888" }, "10.0.0.2:8888"],
  ])("getProxy when %s", async (_name, stored, expected) => {
    await setUp(stored);
    expect(sp().getProxy()).toBe(expected);
  });

  it("records the privacy consent and the proxy", async () => {
    await setUp();
    expect(sp().getPolicyDialog()).toBe(false);
    sp().savePolicyDialog();
    sp().saveProxy("h:1");
    expect(sp().getPolicyDialog()).toBe(true);
    expect(sp().getProxy()).toBe("h:1");
  });

  it("notifyUserInfo stores the new profile and makes it the signed-in profile, told once", async () => {
    await setUp({ user_info: profileText() });
    const seen = vi.fn();
    signedInProfile().listen(seen);
    const edited = UserInfoData.fromJson({ ...userInfoJson(), nickname: "大鱼" });
    sp().notifyUserInfo(edited);
    expect(sp().getUserInfo()?.nickname).toBe("大鱼");
    // The held profile is the very object passed in, while `getUserInfo` decodes a new one from
    // the store.
    expect(signedInProfile().value).toBe(edited);
    // `notifyUserInfo` deletes and then stores, but only the storing step hands the profile on, so
    // listeners hear one change.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("logOut", () => {
  let navigator: StackNavigator;

  beforeEach(async () => {
    await setUp({ user_info: profileText() }, { token: "t", im_token_info: '{"uid":"100200","token":"im"}' });
    // Signed in, the user's message services have loaded.
    await messageSession.load();
    // Plain pages: the steps of the logout are under test, not the root page's own start.
    navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
    // Two entries are stacked so that the later check for a lone "/" shows that the pushed page
    // was dropped.
    navigator.replaceAll("/");
    void navigator.push("/mineSetting");
    setCurrentNavigator(navigator);
    roomFloatBarLogic().show("1001", "1001~1");
    // Both indexes start away from 0, otherwise their reset by the logout would not show.
    rootLogic().pendingIndex = 3;
    rootLogic().currentIndex = 3;
    openUserSession();
  });

  // The order of these keys is the expected order of the logout steps, so moving a key changes
  // what is asserted. The spies call through to the real methods, except `loginByJVerify`, which
  // is replaced.
  function spies() {
    return {
      deleteUserInfo: vi.spyOn(sp(), "deleteUserInfo"),
      deleteToken: vi.spyOn(sp(), "deleteToken"),
      refreshData: vi.spyOn(RootLogic.prototype, "refreshData"),
      pagePush: vi.spyOn(NavigationService, "pagePush"),
      closeRoom: vi.spyOn(RoomFloatBarLogic.prototype, "closeRoom"),
      userLogout: vi.spyOn(MessageServiceManager.instance, "userLogout"),
      closeDatabase: vi.spyOn(MessageDatabaseManager.prototype, "closeDatabase"),
      closeSession: vi.spyOn(UserSession, "close"),
      getRoomLiveStatus: vi.spyOn(MessageListLogic.prototype, "getRoomLiveStatus"),
      post: vi.spyOn(StreamUtils, "sendStreamSubscription"),
      loginByJVerify: vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue(),
    };
  }

  it.each([false, true])("runs its steps in their order (goLogin %s)", (goLogin) => {
    const s = spies();
    // Nothing is awaited before the check, so each step has to be called before `logOut` returns.
    sp().logOut({ goLogin });
    // Spies that were never called are dropped, the others sorted by the number of their first
    // call, which vitest counts across all mocks. With first calls 5 and 6 the difference is -1,
    // and the spy numbered 5 comes first.
    const order = Object.entries(s)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([name]) => name);
    const expected = Object.keys(s).filter((name) => goLogin || name !== "loginByJVerify");
    expect(order).toEqual(expected);
    expect(s.pagePush).toHaveBeenCalledWith("/");
    expect(s.post).toHaveBeenCalledWith("logout");
  });

  it("ends the login state, twice as once, posting \"logout\" each time and keeping the IM token record", async () => {
    const events: string[] = [];
    StreamUtils.addListen((t) => events.push(t));
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    sp().logOut();
    sp().logOut();
    await settle();
    // The profile held in memory outlives the logout, uid "100200" included, although the stored
    // one is gone.
    expect([rootLogic().pageController.page.value, signedInProfile().value?.uid, UserSession.isOpen]).toEqual([0, "100200", false]);
    expect(sp().isLogin()).toBe(false);
    expect(sp().getUserInfo()).toBeNull();
    expect(navigator.entries.map((e) => e.path)).toEqual(["/"]);
    expect(rootLogic().pendingIndex).toBe(0);
    expect(rootLogic().currentIndex).toBe(0);
    expect(roomFloatBarLogic().ruid).toBeUndefined();
    expect(Registry.find(MessageListLogic).isAnchor.value).toBe(false);
    expect(events).toEqual(["logout", "logout"]);
    expect(sp().getIMTokenInfo()).toEqual({ uid: "100200", token: "im" });
  });

  it("is not logged in any more when the root page is pushed", () => {
    // Starts undefined, so the check also fails when the root page is never pushed.
    let loggedInAtPush: boolean | undefined;
    vi.spyOn(NavigationService, "pagePush").mockImplementation(async () => {
      loggedInAtPush = sp().isLogin();
    });
    sp().logOut();
    expect(loggedInAtPush).toBe(false);
  });

  it("goes on after a failing step and reports it", async () => {
    // One step rejects and the other throws, the two kinds of failure `logoutStep` handles. The
    // throw is reported during the call, the rejection only in a later microtask, hence `settle`
    // and the order "bar", "im down".
    vi.spyOn(MessageServiceManager.instance, "userLogout").mockRejectedValue(new Error("im down"));
    vi.spyOn(RoomFloatBarLogic.prototype, "closeRoom").mockImplementation(() => {
      throw new Error("bar");
    });
    const post = vi.spyOn(StreamUtils, "sendStreamSubscription");
    sp().logOut();
    await settle();
    expect(post).toHaveBeenCalledWith("logout");
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["bar", "im down"]);
  });
});
