/*
 * Exercises the root controller from start to detach: service set-up, the signed-in start-up
 * sequence, release of the engines, the prompt chain, tab selection and, beside it, the update
 * check. The real controller runs over fake HTTP, storage and platform services, and cases judge
 * it by recorded calls, request paths and the navigator's stack. Each case calls setUpHttp before
 * building a RootLogic, because building it already starts services. messageSession lives at
 * module level and stays loaded between cases, so the case that needs it unloaded has to run
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { cancellation, fail, ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { loadFixture } from "../../../test/fixture_json";
import { fakes } from "../../../test/fake_platform";
import { ROOT_START_SCRIPTS } from "../../../test/root_start";
import { Registry } from "../../base/registry";
import { UserSession } from "../../base/user_session";
import { DialogUtils } from "../../common/dialog_utils";
import { JVerifyUtils } from "../login/jpush_verify_utils";
import { UserInfoData } from "../../model/user_info_data_entity";
import { prefs } from "../../platform/prefs/preference_store";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { voiceEngineProfile } from "../../service/agora_utils";
import { RETRY_FIRST_MS } from "../../utils/back_off";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import { MessageDatabaseManager } from "../../service/message_database_manager";
import { MessageServiceManager } from "../../service/message_service_manager";
import { MessageListLogic } from "../message/message_list_logic";
import { BACKGROUND_CONFIG, CRASH_REPORT_OPTIONS } from "./root_constants";
import { RootLogic, checkUpdate, messageSession } from "./root_logic";
import { signedInProfile } from "../../service/signed_in_profile";

/**
 * A stored profile with a nickname of its own, so a case can tell it from the one the server
 * sends.
 */
const stored = { user_info: JSON.stringify({ ...userInfoJson(), nickname: "存着的" }) };
const HOME_REC = "/api/v1/user/homePageRec";

/**
 * Replaced before each case; paths() reads whichever stack is current.
 */
let navigator: StackNavigator;
const paths = () => navigator.entries.map((e) => e.path);

/** A plain stack at "/", made the app's navigator: dialogs shown by the root controller land on it. */
function plainStack(): void {
  // Whatever the path, it resolves to a view that builds nothing: cases look at the paths on the
  // stack, not at what is drawn.
  navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
  void navigator.replaceAll("/");
  setCurrentNavigator(navigator);
}

/** Lets replies, lazy imports and the callbacks they start finish. */
async function settle(http: FakeAxios): Promise<void> {
  // One round is not enough: a reply can start an import, whose callback sends a request, whose
  // reply starts another step. Three rounds cover the chains used here; a longer chain would need
  // more.
  for (let i = 0; i < 3; i++) {
    await http.settle();
    await vi.dynamicImportSettled();
  }
}

beforeEach(() => {
  plainStack();
  // Cases look this controller up with Registry.find, which needs a registration; no case
  // registers it itself.
  Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
});

/** The last step of the voice engine's set-up. */
const SET_UP_DONE = "setCaptureVolume 100";

// First in the file: the user's message services have not been loaded by any case yet.
describe("RootLogic.onDetached before any sign-in", () => {
  it("releases the voice engine only: the IM SDK was never started", async () => {
    await setUpHttp();
    const root = Registry.put(new RootLogic());
    // The set-up begins with a destroyEngine call of its own, so the case waits for the last
    // set-up step. Otherwise the check after the detach could be met by that earlier call.
    await vi.waitFor(() => expect(fakes().voice.calls.at(-1)).toBe(SET_UP_DONE));
    fakes().appLifecycle.detach();
    await vi.waitFor(() => expect(fakes().voice.calls.at(-1)).toBe("destroyEngine"));
    // No session was loaded and no message service registered just to be released, and the detach
    // leaves the controller itself open.
    expect([messageSession.current, Registry.isRegistered(MessageServiceManager), root.closed]).toEqual([undefined, false, false]);
  });
});

describe("RootLogic.onInit", () => {
  it("asks for the catalogues and sets up the voice engine, connectivity, crash reporting, one-click login and the background service", async () => {
    const http = await setUpHttp();
    http.replyTo("/api/v1/gift/update", { body: ok(loadFixture("gift/gift_update")) });
    Registry.lazyPut(GiftConfigLogic, () => new GiftConfigLogic());
    // Spied on the prototype because the controller is registered lazily and no instance exists
    // yet. The empty bodies also keep catalogue downloads out of the request list checked below.
    const catalogues = vi.spyOn(GiftConfigLogic.prototype, "getGiftJson").mockImplementation(() => {});
    const dresses = vi.spyOn(GiftConfigLogic.prototype, "getDressJson").mockImplementation(() => {});
    Registry.put(new RootLogic());
    await settle(http);
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([["GET", "/api/v1/gift/update"]]);
    expect([catalogues.mock.calls, dresses.mock.calls]).toEqual([
      [["https://cdn.orvanta.example/gift/20240611.3.json", "20240611.3"]],
      [["https://cdn.orvanta.example/dress/dress_v-58.json", "dress_v-58"]],
    ]);
    // The engine is set up asynchronously, so this polls. First and last call together show that
    // an old engine is destroyed before the new one is configured.
    await vi.waitFor(() => expect([fakes().voice.calls[0], fakes().voice.calls.at(-1), fakes().voice.profile]).toEqual(["destroyEngine", SET_UP_DONE, voiceEngineProfile()]));
    expect(voiceEngineProfile()).toEqual({ appID: 1900000001, appSign: expect.stringMatching(/^[0-9a-f]{64}$/), scenario: "highQualityChatroom" });
    expect([fakes().connectivity.listenerCount, fakes().crash.options, fakes().crash.appId]).toEqual([1, CRASH_REPORT_OPTIONS, "orvanta-crash-dev"]);
    expect(fakes().oneClickLogin.calls).toContain("setUp");
    expect(fakes().background.configs).toEqual([BACKGROUND_CONFIG]);
  });

  it("a service that fails stops none of the others", async () => {
    await setUpHttp();
    // Set before the controller is built, since building it starts the voice engine.
    fakes().voice.failCreate = true;
    Registry.put(new RootLogic());
    await vi.waitFor(() => expect(fakes().crash.reports.map((r) => r.context)).toEqual(["voice engine set-up"]));
    // Connectivity and the background service were still started once each, although the voice
    // engine failed.
    expect([fakes().connectivity.listenerCount, fakes().background.configs.length]).toEqual([1, 1]);
  });
});

describe("RootLogic.initialData", () => {
  it("with a login: the stored profile, then the user session, the database, the IM service, a fresh profile and the live status, in that order", async () => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    http.replyTo("/api/v1/user/getUserInfo", { body: ok({ ...userInfoJson(), nickname: "新的" }) });
    http.replyTo("/api/v1/concern/getCount", { body: ok({ concern: "1", fans: "2", visitor: "3" }) });
    const root = Registry.put(new RootLogic());
    // Filled in by the database stub, to record whether the user session was already open at that
    // moment.
    let sessionAtOpen: boolean | undefined;
    // The database and IM steps are replaced and do no work; the profile and live status spies let
    // the real methods run, which is why their requests appear below.
    const steps = {
      database: vi.spyOn(MessageDatabaseManager.prototype, "initDatabase").mockImplementation(async () => void (sessionAtOpen = UserSession.isOpen)),
      im: vi.spyOn(MessageServiceManager.prototype, "startConnectTIMService").mockImplementation(() => {}),
      profile: vi.spyOn(root.request.getCommonDao, "getUserInfo"),
      "live status": vi.spyOn(Registry.find(MessageListLogic), "getRoomLiveStatus"),
    };
    // Names the steps called so far, sorted by the call counter that all mocks share. Steps not
    // yet called are filtered out, so before the services load the answer is an empty list.
    const order = () =>
      Object.entries(steps)
        .filter(([, spy]) => spy.mock.calls.length > 0)
        .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
        .map(([name]) => name);
    root.initialData();
    // The stored profile at once; the rest once the message services have loaded.
    expect([signedInProfile().value?.nickname, order()]).toEqual(["存着的", []]);
    await settle(http);
    expect([order(), sessionAtOpen]).toEqual([["database", "im", "profile", "live status"], true]);
    // The last request fetches the follower counts; its fans value "2" is what the profile shows
    // as fansNum at the end.
    expect(http.requests.map((r) => [r.path, r.headers.token])).toEqual([
      ["/api/v1/user/getUserInfo", "t0k"],
      ["/api/v1/room/isLive", "t0k"],
      ["/api/v1/concern/getCount", "t0k"],
    ]);
    // The stored nickname has given way to the fetched one.
    expect([signedInProfile().value?.nickname, signedInProfile().value?.fansNum]).toEqual(["新的", "2"]);
  });

  it("a logout while the message services load starts nothing but the live status", async () => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    const root = Registry.put(new RootLogic());
    const im = vi.spyOn(MessageServiceManager.prototype, "startConnectTIMService");
    const live = vi.spyOn(Registry.find(MessageListLogic), "getRoomLiveStatus");
    root.initialData();
    // Runs right after initialData returns, before the pending load can continue. The login
    // therefore has to be checked again after the load, not just at the start.
    fakes().secureStorage.values.delete("token");
    await settle(http);
    // The live status method is called once but sends nothing, as the request list is empty.
    expect([http.requests, im.mock.calls.length, live.mock.calls.length, UserSession.isOpen]).toEqual([[], 0, 1, false]);
  });

  it("a failed download of the message services is tried again after the back-off, and then starts the IM service", async () => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    const root = Registry.put(new RootLogic());
    const im = vi.spyOn(MessageServiceManager.prototype, "startConnectTIMService").mockImplementation(() => {});
    // Only the first load is rejected; the second call reaches the real one.
    const load = vi.spyOn(messageSession, "load").mockRejectedValueOnce(new Error("offline"));
    // Only the timeout functions are faked, so the back-off can be stepped by hand while other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    root.initialData();
    // One millisecond short of the back-off: the failure is reported, but there is still just the
    // one attempt.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
    expect([load.mock.calls.length, im.mock.calls.length, fakes().crash.reports.map((r) => r.context)]).toEqual([1, 0, ["load the message services"]]);
    // The missing millisecond sets off the second attempt.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle(http);
    expect([load.mock.calls.length, im.mock.calls.length, UserSession.isOpen]).toEqual([2, 1, true]);
  });

  // Token and stored profile are both needed; each row takes one of them away and expects the same
  // quiet start.
  it.each<[string, { token?: string; prefs?: Record<string, string> }]>([
    ["without a token", { prefs: stored }],
    ["without a stored profile", { token: "t0k" }],
  ])("%s asks nothing and only refreshes the live status", async (_, setup) => {
    const http = await setUpHttp(setup);
    const live = vi.spyOn(Registry.find(MessageListLogic), "getRoomLiveStatus");
    const root = Registry.put(new RootLogic());
    root.initialData();
    await settle(http);
    expect([http.requests, signedInProfile().value, live.mock.calls.length, UserSession.isOpen]).toEqual([[], undefined, 1, false]);
  });
});

describe("RootLogic.onDetached", () => {
  it("releases the voice engine, then un-initialises the IM SDK", async () => {
    await setUpHttp();
    // Loaded beforehand so that there is an IM service to un-initialise, unlike in the case at the
    // top of the file.
    await messageSession.load();
    const root = Registry.put(new RootLogic());
    await vi.waitFor(() => expect(fakes().voice.calls.at(-1)).toBe(SET_UP_DONE));
    // Both stubs write into one list, so it proves the order and not merely that both were called.
    const order: string[] = [];
    vi.spyOn(fakes().voice, "destroyEngine").mockImplementation(async () => void order.push("engine"));
    vi.spyOn(MessageServiceManager.instance, "unInitSDK").mockImplementation(async () => void order.push("im"));
    fakes().appLifecycle.detach();
    await vi.waitFor(() => expect(order).toEqual(["engine", "im"]));
    // Detaching releases the engines but does not close or unregister the controller.
    expect([root.closed, Registry.find(RootLogic)]).toEqual([false, root]);
  });
});

describe("RootLogic prompt chain", () => {
  it("the first root page after installation shows the youth-mode prompt, flagged first, and asks for no invitation", async () => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    const root = Registry.put(new RootLogic());
    // Bound before the spy takes its place, so the replacement can still call the real method and
    // the dialog does land on the stack.
    const show = DialogUtils.show.bind(DialogUtils);
    let flagAtShow: string | undefined;
    vi.spyOn(DialogUtils, "show").mockImplementation((child, options) => {
      // Read at the moment of showing: the flag must already be stored then, so that a prompt cut
      // short by the app's end does not come back.
      flagAtShow = prefs().getString("young_mode_dialog");
      return show(child, options);
    });
    root.openDialogMethod();
    // Checked without waiting, as flag and dialog are both in place when openDialogMethod returns.
    expect([flagAtShow, paths()]).toEqual(["1", ["/", "YoungModeDialog"]]);
    await settle(http);
    expect(http.requests).toEqual([]);
    // With the flag now stored, the second call skips the prompt and goes on to ask for the
    // invitation.
    root.openDialogMethod();
    await settle(http);
    expect(http.requests.map((r) => r.path)).toEqual([HOME_REC]);
  });

  it.each<[string, unknown, string[]]>([
    ["a reply naming a room owner shows the invitation", { body: ok({ uid: "10086", title: "快来", pic: "" }) }, ["/", "TabRoomsGuideDialog"]],
    ["a reply without an owner shows nothing", { body: ok({ title: "快来" }) }, ["/"]],
    ["a failure shows only the server's toast", { body: fail("002", "稍后再试") }, ["/"]],
    ["a cancellation notice, which reaches no callback, still lets the prompts go on", { body: cancellation("13800000000") }, ["/", "dialog"]],
    ["an unreadable reply lets the prompts go on", { body: "<html>" }, ["/"]],
  ])("prompt shown before, logged in: %s", async (_, reply, expected) => {
    // The stored flag "1" takes the youth-mode prompt out of the way, so the chain begins with the
    // invitation.
    const http = await setUpHttp({ token: "t0k", prefs: { ...stored, young_mode_dialog: "1" } });
    http.replyTo(HOME_REC, reply as never);
    const root = Registry.put(new RootLogic());
    const steps = vi.spyOn(root, "showScDialog");
    root.openDialogMethod();
    await settle(http);
    // showScDialog runs twice in all five cases, so none of these replies, failed or unreadable
    // ones included, stops the chain. Only the stack differs.
    expect([steps.mock.calls.length, http.requests.map((r) => [r.method, r.path]), paths()]).toEqual([2, [["GET", HOME_REC]], expected]);
  });

  it("logged out with the prompt shown before: nothing is asked or shown", async () => {
    const http = await setUpHttp({ prefs: { young_mode_dialog: "1" } });
    Registry.put(new RootLogic()).openDialogMethod();
    await settle(http);
    expect([http.requests, paths()]).toEqual([[], ["/"]]);
  });
});

describe("RootLogic tab selection", () => {
  // Puts spied methods back after each case, so that the login stub on the shared JVerifyUtils
  // does not leak into the next one.
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1, 2, 3])("refreshData selects tab %i, jumps the pages there and rebuilds; only the mine tab asks for the wallet", async (index) => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    http.reply({ body: ok({ coin_total: "88", diamond_total: "9" }) });
    const root = Registry.put(new RootLogic());
    // A profile has to be present, because the wallet's coins are checked on it at the end.
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    let updates = 0;
    root.listen(() => (updates += 1));
    root.refreshData({ index });
    await http.settle();
    // Selected index, page position and a single rebuild are checked together: the tab bar and the
    // pages must not drift apart.
    expect([root.currentIndex, root.pageController.page.value, updates]).toEqual([index, index, 1]);
    expect(http.requests.map((r) => r.path)).toEqual(index === 3 ? ["/api/v1/user/getGoldInfo"] : []);
    // Only index 3 fetches the wallet and turns the coins into "88"; for 0, 1 and 2 the profile
    // keeps its own value.
    expect(signedInProfile().value?.coin).toBe(index === 3 ? "88" : userInfoJson().coin);
  });

  it("starts on the rooms tab with a page controller that keeps its page and fills the view", async () => {
    await setUpHttp();
    const root = Registry.put(new RootLogic());
    const pages = root.pageController;
    expect([root.currentIndex, root.pendingIndex, pages.initialPage, pages.keepPage, pages.viewportFraction, signedInProfile().value]).toEqual([0, 0, 0, true, 1, undefined]);
  });

  it("updateIndex selects the pending tab after every profile fetch and keeps it pending", async () => {
    await setUpHttp();
    const root = Registry.put(new RootLogic());
    let updates = 0;
    root.listen(() => (updates += 1));
    root.pendingIndex = 3;
    root.updateIndex();
    // Moves away by hand to show that the second call returns to tab 3: the pending tab is not
    // used up by the first.
    root.currentIndex = 1;
    root.updateIndex();
    // The two updates are one for each updateIndex call; setting currentIndex directly announces
    // nothing.
    expect([root.currentIndex, root.pageController.page.value, root.pendingIndex, updates]).toEqual([3, 3, 3, 2]);
  });

  // A tap on the tab already selected does nothing, logged in or not. Logged out, a tap on the
  // mine tab leaves the current tab alone, notes index 3 as pending and starts one login.
  it.each<[string, boolean, number, { current: number; pending: number; logins: number; refreshes: number }]>([
    ["logged in, the selected tab", true, 0, { current: 0, pending: 0, logins: 0, refreshes: 0 }],
    ["logged out, the selected tab", false, 0, { current: 0, pending: 0, logins: 0, refreshes: 0 }],
    ["logged in, another tab", true, 2, { current: 2, pending: 0, logins: 0, refreshes: 1 }],
    ["logged out, the mine tab", false, 3, { current: 0, pending: 3, logins: 1, refreshes: 0 }],
  ])("a tap, %s", async (_, loggedIn, index, expected) => {
    await setUpHttp(loggedIn ? { token: "t0k", prefs: stored } : {});
    // The stub resolves without signing in, so the state seen below is the one right after the
    // tap.
    const login = vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue();
    const root = Registry.put(new RootLogic());
    const refresh = vi.spyOn(root, "refreshData");
    root.selectedTab(index);
    expect({ current: root.currentIndex, pending: root.pendingIndex, logins: login.mock.calls.length, refreshes: refresh.mock.calls.length }).toEqual(expected);
  });

  it("logged out, the tapped tab opens after the login's profile fetch", async () => {
    const http = await setUpHttp();
    vi.spyOn(JVerifyUtils, "loginByJVerify").mockResolvedValue();
    const root = Registry.put(new RootLogic());
    // Emptied so that the start-up sequence adds no profile fetch of its own; the one below is
    // then what moves the tab.
    vi.spyOn(root, "initialData").mockImplementation(() => {});
    root.selectedTab(3);
    // Stands for the finished login: the token is stored by hand, since the login itself is
    // stubbed.
    fakes().secureStorage.values.set("token", "t0k");
    http.replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) });
    // Nothing selects a tab here directly. When the reply arrives, the pending 3 left by the tap
    // becomes both the current tab and the page.
    root.request.getCommonDao.getUserInfo({});
    await http.settle();
    expect([root.currentIndex, root.pageController.page.value]).toEqual([3, 3]);
  });
});

describe("checkUpdate", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["status 0: no dialog", { status: "0" }, false],
    ["any other status: the update dialog", { status: "1", updateUrl: "https://dl.example/app.apk", newVer: "2.0.0", msg: "新功能", type: "1" }, true],
  ])("%s", async (_, reply, shown) => {
    const http = await setUpHttp();
    // The prepared start-up replies without the one for the version check, so that the case's own
    // reply below is the one given for that path.
    http.script(...ROOT_START_SCRIPTS.filter((s) => s.path !== "/api/v1/app/versionUpdate"));
    http.replyTo("/api/v1/app/versionUpdate", { body: ok(reply) });
    await checkUpdate();
    await settle(http);
    // The installed version goes out as the ver query in both cases; the reply's status alone
    // decides whether a dialog joins the stack.
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([["/api/v1/app/versionUpdate", [["ver", "1.2.0"]]]]);
    expect(paths()).toEqual(shown ? ["/", "dialog"] : ["/"]);
  });
});
