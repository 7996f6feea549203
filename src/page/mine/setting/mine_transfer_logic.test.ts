/*
 * Drives the two transfer controllers through a running app router and a fake HTTP layer, without
 * rendering their pages by hand. The first group covers the phone check: local refusals, the SMS
 * request with its countdown, and the hand-over to the new-password page. The second covers the
 * two passes of the transfer password, which share one path and differ only in the entry's extra.
 * Each test reads its results from the toast, the navigation stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openEntry, settleRoutes, startAppRouter } from "../../../../test/app_router";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { CODE, IV, PHONE, sentLoginForms } from "../../../../test/login_form";
import type { Ctor } from "../../../base/registry";
import type { PushOptions, StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineTransferPwdLogic } from "./mine_transfer_pwd_logic";
import { MineTransferSettingLogic } from "./mine_transfer_setting_logic";

/**
 * Both are replaced before each test; the helpers below are functions so that they read the
 * current pair when called.
 */
let navigator: StackNavigator;
let http: FakeAxios;
const paths = () => navigator.entries.map((e) => e.path);
const toast = () => ToastUtils.current.value?.text;
/**
 * One list of name and value pairs per request to the path, in sending order, so index 1 is the
 * second request.
 */
const sent = (path: string) => sentLoginForms(http, path);

const settle = () => settleRoutes(http);
const open = <T extends object>(type: Ctor<T>, location: string, options?: PushOptions) => openEntry(navigator, http, type, location, options);

beforeEach(async () => {
  // Fake time is installed before anything can start a timer, so the countdown never runs on the
  // real clock.
  vi.useFakeTimers();
  // Signed in: the confirmation pass opens through the navigation guard.
  http = await setUpHttp({ token: "tok", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  // The settings page is the bottom of the stack, which is why each expected path list begins with
  // it.
  navigator = await startAppRouter(http, "/mineSetting");
});

afterEach(() => void vi.useRealTimers());

describe("phone check of the transfer settings", () => {
  it("10 digits: the toast and no countdown; 11: the transfer code at once, counting down", async () => {
    const logic = await open(MineTransferSettingLogic, "/mineTransferSettings");
    // With no answer ever coming, a running countdown proves that it starts on the tap and not on
    // the reply.
    http.replyTo("/api/v1/user/sendSms", { hang: true });
    logic.phone.value = "1380013800";
    await logic.countdown.tap();
    expect([toast(), logic.countdown.state.value.available, http.requests]).toEqual(["请输入正确的手机号码", true, []]);
    logic.phone.value = PHONE;
    await logic.countdown.tap();
    expect(logic.countdown.state.value).toEqual({ label: "重新发送", available: false, second: 60 });
    // The code request never answers, so only the HTTP library's arrival is awaited.
    await vi.dynamicImportSettled();
    // Advancing by 0 ms runs what is already due without taking a second off the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent("/api/v1/user/sendSms")).toEqual([[["mobile", PHONE], ["type", "21"], ["iv", IV]]]);
  });

  it("checks the inputs in order, then the code with type 2; success puts the new-password page in its place", async () => {
    const logic = await open(MineTransferSettingLogic, "/mineTransferSettings");
    // The code is valid here, so the toast can only come from the phone check, which must run
    // first.
    logic.phone.value = "138";
    logic.code.value = CODE;
    logic.next();
    expect(toast()).toBe("请输入正确的手机号码");
    logic.phone.value = PHONE;
    // Five digits with a valid phone: the code check refuses it before any request is sent.
    logic.code.value = "24681";
    logic.next();
    expect([toast(), http.requests]).toEqual(["请输入正确的验证码", []]);

    // Two answers are queued for the same path and used in order: the first attempt is refused,
    // the second accepted.
    http.replyTo("/api/v1/user/checkSmsCode", { body: fail("1002", "验证码错误") }).replyTo("/api/v1/user/checkSmsCode", { body: ok(null) });
    logic.code.value = CODE;
    logic.next();
    await settle();
    expect([toast(), paths()]).toEqual(["验证码错误", ["/mineSetting", "/mineTransferSettings"]]);
    // The refusal left the page and its inputs in place, so the same values can be sent again.
    logic.next();
    await settle();
    expect(sent("/api/v1/user/checkSmsCode")[1]).toEqual([["mobile", PHONE], ["code", CODE], ["type", "2"], ["iv", IV]]);
    // The new-password page replaces the phone check, so going back leads to the settings. Code
    // and phone travel in the entry's query, while its location stays the bare path and does not
    // show them.
    expect([paths(), navigator.top!.query, navigator.top!.location]).toEqual([["/mineSetting", "/loginNewPwd"], { code: CODE, mobile: PHONE }, "/loginNewPwd"]);
  });
});

describe("transfer password", () => {
  it("the first pass refuses a short entry and hands the last completed one to the confirmation pass", async () => {
    const first = await open(MineTransferPwdLogic, "/mineTransferPwdSettings", { extra: "" });
    expect(first.confirming).toBe(false);
    first.next();
    expect([toast(), paths()]).toEqual(["请输入正确的验证码", ["/mineSetting", "/mineTransferPwdSettings"]]);
    // Completing stores "1234"; the later edit to "123" changes only the field's text, so `next`
    // still hands over "1234".
    first.completed("1234");
    first.pin.value = "123";
    first.next();
    await settle();
    // Both passes have the same path and controller class, so the second controller is found
    // through the top entry's own scope.
    const second = navigator.scopeOf(navigator.top!.key)!.find(MineTransferPwdLogic);
    expect([paths(), navigator.top!.extra, navigator.top!.location, second.confirming]).toEqual([
      ["/mineSetting", "/mineTransferPwdSettings", "/mineTransferPwdSettings"],
      "1234",
      "/mineTransferPwdSettings",
      true,
    ]);
  });

  it.each<[string, string]>([
    ["1234", "等待app接口"],
    ["4321", "两次密码不一致"],
  ])("the confirmation pass with %s shows %s and stays", async (pin, shown) => {
    const second = await open(MineTransferPwdLogic, "/mineTransferPwdSettings", { extra: "1234" });
    // The extra fills only the entry to compare with; this pass's own stored entry is still empty
    // and is refused as too short.
    second.next();
    expect(toast()).toBe("请输入正确的验证码");
    second.completed(pin);
    second.next();
    await settle();
    // Matching and differing entries both end in a toast: no request goes out and the stack is
    // unchanged.
    expect([toast(), paths(), http.requests]).toEqual([shown, ["/mineSetting", "/mineTransferPwdSettings"], []]);
  });

  it("opened without a text extra, it is the first pass", async () => {
    // The number 1234 is not a string, so attaching turns it into "", which marks the first pass.
    const logic = await open(MineTransferPwdLogic, "/mineTransferPwdSettings", { extra: 1234 });
    expect(logic.confirming).toBe(false);
  });
});
