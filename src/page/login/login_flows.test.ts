/*
 * Runs the login pages' controllers on the app's router with a scripted HTTP fake and checks the
 * forms sent, the toast, the loading overlay and the page stack. A test starts from the root page
 * under fake timers, opens a page, scripts the replies, calls the controller as the page would and
 * lets the flow settle before it asserts. Replies have to be scripted before the flow settles,
 * because the requests are answered from them. The navigator and the HTTP fake are shared
 * variables that are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openEntry, settleRoutes, startAppRouter } from "../../../test/app_router";
import { userInfoJson } from "../../../test/entity_fixtures";
import { fail, ok, okEnciphered } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import { CODE, IV, PHONE, sentLoginForms } from "../../../test/login_form";
import { ROOT_START_SCRIPTS } from "../../../test/root_start";
import type { Ctor } from "../../base/registry";
import { DialogUtils } from "../../common/dialog_utils";
import { LoginNewUserData } from "../../model/login_new_user_data_entity";
import type { PushOptions, StackNavigator } from "../../routes/stack_navigator";
import { SpUtils } from "../../utils/sp_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { rootLogic } from "../root/root_logic";
import { LoginBindLogic } from "./login_bind_logic";
import { CONSENT_DELAY_MS } from "./login_constants";
import { LoginForgetPwdLogic } from "./login_forget_pwd_logic";
import { LoginNewPwdLogic } from "./login_new_pwd_logic";
import { LoginPerfectDataLogic } from "./login_perfect_data_logic";
import { LoginPhoneLogic } from "./login_phone_logic";
import { LOGIN_PROTOCOL_DIALOG_NAME } from "./login_protocol_dialog";
import { LoginPwdLogic } from "./login_pwd_logic";
import { LoginVCodeLogic } from "./login_v_code_logic";
import { signedInProfile } from "../../service/signed_in_profile";

const NEW_USER = "/api/v1/user/isNewUser";
const NONCE = "/api/v1/user/getNonce";

/**
 * Assigned anew by beforeEach; the helpers below are functions so that they read the current
 * test's navigator and requests, not those of an earlier one.
 */
let navigator: StackNavigator;
let http: FakeAxios;
const locations = () => navigator.entries.map((e) => e.location);
const toast = () => ToastUtils.current.value?.text;
/**
 * Gives one list of [name, value] pairs per request to the path, so an expectation fixes the order
 * of the fields as well as their values.
 */
const sent = (path: string) => sentLoginForms(http, path);

const settle = () => settleRoutes(http);

/** Pushes a login location and answers the controller its entry created. */
async function open<T extends object>(type: Ctor<T>, location: string, options?: PushOptions): Promise<T> {
  const logic = await openEntry(navigator, http, type, location, options);
  // Empties the log in place, so that requests made while the page opened do not count in the
  // test's own assertions.
  http.requests.splice(0);
  return logic;
}

beforeEach(async () => {
  // Comes before the router starts, so that timers set during the start already run on the fake
  // clock.
  vi.useFakeTimers();
  http = await setUpHttp();
  // The root page sends requests as it starts, so their replies must be in place before
  // startAppRouter opens it.
  http.script(...ROOT_START_SCRIPTS);
  navigator = await startAppRouter(http, "/");
  http.requests.splice(0);
});

afterEach(() => void vi.useRealTimers());

describe("the phone page", () => {
  it("a number short of 11 digits gives the toast and opens nothing", async () => {
    const logic = await open(LoginPhoneLogic, "/loginPhone?type=");
    // Ten digits, one below PHONE_LENGTH.
    logic.phone.value = "1380013800";
    logic.codeLogin(() => {});
    await settle();
    expect([toast(), locations()]).toEqual(["请输入正确的手机号码", ["/", "/loginPhone?type="]]);
  });

  it("ticked, the code page opens at once for the number, and no SMS is sent by this step", async () => {
    const logic = await open(LoginPhoneLogic, "/loginPhone?type=");
    // With the flag set, withConsent goes on at once: no dialog, no 200 ms wait and no call to
    // unfocus.
    logic.setAgreed(true);
    logic.phone.value = PHONE;
    logic.codeLogin(() => {});
    await settle();
    expect(locations()).toEqual(["/", "/loginPhone?type=", `/loginVCode?phone=${PHONE}`]);
    // Opening the code page is a navigation step alone; the SMS waits for the get-code tap on that
    // page.
    expect(http.requests).toEqual([]);
  });

  it("unticked, the keyboard closes and the consent dialog opens 200 ms later", async () => {
    const logic = await open(LoginPhoneLogic, "/loginPhone?type=");
    logic.phone.value = PHONE;
    const unfocus = vi.fn();
    logic.codeLogin(unfocus);
    expect(unfocus).toHaveBeenCalledOnce();
    // Stops at 199 ms, where the stack must be unchanged; the single millisecond after it reaches
    // CONSENT_DELAY_MS and brings the dialog. Together they pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 1);
    expect(locations()).toEqual(["/", "/loginPhone?type="]);
    await vi.advanceTimersByTimeAsync(1);
    expect(locations()).toEqual(["/", "/loginPhone?type=", LOGIN_PROTOCOL_DIALOG_NAME]);
  });

  it.each<[string, string, boolean]>([
    ["an empty type shows nothing", "/loginPhone?type=", false],
    ["a type shows the consent and its toast on the next turn", "/loginPhone?type=wechat", true],
  ])("%s; opening closes any loading overlay", async (_name, location, asks) => {
    // An overlay is put up first, so the count of 0 after the push shows that opening the page
    // took it down.
    DialogUtils.pageLoading();
    void navigator.push(location);
    await settle();
    expect(ToastUtils.loading.value).toBe(0);
    // The flag decides both halves: the dialog on top with its toast, or neither of them.
    expect([locations().at(-1) === LOGIN_PROTOCOL_DIALOG_NAME, toast()]).toEqual(asks ? [true, "微信登录请先阅读并同意相关隐私政策和条款"] : [false, undefined]);
  });
});

describe("the SMS login and its completion", () => {
  it("no SMS until the get-code tap, which sends the number from the query with purpose 1; a short code sends nothing", async () => {
    const logic = await open(LoginVCodeLogic, `/loginVCode?phone=${PHONE}`);
    http.replyTo("/api/v1/user/sendSms", { body: ok(null) });
    expect(http.requests).toEqual([]);
    await logic.countdown.tap();
    await settle();
    expect(sent("/api/v1/user/sendSms")).toEqual([[["mobile", PHONE], ["type", "1"], ["iv", IV]]]);
    // Five digits, one below CODE_LENGTH.
    logic.code.value = "24681";
    logic.login();
    // The one request is the SMS sent earlier, so the refused login added none, and the overlay
    // count of 0 shows that it was not left loading.
    expect([toast(), ToastUtils.loading.value, http.requests.length]).toEqual(["请输入正确的验证码", 0, 1]);
  });

  it("a new account: the overlay closes and the profile completion opens with the check's answer as its extra", async () => {
    const logic = await open(LoginVCodeLogic, `/loginVCode?phone=${PHONE}`);
    // Status "0" is what sends afterNewUserCheck to the profile page; the two lists are there to
    // prove that the whole answer travels along as the extra.
    const answer = { status: "0", nicknames: ["小鱼", "阿狸"], headimgs: ["https://pic.example/a.png"] };
    http.replyTo("/api/v1/smsLogin", { body: okEnciphered({ token: "tk-sms" }) }).replyTo(NEW_USER, { body: ok(answer) });
    logic.code.value = CODE;
    logic.login();
    // Checked before anything settles: the overlay is up as soon as login returns, while the reply
    // is still outstanding.
    expect(ToastUtils.loading.value).toBe(1);
    await settle();
    expect(sent("/api/v1/smsLogin")).toEqual([[["mobile", PHONE], ["code", CODE], ["iv", IV]]]);
    expect([locations().at(-1), navigator.top!.extra, ToastUtils.loading.value]).toEqual(["/loginPerfectData", LoginNewUserData.fromJson(answer), 0]);
    // A stored token alone does not count as signed in. The new-account branch skips getUserInfo,
    // so isLogin stays false until the profile has been saved and fetched.
    expect([fakes().secureStorage.values.get("token"), SpUtils.instance.isLogin()]).toEqual(["tk-sms", false]);
  });

  it("a known account: the profile stored, the tab chosen before the login selected, and the root page in place of every login page", async () => {
    const root = rootLogic();
    // Silences the root page's data loading, which would otherwise run once the login lands there.
    vi.spyOn(root, "initialData").mockImplementation(() => {});
    // Stands for a tab picked while signed out; the login must end with it as currentIndex.
    root.pendingIndex = 3;
    // Puts a second login page under the code page, so the final stack of "/" alone shows that
    // both were removed, not just the top one.
    void navigator.push("/loginPhone?type=");
    const logic = await open(LoginVCodeLogic, `/loginVCode?phone=${PHONE}`);
    // Status "1" is not "0", so the flow fetches the profile. The token header is expected to be
    // absent on the login itself and "tk-sms" on the two requests after it, which holds only if
    // the token is stored before the new-user check is sent.
    http
      .replyTo("/api/v1/smsLogin", { body: okEnciphered({ token: "tk-sms" }) })
      .replyTo(NEW_USER, { body: ok({ status: "1" }) })
      .replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) });
    logic.code.value = CODE;
    logic.login();
    await settle();
    expect(locations()).toEqual(["/"]);
    expect([SpUtils.instance.isLogin(), signedInProfile().value?.uid, root.currentIndex, ToastUtils.loading.value]).toEqual([true, "100200", 3, 0]);
    // The root page's own start follows; the login's requests come first.
    expect(http.requests.slice(0, 3).map((r) => [r.path, r.headers.token])).toEqual([
      ["/api/v1/smsLogin", undefined],
      [NEW_USER, "tk-sms"],
      ["/api/v1/user/getUserInfo", "tk-sms"],
    ]);
  });

  // Both replies arrive in a successful envelope, so the failure has to come from the missing or
  // empty token and not from the server's code.
  it.each<[string, object]>([
    ["no token", { uid: "1" }],
    ["an empty token", { token: "" }],
  ])("a login reply with %s is a failure: its toast, the overlay closed, no token and no new-user check", async (_name, reply) => {
    const logic = await open(LoginVCodeLogic, `/loginVCode?phone=${PHONE}`);
    http.replyTo("/api/v1/smsLogin", { body: okEnciphered(reply) });
    logic.code.value = CODE;
    logic.login();
    await settle();
    expect([toast(), ToastUtils.loading.value, fakes().secureStorage.values.has("token")]).toEqual(["登录失败", 0, false]);
    // The login is the sole request: without a token the new-user check must not go out.
    expect(http.requests.map((r) => r.path)).toEqual(["/api/v1/smsLogin"]);
    expect(locations().at(-1)).toBe(`/loginVCode?phone=${PHONE}`);
  });

  it("closing the code page during the countdown stops its timer", async () => {
    const logic = await open(LoginVCodeLogic, `/loginVCode?phone=${PHONE}`);
    http.replyTo("/api/v1/user/sendSms", { body: ok(null) });
    await logic.countdown.tap();
    await settle();
    // Shows that the tap did start a timer; without this the check after the pop would pass even
    // if no countdown had begun.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass after the pop, so a timer still running would have brought the count below
    // 60.
    expect(logic.countdown.state.value.second).toBe(60);
  });
});

describe("the password login", () => {
  // The first row leaves the password empty too, so its toast also shows that the number is
  // checked before the password.
  it.each<[string, string, string]>([
    ["a short number", "1380013800", "请输入正确的手机号码"],
    ["an empty password", PHONE, "请输入密码"],
  ])("%s gives its toast and sends nothing", async (_name, phone, text) => {
    const logic = await open(LoginPwdLogic, "/loginPwd");
    logic.phone.value = phone;
    logic.login(() => {});
    await settle();
    expect([toast(), http.requests]).toEqual([text, []]);
  });

  it("two attempts ask two nonces, and each login carries the nonce of its own request; a one-character password is sent", async () => {
    const logic = await open(LoginPwdLogic, "/loginPwd");
    logic.setAgreed(true);
    logic.phone.value = PHONE;
    logic.password.value = "x";
    // Each round scripts a fresh nonce and a refused login. The refusal keeps the page open, which
    // lets the same controller try again, and a nonce kept from round one would show up as "n-1"
    // twice.
    for (const nonce of ["n-1", "n-2"]) {
      http.replyTo(NONCE, { body: okEnciphered({ nonce }) }).replyTo("/api/v1/login", { body: fail("1001", "密码错误") });
      logic.login(() => {});
      await settle();
    }
    expect(http.requests.map((r) => r.path)).toEqual([NONCE, "/api/v1/login", NONCE, "/api/v1/login"]);
    expect(sent("/api/v1/login").map((form) => form.find(([name]) => name === "nonce")?.[1])).toEqual(["n-1", "n-2"]);
    // The one-character password goes out as typed: NEW_PASSWORD_MIN_LENGTH is a rule for new
    // passwords, not for signing in.
    expect(sent("/api/v1/login")[0]).toEqual([["password", "x"], ["account", PHONE], ["nonce", "n-1"], ["iv", IV]]);
    expect([toast(), ToastUtils.loading.value, locations().at(-1)]).toEqual(["密码错误", 0, "/loginPwd"]);
  });

  it("a failing nonce request sends no login", async () => {
    const logic = await open(LoginPwdLogic, "/loginPwd");
    logic.setAgreed(true);
    logic.phone.value = PHONE;
    logic.password.value = "secret";
    // The refusal stops the chain at its first step: the log holds the nonce request alone, the
    // server's message is the toast and the overlay is closed.
    http.replyTo(NONCE, { body: fail("1003", "请求过于频繁") });
    logic.login(() => {});
    await settle();
    expect([http.requests.map((r) => r.path), toast(), ToastUtils.loading.value]).toEqual([[NONCE], "请求过于频繁", 0]);
  });

  // The flag is the failure code of the login reply. 2001 is FLAG_USE_SMS_LOGIN; 1001 stands in
  // for an ordinary refusal, after which the password page stays on top.
  it.each<[string, string, string]>([
    ["flag 2001 opens the SMS-code phone page over the password page", "2001", "/loginPhone?type="],
    ["any other flag leaves the page as it is", "1001", "/loginPwd"],
  ])("%s", async (_name, flag, top) => {
    const logic = await open(LoginPwdLogic, "/loginPwd");
    logic.setAgreed(true);
    logic.phone.value = PHONE;
    logic.password.value = "secret";
    http.replyTo(NONCE, { body: okEnciphered({ nonce: "n" }) }).replyTo("/api/v1/login", { body: fail(flag, "不行") });
    logic.login(() => {});
    await settle();
    expect(locations().at(-1)).toBe(top);
  });
});

describe("the password reset", () => {
  it("opened from the safety settings (5): the code is sent and checked with purpose 2, and the new-password page sets with 5", async () => {
    // Type 5 is SmsPurpose.setPwd. It does not reach the SMS requests, which use resetPwd ("2");
    // it is carried on to the new-password page and sent with setPassword.
    const reset = await open(LoginForgetPwdLogic, "/loginForgetPwd?type=5");
    http.replyTo("/api/v1/user/sendSms", { body: ok(null) }).replyTo("/api/v1/user/checkSmsCode", { body: ok(null) });
    reset.phone.value = PHONE;
    await reset.countdown.tap();
    // Filled in after the tap, as a user would: the SMS goes out with the number alone, and next
    // then checks number and code together.
    reset.code.value = CODE;
    reset.next();
    await settle();
    expect([sent("/api/v1/user/sendSms"), sent("/api/v1/user/checkSmsCode")]).toEqual([
      [[["mobile", PHONE], ["type", "2"], ["iv", IV]]],
      [[["mobile", PHONE], ["code", CODE], ["type", "2"], ["iv", IV]]],
    ]);
    // The reset page gave its place; the code is among the entry's in-memory values, not in its location.
    expect(locations()).toEqual(["/", "/loginNewPwd"]);
    // The new page needs all three values for its request: the checked code, the original purpose
    // 5 rather than the 2 used for the SMS, and the number under the name mobile.
    expect(navigator.top!.query).toEqual({ code: CODE, type: "5", mobile: PHONE });
    // The flow opened this page itself, so its controller is looked up in the scope of the top
    // entry instead of coming from open.
    const newPwd = navigator.scopeOf(navigator.top!.key)!.find(LoginNewPwdLogic);
    expect(newPwd.setsPassword).toBe(true);

    // Drops the SMS and the code check from the log, so the empty list below speaks for the
    // new-password page alone.
    http.requests.splice(0);
    // The nonce arrives as the number 9 and is expected in the form as the text "9".
    http.replyTo(NONCE, { body: okEnciphered({ nonce: 9 }) }).replyTo("/api/v1/user/setPassword", { body: ok(null) });
    // Seven characters, one below NEW_PASSWORD_MIN_LENGTH; the toast comes and not even a nonce is
    // asked for. The eight characters further down sit exactly on the limit and pass.
    newPwd.password.value = "1234567";
    newPwd.submit();
    expect([toast(), http.requests]).toEqual(["请输入不少于8位的密码", []]);
    newPwd.password.value = "12345678";
    newPwd.submit();
    await settle();
    expect(sent(NONCE)).toEqual([[["account", PHONE], ["iv", IV]]]);
    expect(sent("/api/v1/user/setPassword")).toEqual([[["password", "12345678"], ["nonce", "9"], ["mobile", PHONE], ["code", CODE], ["type", "5"], ["iv", IV]]]);
    // The new-password page is gone as well, so a finished reset ends where it was started, here
    // on the root page.
    expect([locations(), toast()]).toEqual([["/"], "设置成功"]);
  });

  it("a failing code check keeps the reset page; a short code sends nothing", async () => {
    const reset = await open(LoginForgetPwdLogic, "/loginForgetPwd?type=2");
    reset.phone.value = PHONE;
    reset.code.value = "12345";
    reset.next();
    // No settle is needed, because the length check answers within the call to next.
    expect([toast(), http.requests]).toEqual(["请输入正确的验证码", []]);
    http.replyTo("/api/v1/user/checkSmsCode", { body: fail("1002", "验证码错误") });
    reset.code.value = CODE;
    reset.next();
    await settle();
    expect([toast(), locations()]).toEqual(["验证码错误", ["/", "/loginForgetPwd?type=2"]]);
  });

  it("a new-password page opened without a purpose sends no type field", async () => {
    // The code and number go in through the query option, as the reset flow passes them, but with
    // no type among them.
    const logic = await open(LoginNewPwdLogic, "/loginNewPwd", { query: { code: CODE, mobile: PHONE } });
    http.replyTo(NONCE, { body: okEnciphered({ nonce: "n" }) }).replyTo("/api/v1/user/setPassword", { body: ok(null) });
    logic.password.value = "abcdefgh";
    logic.submit();
    await settle();
    expect(logic.setsPassword).toBe(false);
    // The type field is absent altogether, not sent empty, and setsPassword is false where purpose
    // 5 made it true.
    expect(sent("/api/v1/user/setPassword")).toEqual([[["password", "abcdefgh"], ["nonce", "n"], ["mobile", PHONE], ["code", CODE], ["iv", IV]]]);
  });
});

describe("the phone binding", () => {
  it("a new account: the overlay closed at once after the check, and the profile completion opened", async () => {
    // attachLoginBindView takes tempToken from the query and hands it to the controller; the
    // request carries it under the name tmpToken.
    const logic = await open(LoginBindLogic, "/loginBind?tempToken=tmp-1");
    http.replyTo("/api/v1/bindMoblie", { body: okEnciphered({ token: "tk-bind" }) }).replyTo(NEW_USER, { body: ok({ status: "0" }) });
    logic.phone.value = PHONE;
    logic.code.value = CODE;
    logic.bind();
    await settle();
    expect(sent("/api/v1/bindMoblie")).toEqual([[["mobile", PHONE], ["code", CODE], ["tmpToken", "tmp-1"], ["iv", IV]]]);
    expect([locations().at(-1), ToastUtils.loading.value]).toEqual(["/loginPerfectData", 0]);
  });

  it("a failing new-user check closes the overlay and keeps the page", async () => {
    const logic = await open(LoginBindLogic, "/loginBind");
    // The binding succeeds and the check after it fails. checkNewUser then yields undefined, so
    // bindAndComplete skips afterNewUserCheck and no page is opened.
    http.replyTo("/api/v1/bindMoblie", { body: okEnciphered({ token: "tk-bind" }) }).replyTo(NEW_USER, { body: fail("1005", "稍后再试") });
    logic.phone.value = PHONE;
    logic.code.value = CODE;
    logic.bind();
    await settle();
    expect([toast(), ToastUtils.loading.value, locations().at(-1)]).toEqual(["稍后再试", 0, "/loginBind"]);
  });
});

describe("the profile completion", () => {
  // Three names but two pictures, so an index worked out from one list and used on the other would
  // show.
  const suggestions = LoginNewUserData.fromJson({ status: "0", nicknames: ["小鱼", "阿狸", "木木"], headimgs: ["https://pic.example/a.png", "https://pic.example/b.png"] });

  // The third column is what the random source returns. At 0.999 the three names must give index 2
  // (2.997 cut down) and the two pictures index 1 (1.998 cut down); missing or empty lists must
  // give empty text, not undefined.
  it.each<[string, LoginNewUserData | undefined, number, string, string]>([
    ["the first suggestions", suggestions, 0, "小鱼", "https://pic.example/a.png"],
    ["the last suggestions", suggestions, 0.999, "木木", "https://pic.example/b.png"],
    ["empty lists", LoginNewUserData.fromJson({ status: "0", nicknames: [] }), 0.5, "", ""],
    ["no extra at all", undefined, 0.5, "", ""],
  ])("starts with %s", (_name, extra, random, nickname, avatar) => {
    // Built directly, without a route, so that the random source can be passed in and the starting
    // values are predictable.
    const logic = new LoginPerfectDataLogic(extra, () => random);
    expect([logic.nickname.value, logic.avatar, logic.gender]).toEqual([nickname, avatar, "0"]);
  });

  it("needs a nickname and a gender; spaces pass, no avatar sends an empty head_img, and the save leads to the root page", async () => {
    const root = rootLogic();
    vi.spyOn(root, "initialData").mockImplementation(() => {});
    // The login before the page stored the token.
    SpUtils.instance.saveToken("tk-new");
    void navigator.push("/loginPerfectData", { extra: LoginNewUserData.fromJson({ status: "0" }) });
    await settle();
    const logic = navigator.scopeOf(navigator.top!.key)!.find(LoginPerfectDataLogic);
    // Nickname and gender are both missing here; the nickname's toast comes first.
    logic.finish();
    expect(toast()).toBe("请输入昵称");
    // Three spaces pass as a nickname and are sent untrimmed, as the forms further down show.
    logic.nickname.value = "   ";
    logic.finish();
    expect([toast(), http.requests.length]).toEqual(["请选择性别", 0]);
    // The later choice replaces the earlier one, so both saves carry sex "2".
    logic.chooseGender("1");
    logic.chooseGender("2");
    // The first save is refused and must leave the page and its entries as they are, so that the
    // same finish can be repeated below.
    http.replyTo("/api/v1/user/setUserInfo", { body: fail("1009", "昵称已存在") });
    logic.finish();
    await settle();
    expect([toast(), ToastUtils.loading.value, locations().at(-1)]).toEqual(["昵称已存在", 0, "/loginPerfectData"]);

    http.replyTo("/api/v1/user/setUserInfo", { body: ok(null) }).replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) });
    logic.finish();
    await settle();
    // The refused and the accepted save send identical forms. A missing avatar goes out as an
    // empty head_img, not as an absent field.
    expect(http.requests.filter((r) => r.path === "/api/v1/user/setUserInfo").map((r) => r.form)).toEqual([
      [["sex", "2"], ["nickname", "   "], ["head_img", ""]],
      [["sex", "2"], ["nickname", "   "], ["head_img", ""]],
    ]);
    expect([locations(), SpUtils.instance.isLogin(), ToastUtils.loading.value]).toEqual([["/"], true, 0]);
  });

  // The limit is 200 × 1024 = 204,800 bytes: a file of that size is already recompressed, and one
  // byte less is not.
  it.each<[string, number, number]>([
    ["a picture of at most 204,799 bytes goes up as it is", 204_799, 0],
    ["a larger one is recompressed first", 204_800, 1],
  ])("%s; the uploaded address becomes the avatar", async (_name, size, compressions) => {
    const logic = await open(LoginPerfectDataLogic, "/loginPerfectData", { extra: suggestions });
    const picture = new File([new Uint8Array(size)], "me.png", { type: "image/png" });
    fakes().gallery.next = [{ id: "p1", file: picture }];
    http.replyTo("/api/v1/uploads", { body: ok({ url: "https://pic.example/mine.png" }) });
    logic.changeAvatar();
    await settle();
    expect(fakes().gallery.opened.map((o) => o.maxAssets)).toEqual([1]);
    expect(fakes().compressor.calls).toHaveLength(compressions);
    const [upload] = http.requests;
    // The file is compared by its size. The untouched picture keeps its own, while 16 bytes is
    // what the fake compressor returns, which proves that its output is uploaded and not the
    // original.
    expect(upload.form?.map(([name, value]) => [name, typeof value === "string" ? value : value.size])).toEqual([
      ["tid", "100"],
      ["file", compressions === 0 ? size : 16],
    ]);
    expect([logic.avatar, ToastUtils.loading.value]).toEqual(["https://pic.example/mine.png", 0]);
  });

  // Three failures run on one controller, and the avatar is compared once at the end, so a change
  // by any of them would show.
  it("a cancelled picker, a compressor that yields nothing or a failed upload keep the avatar", async () => {
    const logic = await open(LoginPerfectDataLogic, "/loginPerfectData", { extra: suggestions });
    const before = logic.avatar;
    fakes().gallery.next = undefined;
    logic.changeAvatar();
    await settle();
    fakes().compressor.fails = true;
    // At 300,000 bytes the picture is over the limit and has to pass the compressor, which is set
    // to fail here.
    fakes().gallery.next = [{ id: "p1", file: new File([new Uint8Array(300_000)], "big.png") }];
    logic.changeAvatar();
    await settle();
    // Covers both rounds so far: neither the cancelled picker nor the failed compression led to an
    // upload.
    expect(http.requests).toEqual([]);
    fakes().compressor.fails = false;
    http.replyTo("/api/v1/uploads", { body: fail("1010", "上传失败") });
    logic.changeAvatar();
    await settle();
    // The single request is the refused upload of the third round; its message is the toast and
    // the avatar is still the one from the start.
    expect([logic.avatar, toast(), http.requests.length]).toEqual([before, "上传失败", 1]);
  });
});
