/*
 * Drives an open web page from the outside: bridge messages, page loads and app states go in
 * through the platform fakes, and the tests read back what the app ran in the page, opened,
 * launched, requested or reported. For most tests openPage builds the scene, a host page with one
 * web page over it, and returns the handles to send messages and read the answers. Work that hangs
 * on promises has to be let through with settle, or with the HTTP fake's own settle, before its
 * outcome is asserted. The current navigator, the user agent and the clock are shared between
 * tests and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { WebUserAgent } from "../../../http/auth_interceptor";
import { UserInfoData } from "../../../model/user_info_data_entity";
import type { FakeWebViewController } from "../../../platform/web_view/fake_web_view";
import { NavigationService } from "../../../routes/navigation_service";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { SpUtils } from "../../../utils/sp_utils";
import { StreamUtils } from "../../../utils/stream_utils";
import { PermissionManager } from "../../../common/permission_manager";
import { WebViewLogic } from "./web_view_logic";
import { attachWebViewPage, showWebViewDialog } from "./web_view_page";
import { signedInProfile } from "../../../service/signed_in_profile";
import { Registry } from "../../../base/registry";
import { RootLogic } from "../../root/root_logic";

/**
 * Has to be the origin of Env.current.h5Url in the test environment, since the guarded methods
 * answer no other origin.
 */
const H5 = "http://127.0.0.1:47100";
const OTHER = "https://banner.partner.example";
const PAGE_URL = `${H5}/activity/index.html`;

/** Lets the web view's creation and every answer chained on promises arrive. */
async function settle(): Promise<void> {
  // Each await lets the promise chains advance one step, so ten rounds cover chains of up to about
  // ten steps. No timer fires here, which keeps it usable under a faked clock; work that needs a
  // real task is awaited with http.settle or vi.waitFor instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The handles of one opened page. `web` is the fake web view that belongs to `logic`, so a test
 * can act as the page and look at the app's side at the same time.
 */
interface OpenPage {
  readonly navigator: StackNavigator;
  readonly logic: WebViewLogic;
  readonly web: FakeWebViewController;
  readonly http: FakeAxios;
  /** The page posts one bridge message. */
  send(message: Record<string, unknown> | string, origin?: string): void;
  /** The answers and pushes the app ran in the page: function name and its one argument. */
  calls(): [string, ...string[]][];
}

/** Opens "/webViewPage" with the query over a host page, signed in as the fixture profile unless `loggedOut`. */
async function openPage(query: Record<string, string> = { url: PAGE_URL, title: "活动" }, { loggedOut = false } = {}): Promise<OpenPage> {
  // The token holds a quote, a backslash, a line break and U+2028, characters that would break or
  // alter a script text if they were pasted in unescaped. The answer tests expect it back
  // unchanged.
  const http = await setUpHttp(loggedOut ? {} : { token: "tok'\\\n\u2028end", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  Registry.put(new RootLogic());
  // Set even with `loggedOut`, so a test about nobody being signed in has to clear the profile
  // itself. Authentication type "1" is the one whose real-name check is a web page.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), authentication_type: "1" });
  const navigator = new StackNavigator({
    // Just the web page route attaches a logic; "/host", "/userInfo" and the others are bare
    // entries that can lie under or over it.
    resolve: (path) => ({ build: () => null, transition: "none", attach: path === "/webViewPage" ? attachWebViewPage : undefined }),
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/host");
  void navigator.push(`/webViewPage?${new URLSearchParams(query).toString()}`);
  // Looked up before anything is awaited: the push attaches the logic at once, while its web view
  // is made later and exists after settle.
  const logic = navigator.scopeOf(navigator.top!.key)!.find(WebViewLogic);
  await settle();
  const web = fakes().webView.last;
  return {
    navigator,
    logic,
    web,
    http,
    // A string goes out as it is, so a test can post broken JSON; an object is serialized first.
    // The default origin is the base address, which passes the guard.
    send: (message, origin = H5) => web.post("AppSDK", typeof message === "string" ? message : JSON.stringify(message), origin),
    // Flattens a call to its name followed by its arguments; the origin is left out, so tests
    // about the receiving page read web.calls directly.
    calls: () => web.calls.map((c) => [c.name, ...c.args]),
  };
}

// These values live outside a single test, and a faked clock would also outlast a test that fails
// midway. Left in place, they would change what the next test sees.
afterEach(() => {
  vi.useRealTimers();
  WebUserAgent.value = "";
  setCurrentNavigator(undefined);
});

describe("web page set-up", () => {
  it("reads its parameters, configures the web view with the kept user agent and the channel, and loads the address", async () => {
    WebUserAgent.value = "enciphered-ua";
    const { logic, web } = await openPage({ url: PAGE_URL, title: "规则", functionTitle: "我的靓号" });
    expect([logic.url, logic.title, logic.functionTitle, logic.showAppBar]).toEqual([PAGE_URL, "规则", "我的靓号", true]);
    expect([web.loaded, web.userAgent, web.backgroundColor, [...web.channels.keys()]]).toEqual([[PAGE_URL], "enciphered-ua", 0, ["AppSDK"]]);
  });

  it("keeps the web view's own user agent before any request, and stays empty for an address it cannot load", async () => {
    // The address has no scheme and the query has no titles, so one page shows both that nothing
    // is loaded and that missing parameters read as empty texts. The address that cannot be loaded
    // leaves one crash report.
    const { logic, web } = await openPage({ url: "h5.orvanta.example/a" });
    expect([web.loaded, web.userAgent, logic.title, logic.functionTitle]).toEqual([[], undefined, "", ""]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["WebViewLogic"]);
  });

  it("ends its web view, push registration and lifecycle observer when it closes", async () => {
    const { navigator, web, send } = await openPage();
    send({ method: "appRegisterSocketMessage", params: { typeID: "300" }, callback: "onPush" });
    // Counted while the page is open, so closing it has to lower the number by exactly one,
    // whatever other observers exist.
    const observers = fakes().appLifecycle.observerCount;
    navigator.pop();
    // The type id was registered before the pop, so a registration that outlived the page would
    // show up as a call to onPush.
    StreamUtils.sendStreamSubscription("roomSocket", { content: { groupID: "g", typeId: "300", data: {}, value: {} } });
    await settle();
    expect([web.disposed, web.calls, fakes().appLifecycle.observerCount]).toEqual([true, [], observers - 1]);
  });

  it("a page closed before its web view was made ends the web view at once", async () => {
    await setUpHttp();
    const navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none", attach: attachWebViewPage }) });
    void navigator.replaceAll(`/webViewPage?url=${encodeURIComponent(PAGE_URL)}`);
    // Replaces the first page before any promise step has run, so that page closes while its web
    // view is still being made. The creation finishes all the same, and its result must be
    // disposed without loading anything.
    void navigator.replaceAll(`/webViewPage?url=${encodeURIComponent(`${H5}/second`)}`);
    await settle();
    expect(fakes().webView.created.map((w) => [w.disposed, w.loaded])).toEqual([
      [true, []],
      [false, [`${H5}/second`]],
    ]);
  });
});

describe("answers", () => {
  it("calls the callback with the value intact, for the page that asked", async () => {
    const { send, calls, web } = await openPage();
    send({ method: "getEncpass", params: {}, callback: "onToken" });
    send({ method: "getLoginUid", callback: "app.user.onUid" });
    // checkPlatform is not a guarded method, so a page of another origin gets an answer too.
    send({ method: "checkPlatform", params: { any: "thing" }, callback: "onPlatform" }, OTHER);
    expect(calls()).toEqual([
      ["onToken", "tok'\\\n\u2028end"],
      ["app.user.onUid", "100200"],
      ["onPlatform", "android"],
    ]);
    // Each answer is bound to the origin that asked, so a document of another origin loaded in the
    // meantime does not receive it.
    expect(web.calls.map((c) => c.origin)).toEqual([H5, H5, OTHER]);
  });

  it("answers an empty token and uid when nobody is logged in", async () => {
    const { send, calls } = await openPage(undefined, { loggedOut: true });
    // openPage has put a profile in place even for this logged-out start; clearing it leaves
    // neither a stored login nor a held profile.
    signedInProfile().value = undefined;
    send({ method: "getEncpass", callback: "cb" });
    send({ method: "getLoginUid", callback: "cb" });
    expect(calls()).toEqual([
      ["cb", ""],
      ["cb", ""],
    ]);
  });

  it("answers as to a logged-out user once the user has logged out, though the profile is still held", async () => {
    // Stubs the navigation service alone. openPage pushes on its navigator directly, so the page
    // still opens while the bridge's own pushes are merely recorded.
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { send, calls } = await openPage();
    // Removes the stored login but not the profile in memory. The expectation on the uid below
    // proves that the profile is still held, so the empty answers come from the login check.
    SpUtils.instance.deleteUserInfo();
    SpUtils.instance.deleteToken();
    expect(signedInProfile().value?.uid).toBe("100200");
    send({ method: "getLoginUid", callback: "onUid" });
    send({ method: "getEncpass", callback: "onToken" });
    // Comes last because it closes the page. With the login gone the authentication type is not
    // read from the held profile, and the web form of the check opens.
    send({ method: "appRealName" });
    await settle();
    expect(calls()).toEqual([
      ["onUid", ""],
      ["onToken", ""],
    ]);
    expect(push.mock.calls.map(([path]) => [path])).toEqual([[`/webViewPage?${new URLSearchParams({ title: "实名认证", url: `${H5}/realName?ver=1.2.0` }).toString()}`]]);
  });

  // A callback has to be a plain or dotted name such as app.user.onUid. Calls, statements,
  // brackets, an empty part between dots and a leading digit are refused, so the text can name a
  // function but not carry script.
  it.each([undefined, "", "cb('x')", "cb;alert(1)", "a..b", "1cb", "cb()", "window['cb']"])("answers nothing to the callback %j", async (callback) => {
    const { send, calls } = await openPage();
    send({ method: "checkPlatform", callback });
    expect(calls()).toEqual([]);
  });

  // One row for each way a message can be unusable: broken JSON, a list instead of an object, a
  // missing uid, a "param" that is no JSON, and a callback that is no text.
  it.each(['{"method":', "[]", '{"method":"appWKEnterRoom","params":{}}', '{"method":"toPageH5","params":{"param":"{url"}}', '{"method":"checkPlatform","callback":7}'])(
    "drops %s, reporting it, and stays as it was",
    async (text) => {
      const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
      const { send, calls, navigator } = await openPage();
      send(text);
      // The two entries are the host and the web page, so the bad message neither opened nor
      // closed anything.
      expect([calls(), push.mock.calls.map(([path]) => [path]), navigator.entries.length]).toEqual([[], [], 2]);
      expect(fakes().crash.reports).toHaveLength(1);
    },
  );

  it("does nothing for a method it does not know, nor for one it takes without effect", async () => {
    const { send, calls } = await openPage();
    // "constructor" and "__proto__" are names that a lookup in a plain object would find by
    // inheritance. The method table is a Map, so they are as unknown as "noSuchMethod".
    for (const method of ["noSuchMethod", "constructor", "__proto__", "getAppVersion", "appShare", "close"]) send({ method, callback: "cb" });
    // This method and the next read their parameters and stop there. They are given well-formed
    // ones, as an unreadable parameter would leave a crash report and fail the last expectation.
    send({ method: "H5toAppRoute", params: { param: '{"route":"/room","options":{}}' }, callback: "cb" });
    send({ method: "appSendSocketNew", params: { data: "{}" }, callback: "cb" });
    expect([calls(), fakes().crash.reports]).toEqual([[], []]);
  });
});

describe("guarded methods", () => {
  // Lists the members of GUARDED_METHODS by hand; a method added to that set needs a row here to
  // be covered.
  it.each([
    ["getEncpass", {}],
    ["getLoginUid", {}],
    ["appGuestLogin", {}],
    ["getBeautyId", {}],
    ["openAlbum", {}],
    ["appRegisterSocketMessage", { typeID: "300" }],
  ])("%s does nothing for a page of another origin", async (method, params) => {
    const { send, calls, http } = await openPage();
    const logOut = vi.spyOn(SpUtils.instance, "logOut");
    // The origins differ from the base address in host, in port alone and in scheme alone. Scheme,
    // host and port all have to match for a guarded method to run.
    for (const origin of [OTHER, "http://127.0.0.1:47101", "https://127.0.0.1:47100"]) send({ method, params, callback: "cb" }, origin);
    // Matters to the registration row, where a registration that slipped through would now deliver
    // this event to "cb".
    StreamUtils.sendStreamSubscription("roomSocket", { content: { groupID: "g", typeId: "300", data: {}, value: {} } });
    await settle();
    // Each empty list rules out one effect: an answer or push, a logout, a request to the server,
    // and an opened gallery.
    expect([calls(), logOut.mock.calls, http.requests, fakes().gallery.opened]).toEqual([[], [], [], []]);
  });

  it("a guest login from a page of the base address logs out and starts the one-click login; the profile is refreshed", async () => {
    const { send, http } = await openPage();
    const logOut = vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    http.replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) });
    send({ method: "appGuestLogin", callback: "cb" });
    send({ method: "getBeautyId", callback: "cb" });
    await http.settle();
    expect(logOut.mock.calls).toEqual([[{ goLogin: true }]]);
    expect(http.requests.map((r) => r.path)).toEqual(["/api/v1/user/getUserInfo"]);
  });
});

describe("navigation methods", () => {
  // The uid "a&b=c" must stay one encoded value and not add a query parameter of its own. A
  // missing uid is accepted by openIm and becomes an empty one, whereas appWKEnterRoom drops such
  // a call.
  it.each<[string, Record<string, string>, string]>([
    ["appPayNew", {}, "/mineCoin"],
    ["appWKEnterRoom", { uid: "886123" }, "/room?uid=886123"],
    ["openProfilePage", { uid: "a&b=c" }, "/userInfo?uid=a%26b%3Dc"],
    ["openIm", { uid: "100300" }, "/messageChat?uid=100300"],
    ["openIm", {}, "/messageChat?uid="],
    ["toPageH5", { param: JSON.stringify({ url: "https://h5.example/a?b=1" }) }, `/webViewPage?title=&url=${encodeURIComponent("https://h5.example/a?b=1")}`],
  ])("%s %o opens %s", async (method, params, location) => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { send } = await openPage();
    // Sent from another origin on purpose, as the opening methods are limited by the shared gate
    // and not by the origin.
    send({ method, params }, OTHER);
    expect(push.mock.calls.map(([path]) => [path])).toEqual([[location]]);
  });

  it("hands an address to the URL launcher in its default mode", async () => {
    const { send } = await openPage();
    send({ method: "appOpenUrlFromH5", params: { param: JSON.stringify({ url: "alipays://platformapi/startapp" }) } });
    await settle();
    // `external` is false for an address handed over by the bridge; the links caught while the
    // page navigates are launched with true.
    expect(fakes().urlLauncher.launched).toEqual([{ uri: "alipays://platformapi/startapp", external: false }]);
  });

  it("finish closes the page; reload and clearCache reach the web view", async () => {
    const { send, web, navigator } = await openPage();
    send({ method: "reload" });
    send({ method: "clearCache" });
    // Sent last, since it closes the page. None of the three is an opening method, so the gate
    // lets them follow each other at once.
    send({ method: "finish" });
    expect([web.reloads, web.cacheClears, navigator.entries.map((e) => e.path)]).toEqual([1, 1, ["/host"]]);
  });

  it.each([
    ["2", "/realName"],
    ["1", `/webViewPage?${new URLSearchParams({ title: "实名认证", url: `${H5}/realName?ver=1.2.0` }).toString()}`],
  ])("real-name verification for authentication type %s closes the page and opens %s", async (authType, location) => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { send, navigator } = await openPage();
    signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), authentication_type: authType });
    send({ method: "appRealName" });
    // The location of the real-name page is awaited before the push, so the push is not there yet
    // when send returns.
    await settle();
    // The stubbed push adds no entry, so the navigator shows the closing alone and the spy shows
    // where the bridge went next.
    expect([navigator.entries.map((e) => e.path), push.mock.calls.map(([path]) => [path])]).toEqual([["/host"], [[location]]]);
  });
});

describe("bridge limits", () => {
  // The "param" value is itself JSON text inside the message, so it is serialized once here and
  // again with the whole message.
  const toPage = (url: string) => ({ method: "toPageH5", params: { param: JSON.stringify({ url }) } });
  const opened = (push: { mock: { calls: unknown[][] } }) => push.mock.calls.map(([path]) => decodeURIComponent(String(path)).replace(/^.*url=/, ""));

  it("only the topmost web page is answered; a page covered by another web page gets nothing until it is on top again", async () => {
    const { navigator, send, calls, web } = await openPage();
    void navigator.push(`/webViewPage?${new URLSearchParams({ url: `${H5}/upper`, title: "" }).toString()}`);
    await settle();
    const upper = fakes().webView.last;
    // A page that is not a web page covering it does not count.
    void navigator.push("/userInfo?uid=1");
    send({ method: "checkPlatform", callback: "lower" });
    upper.post("AppSDK", JSON.stringify({ method: "checkPlatform", callback: "upper" }), H5);
    expect([calls(), upper.calls.map((c) => c.name)]).toEqual([[], ["upper"]]);
    // The entries are the host, the lower web page, the upper web page and the user page, so index
    // 2 is the upper one. Removing it makes the lower page the topmost web page again, though the
    // user page still covers it.
    navigator.removeByKey(navigator.entries[2].key);
    send({ method: "checkPlatform", callback: "lower" });
    // Two messages were sent but one answer arrives: the message posted while the page was covered
    // was dropped, not kept for later.
    expect(web.calls.map((c) => c.name)).toEqual(["lower"]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["toPageH5", toPage("https://h5.example/b")],
    ["appOpenUrlFromH5", { method: "appOpenUrlFromH5", params: { param: JSON.stringify({ url: "https://h5.example/b" }) } }],
    ["appPayNew", { method: "appPayNew" }],
    ["openProfilePage", { method: "openProfilePage", params: { uid: "1" } }],
  ])("%s opens at most one page a second, whichever method asks; the refusals are reported", async (_, second) => {
    // Fakes the date alone, which is what the gate reads. It stands still until it is advanced,
    // while promises go on as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { send } = await openPage();
    send(toPage("https://h5.example/a"));
    // Lets the first open settle, so the refusals that follow come from the one-second interval
    // and not from an open still under way.
    await settle();
    send(second);
    await settle();
    vi.advanceTimersByTime(999);
    send(second);
    await settle();
    expect([push.mock.calls.length, fakes().urlLauncher.launched.length]).toEqual([1, 0]);
    expect(fakes().crash.reports.map((r) => String(r.error))).toEqual([expect.stringContaining(second.method as string), expect.stringContaining(second.method as string)]);
    // Exactly 1000 ms after the first open the next may go. The refused calls at 0 and 999 ms did
    // not restart the interval, or this one would be refused as well.
    vi.advanceTimersByTime(1);
    send(second);
    await settle();
    // appOpenUrlFromH5 ends at the launcher and the other methods at the navigation service, so
    // the two counts are added.
    expect(push.mock.calls.length + fakes().urlLauncher.launched.length).toBe(2);
  });

  it("opens one page at a time: while an open is under way, later calls are refused however long it takes", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which keeps the open under way for
    // as long as needed.
    const push = vi.spyOn(NavigationService, "push").mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { send } = await openPage();
    send(toPage("https://h5.example/a"));
    // Far past the interval, so the refusal of the second page can come only from the first open
    // not having settled.
    vi.advanceTimersByTime(5000);
    send(toPage("https://h5.example/b"));
    finish();
    await settle();
    send(toPage("https://h5.example/c"));
    expect(opened(push)).toEqual(["https://h5.example/a", "https://h5.example/c"]);
  });

  it("a call that fails before it opens anything leaves the next one free", async () => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { send } = await openPage();
    // Reading the broken "param" throws before anything is pushed. The gate marks an open after
    // the method has returned, so the throw leaves it free and the next call passes without any
    // wait.
    send({ method: "toPageH5", params: { param: "{url" } });
    send(toPage("https://h5.example/a"));
    expect(opened(push)).toEqual(["https://h5.example/a"]);
  });
});

describe("push registration", () => {
  // The type id is repeated in `data`, so a delivered event can be told apart. A room event
  // carries a group id and a broadcast does not.
  const room = (typeId: string) => StreamUtils.sendStreamSubscription("roomSocket", { content: { groupID: "886_100", typeId, data: { n: typeId }, value: {} } });
  const broadcast = (typeId: string) => StreamUtils.sendStreamSubscription("broadcastSocket", { content: { typeId, data: { n: typeId }, value: {} } });

  it("delivers each event of a registered type id once, as JSON, and a new registration replaces the old at once", async () => {
    const { send, calls } = await openPage();
    send({ method: "appRegisterSocketMessage", params: { typeID: "1001,300" }, callback: "onPush" });
    room("300");
    broadcast("1001");
    room("301");
    StreamUtils.sendStreamSubscription("login");
    // Lets the first events reach onPush before the registration is replaced.
    await settle();
    send({ method: "appRegisterSocketMessage", params: { typeID: "300" }, callback: "app.onPush" });
    // Type 1001 was part of the old registration alone, so it must no longer be delivered, even
    // though no promise step has run since the new one.
    broadcast("1001");
    room("300");
    await settle();
    // The pushed JSON leaves out the event's `value`, and a broadcast has no groupID key at all.
    // Type 301 and the "login" event were never registered and do not appear.
    expect(calls()).toEqual([
      ["onPush", JSON.stringify({ groupID: "886_100", typeId: "300", data: { n: "300" } })],
      ["onPush", JSON.stringify({ typeId: "1001", data: { n: "1001" } })],
      ["app.onPush", JSON.stringify({ groupID: "886_100", typeId: "300", data: { n: "300" } })],
    ]);
  });

  it.each([
    ["an empty text", { typeID: "" }, "onPush"],
    ["only commas", { typeID: ",," }, "onPush"],
    ["a callback that is no name", { typeID: "300" }, "onPush()"],
  ])("%s registers nothing and drops the registration before", async (_, params, callback) => {
    const { send, calls } = await openPage();
    send({ method: "appRegisterSocketMessage", params: { typeID: "300" }, callback: "old" });
    // An unusable registration still ends the one before it, so the event reaches neither "old"
    // nor the new callback.
    send({ method: "appRegisterSocketMessage", params, callback });
    room("300");
    await settle();
    expect(calls()).toEqual([]);
  });

  it("goes to the registering page's origin only, and ends when a page of another origin finishes loading", async () => {
    const { send, web } = await openPage();
    send({ method: "appRegisterSocketMessage", params: { typeID: "300" }, callback: "onPush" });
    // A further page of the same origin keeps the registration alive; the load from another origin
    // below ends it.
    web.finish(`${H5}/activity/next.html`);
    room("300");
    await settle();
    web.finish(`${OTHER}/page`);
    room("300");
    await settle();
    expect(web.calls.map((c) => [c.name, c.origin])).toEqual([["onPush", H5]]);
  });
});

describe("title, bar and lifecycle", () => {
  // Quotation marks are taken out of the document's title. If nothing is left, or the title is no
  // text, the title from the query stays.
  it.each([
    ["活动\"规则\"", "活动规则"],
    ["", "活动"],
    ['""', "活动"],
    [undefined, "活动"],
    [42, "活动"],
  ])("a finished page titled %j shows %j after 300 ms", async (documentTitle, shown) => {
    const { logic, web } = await openPage();
    // Switched on after openPage, so the set-up runs on real timers and the 300 ms wait alone is
    // simulated.
    vi.useFakeTimers();
    try {
      web.title = documentTitle;
      let rebuilt = 0;
      logic.listen(() => (rebuilt += 1), ["kRefreshAppbarTitle"]);
      web.finish(PAGE_URL);
      await vi.advanceTimersByTimeAsync(299);
      expect(logic.title).toBe("活动");
      await vi.advanceTimersByTimeAsync(1);
      // The bar is rebuilt once for a new title and not at all when the title stays as it was.
      expect([logic.title, rebuilt]).toEqual([shown, shown === "活动" ? 0 : 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the bar's back walks the web history and closes the page at its first entry", async () => {
    const { logic, web, navigator } = await openPage();
    expect(web.navigate(`${H5}/b`)).toBe("navigate");
    logic.back();
    await settle();
    // The first back uses up the web history entry of the second address and leaves both navigator
    // entries. The next one finds no earlier web page and closes the page itself.
    expect([web.history, navigator.entries.length]).toEqual([[PAGE_URL], 2]);
    logic.back();
    await settle();
    expect(navigator.entries.map((e) => e.path)).toEqual(["/host"]);
  });

  it.each([
    ["我的靓号", [[`/webViewPage?${new URLSearchParams({ title: "我的靓号", url: `${H5}/numShop?rule=my` }).toString()}`]]],
    ["帮助", []],
  ])("the action %s opens %j", async (functionTitle, pushes) => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { logic } = await openPage({ url: PAGE_URL, functionTitle });
    logic.functionTap();
    expect(push.mock.calls.map(([path]) => [path])).toEqual(pushes);
  });

  it("runs appPaused in the page each time the app goes to the background, and nothing for other states", async () => {
    const { calls } = await openPage();
    for (const state of ["paused", "resumed", "paused", "detached"] as const) fakes().appLifecycle.emit(state);
    expect(calls()).toEqual([["appPaused"], ["appPaused"]]);
  });

  it("hands the launcher the payment app's addresses and keeps the workplace chat out of the page", async () => {
    const { web } = await openPage();
    // The answer to the web view and the hand-over to the launcher are separate. The payment app's
    // web address is launched and still loads in the page, its own link and the workplace chat are
    // launched and kept out, and the unknown scheme is kept out without a launch.
    const decisions = ["alipays://platformapi/startapp?x=1", "https://openapi.alipay.com/gateway.do", "https://work.weixin.qq.com/kf", "weixin://x", `${H5}/c`].map((u) => web.navigate(u));
    await settle();
    expect(decisions).toEqual(["prevent", "navigate", "prevent", "prevent", "navigate"]);
    expect(fakes().urlLauncher.launched.map((l) => [l.uri, l.external])).toEqual([
      ["alipays://platformapi/startapp?x=1", true],
      ["https://openapi.alipay.com/gateway.do", true],
      ["https://work.weixin.qq.com/kf", true],
    ]);
  });
});

describe("pictures", () => {
  const picture = () => new File([new Uint8Array(300_000)], "photo.png", { type: "image/png" });

  it("a file input accepting image/* gets the picked picture, 500 wide as a JPEG of quality 90; others get none", async () => {
    const { web } = await openPage();
    fakes().gallery.next = [{ id: "p1", file: picture() }];
    const files = await web.chooseFiles(["image/*"]);
    expect(files.map((f) => [f.type, /^image_\d{16}\.jpg$/.test(f.name)])).toEqual([["image/jpeg", true]]);
    expect(fakes().compressor.scaled.map((s) => [s.source.name, s.width, s.quality])).toEqual([["photo.png", 500, 90]]);
    expect(fakes().gallery.opened).toEqual([{ maxAssets: 1, selectAssets: [] }]);
    expect(await web.chooseFiles(["image/png", ".jpg"])).toEqual([]);
    fakes().gallery.next = undefined;
    expect(await web.chooseFiles(["video/*", "image/*"])).toEqual([]);
    fakes().gallery.next = [{ id: "p2", file: picture() }];
    fakes().compressor.fails = true;
    expect(await web.chooseFiles(["image/*"])).toEqual([]);
    expect(fakes().gallery.opened).toHaveLength(3);
  });

  it("openAlbum uploads the compressed picture as a page's picture and answers its address", async () => {
    const { send, calls, http } = await openPage();
    fakes().gallery.next = [{ id: "p1", file: picture() }];
    http.replyTo("/api/v1/uploads", { body: ok({ url: "https://pic.example/a'b.jpg" }) });
    send({ method: "openAlbum", callback: "onPicture" });
    // Picking and compressing may take longer than a few promise steps, so the test waits for the
    // upload request itself before settling it.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    await http.settle();
    expect(http.requests[0].form?.[0]).toEqual(["tid", "101"]);
    expect(fakes().gallery.opened).toEqual([{ maxAssets: 1, selectAssets: [] }]);
    expect(calls()).toEqual([["onPicture", "https://pic.example/a'b.jpg"]]);
  });

  it.each([
    ["nothing is picked", () => (fakes().gallery.next = undefined), undefined],
    ["the compression gives nothing", () => (fakes().compressor.fails = true), undefined],
    ["the upload answers an empty address", () => {}, ok({ url: "" })],
  ])("openAlbum answers nothing when %s", async (_, arrange, uploadReply) => {
    const { send, calls, http } = await openPage();
    fakes().gallery.next = [{ id: "p1", file: picture() }];
    // Runs after the default pick has been set, so the first row can take it away again.
    arrange();
    if (uploadReply !== undefined) http.replyTo("/api/v1/uploads", { body: uploadReply });
    send({ method: "openAlbum", callback: "onPicture" });
    await settle();
    await http.settle();
    expect(calls()).toEqual([]);
  });
});

describe("permissions", () => {
  // A list of permissions is answered "1" when each of them is: "camera,photos" fails on the
  // camera. Storage counts as given on this API level although its status is denied.
  it.each<[string, string, string]>([
    ["appGetPermission", "storage", "1"],
    ["appGetPermission", "photos", "1"],
    ["IsHaveAppPermission", "camera", "0"],
    ["IsHaveAppPermission", "camera,photos", "0"],
    ["IsHaveAppPermission", "photos,storage", "1"],
  ])("%s %j on API level 33, the camera refused and nothing else, answers %s without a prompt", async (method, param, answer) => {
    fakes().permissions.statuses.camera = "permanentlyDenied";
    fakes().permissions.statuses.storage = "denied";
    const { send, calls, navigator } = await openPage();
    send({ method, params: { param }, callback: "cb" });
    await vi.waitFor(() => expect(calls()).toEqual([["cb", answer]]));
    // Still the host and the web page, so no explaining page or dialog was put on top.
    expect(navigator.entries).toHaveLength(2);
  });

  type Flow = "requestStorageAndCameraPermission" | "requestPhotosPermission" | "requestStoragePermission";
  // The answer does not simply follow the outcome: a granted camera request answers "0" on level
  // 33 and "1" on level 30, and a denied storage request answers nothing.
  it.each<[string, number, Flow, "granted" | "denied", string[]]>([
    ["camera", 33, "requestStorageAndCameraPermission", "granted", ["0"]],
    ["camera", 30, "requestStorageAndCameraPermission", "granted", ["1"]],
    ["camera", 33, "requestStorageAndCameraPermission", "denied", ["0"]],
    ["photos", 33, "requestPhotosPermission", "granted", ["1"]],
    ["photos", 33, "requestPhotosPermission", "denied", ["0"]],
    ["storage", 30, "requestStoragePermission", "granted", ["1"]],
    ["storage", 30, "requestStoragePermission", "denied", []],
  ])("a request for %j on API level %i runs %s; %s answers %j", async (param, level, flow, outcome, answers) => {
    fakes().permissions.apiLevel = level;
    // With each kind denied, the bridge has to start the request flow instead of answering from
    // the present status.
    for (const kind of ["camera", "photos", "storage"] as const) fakes().permissions.statuses[kind] = "denied";
    const { send, calls } = await openPage();
    // Takes the place of the real flow and reports the outcome at once. The stored statuses stay
    // denied even for "granted".
    const started = vi.spyOn(PermissionManager.instance, flow).mockImplementation((onGranted: () => void, onDenied?: () => void) => {
      if (outcome === "granted") onGranted();
      else onDenied?.();
    });
    send({ method: "appGetPermission", params: { param }, callback: "cb" });
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    expect(calls().map((c) => c[1])).toEqual(answers);
  });
});

describe("dialog form", () => {
  it("reads the title and address stored just before and shows no bar", async () => {
    await setUpHttp();
    // No route attaches a logic here, so the one found below can come only from the dialog.
    const navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
    setCurrentNavigator(navigator);
    void navigator.replaceAll("/room");
    const key = showWebViewDialog({ title: "活动", url: PAGE_URL })!;
    const logic = navigator.scopeOf(key)!.find(WebViewLogic);
    await settle();
    expect([logic.showAppBar, logic.title, fakes().webView.last.loaded]).toEqual([false, "活动", [PAGE_URL]]);
    // finish removes the dialog's entry alone; the page beneath it stays.
    fakes().webView.last.post("AppSDK", JSON.stringify({ method: "finish" }), H5);
    expect(navigator.entries.map((e) => e.path)).toEqual(["/room"]);
  });
});
