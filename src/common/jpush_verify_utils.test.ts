/*
 * Checks where a login call ends: at the operator's authorisation page or at the phone login page.
 * Fake timers control the repeat limit, and a navigator without rendered pages records the pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { ecRouter } from "../routes/ec_router";
import { StackNavigator, setCurrentNavigator } from "../routes/stack_navigator";
import { ToastUtils } from "../utils/toast_utils";
import { DialogUtils } from "./dialog_utils";
import { JVerifyUtils, LOGIN_REPEAT_MS } from "./jpush_verify_utils";
import { SpUtils } from "../utils/sp_utils";
import type { FakeOneClickLogin } from "../platform/one_click_login/fake_one_click_login";

let navigator: StackNavigator;
/** Each test starts a second later, so that no call counts as a repeat of the last test's. */
let clock = new Date(2024, 0, 1, 12, 0, 0).getTime();
const paths = () => navigator.entries.map((e) => e.location);

beforeEach(() => {
  vi.useFakeTimers();
  // The time of the last accepted call is module state. A step of 1000 ms keeps even a call
  // accepted 500 ms into a test from blocking the next one, since the limit refuses only gaps
  // below 500.
  clock += 1000;
  vi.setSystemTime(clock);
  vi.spyOn(SpUtils.instance, "isLogin").mockReturnValue(false);
  navigator = new StackNavigator(ecRouter);
  navigator.replaceAll("/");
  setCurrentNavigator(navigator);
});

afterEach(() => vi.useRealTimers());

describe("JVerifyUtils.loginByJVerify", () => {
  // Each failing row changes one condition on the fake, because a single failed check is enough to
  // make the operator login unavailable.
  it.each<[string, (f: FakeOneClickLogin) => void, boolean]>([
    ["available", () => undefined, true],
    ["not enabled", (f) => (f.enabled = false), false],
    ["not initialised", (f) => (f.initialised = false), false],
    ["a pre-login answer other than 7000", (f) => (f.preLoginResult = { code: 7001, message: "no sim" }), false],
  ])("when the operator login is %s", async (_name, script, operator) => {
    script(fakes().oneClickLogin);
    await JVerifyUtils.loginByJVerify();
    expect(fakes().oneClickLogin.calls.includes("loginAuth")).toBe(operator);
    expect(paths()).toEqual(operator ? ["/"] : ["/", "/loginPhone?type="]);
  });

  // The rejection is caught inside the availability check, which reports it and answers false, so
  // the user still reaches the phone page.
  it("a failing service counts as unavailable and is reported", async () => {
    vi.spyOn(fakes().oneClickLogin, "preLogin").mockRejectedValue(new Error("sdk"));
    await JVerifyUtils.loginByJVerify();
    expect(paths()).toEqual(["/", "/loginPhone?type="]);
    expect(fakes().crash.reports).toHaveLength(1);
  });

  it("only closes the loading toasts for a call within 0.5 s of the last accepted one", async () => {
    // With the operator login off, each accepted call pushes a page, which makes accepted calls
    // countable in the stack.
    fakes().oneClickLogin.enabled = false;
    await JVerifyUtils.loginByJVerify();
    vi.advanceTimersByTime(LOGIN_REPEAT_MS - 1);
    DialogUtils.pageLoading();
    await JVerifyUtils.loginByJVerify();
    expect(paths()).toEqual(["/", "/loginPhone?type="]);
    expect(ToastUtils.loading.value).toBe(0);
    // The refused call at 499 ms did not restart the interval, so one more millisecond reaches 500
    // and the next call is accepted.
    vi.advanceTimersByTime(1);
    await JVerifyUtils.loginByJVerify();
    expect(paths()).toEqual(["/", "/loginPhone?type=", "/loginPhone?type="]);
  });
});
