/*
 * Drives the operator login from its entry call to the page the user ends on, with a scripted
 * login service, a fake HTTP client and a real navigator on faked time. The set-up before each
 * case builds a new client and navigator; a case then adjusts the service's script and starts the
 * login. It checks what comes out: the authorisation page or the phone login page, the requests
 * sent, the stored token and the navigation stack. The clock matters, because a call too soon
 * after an accepted one is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { fail, ok, okEnciphered } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { ROOT_START_SCRIPTS } from "../../../test/root_start";
import { fakes } from "../../../test/fake_platform";
import { Registry } from "../../base/registry";
import { buildSetting } from "../../config/build_settings";
import { Env } from "../../env/env";
import { LoginNewUserData } from "../../model/login_new_user_data_entity";
import { RootLogic } from "../root/root_logic";
import type { FakeOneClickLogin } from "../../platform/one_click_login/fake_one_click_login";
import { AGREEMENT_HINT } from "../../platform/one_click_login/scripted_one_click_login";
import { ecRouter } from "../../routes/ec_router";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { DialogUtils } from "../../common/dialog_utils";
import { AUTH_PAGE_CLOSE_DELAY_MS, JVerifyUtils, LOGIN_REPEAT_MS } from "./jpush_verify_utils";
import { AuthViewId } from "./jverify_auth_page";
import { signedInProfile } from "../../service/signed_in_profile";

/**
 * Each case starts at this time, and those about repeated calls set the clock relative to it.
 */
const START = new Date(2024, 0, 1, 12, 0, 0).getTime();
const EASY_LOGIN = "/api/v1/easyLogin";
const NEW_USER = "/api/v1/user/isNewUser";
const PROFILE = "/api/v1/user/getUserInfo";

let navigator: StackNavigator;
let http: FakeAxios;
/**
 * Locations keep their query, so the phone login page compares as "/loginPhone?type=".
 */
const paths = () => navigator.entries.map((e) => e.location);
const sdk = (): FakeOneClickLogin => fakes().oneClickLogin;
const pageOpen = () => sdk().page.value !== undefined;

/** Lets replies, callbacks and pushes finish. */
async function settle(): Promise<void> {
  // Timers already due run first, then the replies are given, then what the replies set off.
  // Advancing by 0 ms leaves the clock where it is, so the delayed closing of the authorisation
  // page is not reached here.
  await vi.advanceTimersByTimeAsync(0);
  await http.settle();
  await vi.advanceTimersByTimeAsync(0);
}

/** Opens the authorisation page through the login entry, ticks the agreement and taps the login button. */
async function loginWithOperator(): Promise<void> {
  await JVerifyUtils.loginByJVerify();
  // The agreement has to be ticked before the tap; otherwise the button only shows the hint and no
  // request follows.
  sdk().toggleAgreement();
  sdk().tapLogin();
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  http = await setUpHttp();
  // Scripted before the root page is pushed, because that page sends its version check as it
  // starts.
  http.script(...ROOT_START_SCRIPTS);
  // The phone login page's module is there before a case pushes the page, so that its controller (which closes the
  // loading toasts) starts at the push, as in the app, and not whenever the module happens to arrive.
  await import("./login_phone_view");
  navigator = new StackNavigator(ecRouter);
  navigator.replaceAll("/");
  setCurrentNavigator(navigator);
  // The root page's own start (its version check) is over before each case begins.
  await settle();
  // Emptied in place, since the fake client goes on using the same array. The root page's requests
  // would otherwise show up in the exact lists that the cases compare.
  http.requests.splice(0);
});

afterEach(() => vi.useRealTimers());

describe("JVerifyUtils set-up", () => {
  it("sets the service up with the app key and channel settings, debug on, and logs its result", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    await JVerifyUtils.initPlatformState();
    await settle();
    expect(sdk().setUpWith).toEqual({ appKey: buildSetting("VITE_JVERIFY_APP_KEY"), channel: buildSetting("VITE_APP_CHANNEL"), timeoutMs: 10_000, controlWifiSwitch: true });
    // Pins the key's shape, 24 lower-case hex digits. The comparison above reads the same setting
    // on both sides, so it would pass with a missing key as well.
    expect(buildSetting("VITE_JVERIFY_APP_KEY")).toMatch(/^[0-9a-f]{24}$/);
    expect(sdk().debug).toBe(true);
    expect(info).toHaveBeenCalledWith("receive sdk setup call back event :{code: 8000, message: init success}");
    expect(await JVerifyUtils.isInitSuccess()).toBe(true);
  });
});

describe("JVerifyUtils.loginByJVerify", () => {
  it.each<[string, () => void | Promise<void>, boolean]>([
    ["available", () => undefined, true],
    ["not enabled", () => void (sdk().script = { ...sdk().script, enabled: false }), false],
    [
      "not set up",
      async () => {
        // The set-up has to run again with the changed code, whereas the other rows only alter
        // what the service answers during the login itself.
        sdk().script = { ...sdk().script, setUpCode: 4031 };
        await JVerifyUtils.initPlatformState();
      },
      false,
    ],
    ["a pre-login answer other than 7000", () => void (sdk().script = { ...sdk().script, preLogin: { code: 7001, message: "no sim" } }), false],
  ])("when the operator login is %s", async (_name, script, operator) => {
    await script();
    await JVerifyUtils.loginByJVerify();
    await settle();
    // Exactly one of the two ways is taken: either the operator's page is open and the stack is
    // untouched, or the phone login page is pushed and no operator page is open.
    expect(pageOpen()).toBe(operator);
    expect(paths()).toEqual(operator ? ["/"] : ["/", "/loginPhone?type="]);
  });

  it("a failing service counts as unavailable and is reported", async () => {
    vi.spyOn(sdk(), "preLogin").mockRejectedValue(new Error("sdk"));
    await JVerifyUtils.loginByJVerify();
    await settle();
    expect(paths()).toEqual(["/", "/loginPhone?type="]);
    // The user just gets the phone login page, so the single crash report is the only trace of the
    // failure.
    expect(fakes().crash.reports).toHaveLength(1);
  });

  it.each<[number, boolean]>([
    [400, false],
    [LOGIN_REPEAT_MS, false],
    [LOGIN_REPEAT_MS + 1, true],
  ])("a call %d ms after the accepted one starts the chain again: %s; a refused one only closes the loading toasts", async (after, accepted) => {
    // With the service disabled, an accepted call leaves two traces to count: one
    // checkVerifyEnable call and one phone login page on the stack.
    sdk().script = { ...sdk().script, enabled: false };
    await JVerifyUtils.loginByJVerify();
    // The limit itself still counts as too soon: a call exactly LOGIN_REPEAT_MS after the accepted
    // one is refused, and one millisecond more lets it through.
    vi.setSystemTime(START + after);
    DialogUtils.pageLoading();
    await JVerifyUtils.loginByJVerify();
    await settle();
    // Refused, the call closes the loading toasts itself; accepted, the phone login page it opens does.
    expect(ToastUtils.loading.value).toBe(0);
    // Accepted twice, the stack holds the root page and two phone login pages, 3 in all; with the
    // second call refused it stays at 2.
    expect(paths()).toHaveLength(accepted ? 3 : 2);
    expect(sdk().calls.filter((c) => c === "checkVerifyEnable")).toHaveLength(accepted ? 2 : 1);
  });
});

describe("JVerifyUtils.loginAuth", () => {
  it("closes the loading toasts and opens the page with the number, the login button, the agreement and the app's views; the box starts unticked", async () => {
    DialogUtils.pageLoading();
    await JVerifyUtils.loginByJVerify();
    const page = sdk().page.value!;
    expect(ToastUtils.loading.value).toBe(0);
    expect([page.number, page.config.loginButton.text, page.checked]).toEqual(["138****0000", "一键登录", false]);
    expect(page.config.privacy.clauses.map((c) => [c.name, c.url, c.separator])).toEqual([
      ["用户协议", `${Env.current.h5Url}/agree/userRule`, "和"],
      ["隐私政策", `${Env.current.h5Url}/agree/privacyPolicy`, "及"],
    ]);
    expect([page.config.privacy.before, page.config.privacy.after]).toEqual(["登录即同意", "并使用本机号码登录"]);
    expect(page.views.map((v) => [v.id, v.text, v.top])).toEqual([
      [AuthViewId.close, "", 12],
      [AuthViewId.otherNumber, "其他手机号码登录", 530],
      [AuthViewId.title, "登录更精彩", 162],
    ]);
    // The page's settings must reach the service before it is opened, so the order of the last two
    // calls is checked too.
    expect(sdk().calls.slice(-2)).toEqual(["setAuthPage", "openAuthPage"]);
  });

  it("the login button before the agreement is ticked shows the hint and sends nothing", async () => {
    await JVerifyUtils.loginByJVerify();
    sdk().tapLogin();
    await settle();
    expect(sdk().page.value?.hint).toBe(AGREEMENT_HINT);
    // The set-up cleared the root page's requests, so an empty list means that neither opening the
    // page nor the tap sent one.
    expect(http.requests).toEqual([]);
  });

  it("the close view closes the page", async () => {
    await JVerifyUtils.loginByJVerify();
    sdk().tapView(AuthViewId.close);
    expect(pageOpen()).toBe(false);
  });

  it("other number with a phone login page already open: one phone login page on top, the page closed 300 ms later", async () => {
    // The phone login page is put below another page on purpose: it must be taken out of the
    // middle of the stack, with "/loginPwd" left in place.
    void navigator.push("/loginPhone?type=");
    void navigator.push("/loginPwd");
    await JVerifyUtils.loginByJVerify();
    sdk().tapView(AuthViewId.otherNumber);
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(["/", "/loginPwd", "/loginPhone?type="]);
    // Checks both sides of the delay: the authorisation page is still open one millisecond before
    // it ends and gone at its end, while the phone login page is already on the stack.
    await vi.advanceTimersByTimeAsync(AUTH_PAGE_CLOSE_DELAY_MS - 1);
    expect(pageOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageOpen()).toBe(false);
  });
});

describe("JVerifyUtils token exchange", () => {
  const newUser = { status: "0", nicknames: ["小鱼"], headimgs: ["https://pic.example/a.png"] };

  it("a new user: the token exchanged and stored, then the page closed and the profile completion opened with the record", async () => {
    // Only the exchange answers with an enciphered body; the new-user reply is a plain one.
    http.replyTo(EASY_LOGIN, { body: okEnciphered({ token: "app-token" }) }).replyTo(NEW_USER, { body: ok(newUser) });
    await loginWithOperator();
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([
      ["POST", EASY_LOGIN],
      ["POST", NEW_USER],
    ]);
    expect(http.requests[0].form).toEqual([
      ["loginToken", "operator-token"],
      ["type", "1"],
    ]);
    expect(fakes().secureStorage.values.get("token")).toBe("app-token");
    expect(pageOpen()).toBe(false);
    expect(paths()).toEqual(["/", "/loginPerfectData"]);
    // The page receives the parsed record, not the raw reply.
    expect(navigator.top!.extra).toEqual(LoginNewUserData.fromJson(newUser));
  });

  it("a known user: the profile fetch of a login, then the page closed and the root page with the tab tapped before", async () => {
    http
      .replyTo(EASY_LOGIN, { body: okEnciphered({ token: "app-token" }) })
      .replyTo(NEW_USER, { body: ok({ ...newUser, status: "1" }) })
      .replyTo(PROFILE, { body: ok(userInfoJson()) });
    // A root controller with a pending tab 3 is there before the login, and the new root page has
    // to show that tab. The stub on `initialData` counts its calls and keeps its work out of the
    // exact request list below.
    const root = Registry.put(new RootLogic());
    const initial = vi.spyOn(root, "initialData").mockImplementation(() => {});
    root.pendingIndex = 3;
    void navigator.push("/loginPhone?type=");
    DialogUtils.pageLoading();
    await loginWithOperator();
    // The exchange goes out without a token and the later requests carry the new one, so the token
    // has to be in place before the new-user check is sent.
    expect(http.requests.map((r) => [r.path, r.headers.token])).toEqual([
      [EASY_LOGIN, undefined],
      [NEW_USER, "app-token"],
      [PROFILE, "app-token"],
      // The new root page's own version check.
      ["/api/v1/app/versionUpdate", "app-token"],
    ]);
    // The profile fetch of the login starts the user's data, and so does the new root page.
    expect([initial.mock.calls.length, root.currentIndex, signedInProfile().value?.uid]).toEqual([2, 3, "100200"]);
    expect([pageOpen(), ToastUtils.loading.value, paths()]).toEqual([false, 0, ["/"]]);
  });

  it("a result without a message sends an empty token; any code but 6000 sends nothing", async () => {
    sdk().script = { ...sdk().script, auth: { code: 6001, message: "failed" } };
    await loginWithOperator();
    expect(http.requests).toEqual([]);
    expect(pageOpen()).toBe(true);
    // The failed attempt leaves its page open, so it is dismissed first. The clock then moves on a
    // second, past the repeat limit, or the next login would be refused.
    sdk().dismissAuthPage();
    vi.setSystemTime(START + 1000);
    sdk().script = { ...sdk().script, auth: { code: 6000 } };
    await loginWithOperator();
    expect(http.requests[0].form).toEqual([
      ["loginToken", ""],
      ["type", "1"],
    ]);
  });

  it.each<[string, string, readonly [string, unknown][], string | undefined]>([
    ["a refused exchange", "运营商登录失败", [[EASY_LOGIN, fail("002", "运营商登录失败")]], undefined],
    [
      "a failing new-user check",
      "请稍后再试",
      [
        [EASY_LOGIN, okEnciphered({ token: "app-token" })],
        [NEW_USER, fail("002", "请稍后再试")],
      ],
      "app-token",
    ],
  ])("%s shows the server's toast and leaves the page open; a token already stored stays", async (_name, toast, replies, token) => {
    for (const [path, body] of replies) http.replyTo(path, { body });
    await loginWithOperator();
    expect([ToastUtils.current.value?.text, pageOpen(), paths()]).toEqual([toast, true, ["/"]]);
    // The token is stored between the two requests: a refused exchange leaves none, while a
    // failing check after it does not take the stored one back.
    expect(fakes().secureStorage.values.get("token")).toBe(token);
  });
});
