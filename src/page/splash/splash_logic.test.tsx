/*
 * Runs the splash page inside the app's own navigator, with HTTP, platform and clock replaced by
 * fakes, and checks which path the user ends on, which requests went out and what was stored. A
 * test calls start with the stored preferences and the scripted replies, then moves time with
 * wait, since nothing timed happens until the fake clock is advanced. The first group starts with
 * the consent stored, so the audit check runs by itself after a delay. The second starts with
 * empty preferences, so the consent dialog decides when the check runs. Replies are used in order,
 * so their number and order belong to each scenario.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import type { ScriptedReply } from "../../../test/script_queue";
import { fakes } from "../../../test/fake_platform";
import { tap } from "../../../test/navigator_host";
import { finishAfterFirstScreen } from "../../base/first_screen";
import { Registry } from "../../base/registry";
import { RequestRepository } from "../../dao/request_repository";
import { AuditMode } from "../../env/audit_mode";
import { Env } from "../../env/env";
import { prefs, type PrefValue } from "../../platform/prefs/preference_store";
import { createAppNavigator } from "../../routes/ec_router";
import { NavigatorView } from "../../routes/navigator_view";
import { setCurrentNavigator, type StackNavigator } from "../../routes/stack_navigator";
import { RETRY_FIRST_MS, RETRY_MAX_MS } from "../../utils/back_off";
import { ToastUtils } from "../../utils/toast_utils";
import { AUDIT_CHECK_DELAY_MS } from "./splash_logic";

const CHECK = "/api/v1/app/checkAudit";
const hosts = { main: "https://m.audit", passport: "https://p.audit", pic: "https://i.audit", h5: "https://h.audit" };
/**
 * Both host sets are the same, so the expectations hold whichever of them is used.
 */
const audit = (status?: string) => ok({ status, dev: hosts, online: hosts });

// Audit mode is shared by the whole module: a case that turned it on would otherwise leak into the
// next one. Real timers must be back before the next start, which awaits its set-up on the real
// clock.
afterEach(() => {
  AuditMode.on = false;
  vi.useRealTimers();
});

/** Starts the app's navigator on its first page with the stored preferences, the check answering `replies` in order. */
async function start(stored: Record<string, PrefValue>, ...replies: ScriptedReply[]): Promise<{ http: FakeAxios; navigator: StackNavigator }> {
  const http = await setUpHttp({ prefs: stored });
  http.reply(...replies);
  Registry.lazyPut(RequestRepository, () => new RequestRepository());
  // Faked only after the awaited set-up, but before the render, so that the first frame and the
  // splash delay are scheduled on the clock that wait controls.
  vi.useFakeTimers();
  const navigator = createAppNavigator();
  setCurrentNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
  return { http, navigator };
}

/** Moves the clock on and lets replies and navigation finish. */
async function wait(ms: number, http: FakeAxios): Promise<void> {
  // Three steps in one act: timers that are due fire, the replies to their requests arrive, and
  // the zero advance runs whatever those replies scheduled for now. With 0 ms it still delivers
  // replies without letting any time pass.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await http.settle();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Dialogs are entries of the stack too, so an open consent dialog shows up here after its page.
 */
const paths = (navigator: StackNavigator) => navigator.entries.map((e) => e.path);
const checks = (http: FakeAxios) => http.requests.filter((r) => r.path === CHECK);
const consent = { is_showed_privacy_policy_dialog: true };
/** Time enough for the first frame to be drawn. */
const FRAME = 20;

describe("splash with the consent given", () => {
  it("shows no dialog, checks 350 ms after the first frame, stores the record and replaces the stack by the root page", async () => {
    const { http, navigator } = await start(consent, { body: audit("0") });
    // The frame comes within 16 ms of the start.
    await wait(AUDIT_CHECK_DELAY_MS, http);
    expect(paths(navigator)).toEqual(["/splash"]);
    expect(checks(http)).toEqual([]);
    // The delay counts from the first frame: with a frame at 16 ms the check is due at 366 ms, so
    // 350 ms shows nothing and 370 ms shows the request.
    await wait(FRAME, http);
    expect(checks(http).map((r) => `${r.method} ${r.address}`)).toEqual([`GET ${Env.current.mainUrl}${CHECK}`]);
    expect(paths(navigator)).toEqual(["/"]);
    expect(JSON.parse(prefs().getString("check_audit")!)).toEqual({ status: "0", dev: hosts, online: hosts });
  });

  // Only the exact string "1" turns audit mode on; "01" shows that the status is not compared as a
  // number. The stored record says "1" in each case, so a result of false proves that the new
  // reply decides.
  it.each<[string | undefined, boolean]>([
    ["1", true],
    ["0", false],
    ["", false],
    [undefined, false],
    ["01", false],
  ])("status %j sets audit mode %s, whatever an earlier run stored", async (status, on) => {
    const { http } = await start({ ...consent, check_audit: JSON.stringify({ status: "1", dev: hosts }) }, { body: audit(status) });
    await wait(1000, http);
    expect(AuditMode.on).toBe(on);
    // A missing status may be stored as null or left out; both count as undefined here.
    expect(JSON.parse(prefs().getString("check_audit")!).status ?? undefined).toBe(status);
  });

  // Each row breaks at a different point, from the connection to the record's types (a numeric
  // status instead of a string), yet all must end in the same retry.
  it.each<[string, ScriptedReply]>([
    ["no network", { network: true }],
    ["a failure flag", { body: fail("002", "服务繁忙") }],
    ["an unreadable record", { body: ok({ status: 1 }) }],
    ["a body that is no envelope", { body: "<html>502</html>" }],
    ["a refusal of the gateway", { status: 502, statusText: "Bad Gateway" }],
  ])("on %s stays on the splash, keeps the stored record and audit mode off, and tries again after 3 s, then 6 s", async (_, reply) => {
    const stored = JSON.stringify({ status: "1" });
    const { http, navigator } = await start({ ...consent, check_audit: stored }, reply, reply, { body: audit("0") });
    await wait(AUDIT_CHECK_DELAY_MS + FRAME, http);
    // The first check went out within the last frame: each pause is timed from there, give or take that frame.
    const tries: number[] = [checks(http).length];
    // With the first check at 366 ms, the retries are due at 3366 and 9366 ms. The stops at 3350,
    // 3370 and 9350 ms therefore count 1, 2 and 2 checks, and the last frame below reaches 9370 ms
    // and the third.
    for (const ms of [RETRY_FIRST_MS - FRAME, FRAME, 2 * RETRY_FIRST_MS - FRAME]) {
      await wait(ms, http);
      tries.push(checks(http).length);
    }
    expect([tries, paths(navigator), prefs().getString("check_audit"), AuditMode.on]).toEqual([[1, 1, 2, 2], ["/splash"], stored, false]);
    await wait(FRAME, http);
    expect([checks(http).length, paths(navigator)]).toEqual([3, ["/"]]);
  });

  it("tries no more once the splash is gone", async () => {
    const { http, navigator } = await start(consent, { network: true });
    await wait(AUDIT_CHECK_DELAY_MS + FRAME, http);
    // The void makes the callback return undefined, so act stays synchronous whatever the
    // navigator returns.
    act(() => void navigator.replaceAll("/loginPwd"));
    // The longest back-off pause, so a retry still pending from the splash would have fired by
    // now.
    await wait(RETRY_MAX_MS, http);
    expect(checks(http)).toHaveLength(1);
  });

  it("youth mode on: the splash is skipped and no check runs", async () => {
    // The scripted reply would turn audit mode on if it were ever asked for, so the last
    // expectation also guards against a check.
    const { http, navigator } = await start({ ...consent, isOpenYoungMode: true }, { body: audit("1") });
    await wait(1000, http);
    expect(paths(navigator)).toEqual(["/loginYoungModeAlready"]);
    expect(checks(http)).toEqual([]);
    expect(AuditMode.on).toBe(false);
  });
});

describe("splash on the first run", () => {
  it("shows the consent dialog at once, named and tinted, and asks nothing before the answer", async () => {
    const { http, navigator } = await start({});
    await wait(FRAME, http);
    expect(paths(navigator)).toEqual(["/splash", "SplashPrivacyDialog"]);
    expect(screen.getByRole("dialog").getAttribute("aria-label")).toBe("隐私保护提示");
    expect(screen.getByTestId("overlay-barrier").style.background).toBe("rgba(0, 0, 0, 0.122)");
    // Far beyond the 350 ms delay: without the consent, that timed check must not start.
    await wait(5000, http);
    expect(http.requests).toEqual([]);
  });

  it("agree: the check, then the dialog closes and the consent is stored, then the root page", async () => {
    const { http, navigator } = await start({}, { body: audit("0") });
    await wait(FRAME, http);
    tap("同意");
    // No time passes here, so the check after agreeing does not wait for the 350 ms delay.
    await wait(0, http);
    expect(checks(http)).toHaveLength(1);
    expect(paths(navigator)).toEqual(["/"]);
    expect(prefs().getBool("is_showed_privacy_policy_dialog")).toBe(true);
    expect(prefs().getString("check_audit")).toBeDefined();
  });

  it("agree while the check fails: toast, the dialog stays, nothing stored; agreeing again passes", async () => {
    const { http, navigator } = await start({}, { body: fail("002", "网络异常") }, { body: audit("0") });
    await wait(FRAME, http);
    tap("同意");
    await wait(0, http);
    expect(ToastUtils.current.value?.text).toBe("网络异常");
    expect(paths(navigator)).toEqual(["/splash", "SplashPrivacyDialog"]);
    // A stored consent would skip the dialog on the next start, so it may be written only after a
    // check has succeeded.
    expect(prefs().containsKey("is_showed_privacy_policy_dialog")).toBe(false);
    expect(prefs().containsKey("check_audit")).toBe(false);
    tap("同意");
    await wait(0, http);
    expect(paths(navigator)).toEqual(["/"]);
    expect(prefs().getBool("is_showed_privacy_policy_dialog")).toBe(true);
  });

  it("agree before the start-up has finished: the check waits for it; one that fails asks nothing, and agreeing again runs it again", async () => {
    const { http, navigator } = await start({}, { body: audit("0") });
    // Replaced by the resolver of the pending promise when the third run of the steps begins,
    // which lets the test choose the moment the start-up ends.
    let finish = () => {};
    const steps = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("network dropped"))
      .mockRejectedValueOnce(new Error("network dropped"))
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    finishAfterFirstScreen(steps, () => {});
    await wait(FRAME, http);
    tap("同意");
    await wait(0, http);
    expect([checks(http).length, paths(navigator), fakes().crash.reports.map((r) => r.context)]).toEqual([0, ["/splash", "SplashPrivacyDialog"], ["SplashLogic start-up"]]);
    tap("同意");
    await wait(0, http);
    // Nothing has failed this time: the check is held back by the start-up that is still running,
    // and goes out once finish resolves it.
    expect(checks(http)).toHaveLength(0);
    finish();
    await wait(0, http);
    expect([checks(http).length, paths(navigator)]).toEqual([1, ["/"]]);
  });

  it("two agrees before the answer open the root page once", async () => {
    const { http, navigator } = await start({}, { body: audit("0") }, { body: audit("1") });
    await wait(FRAME, http);
    const pushes: string[] = [];
    // Added after the first frame, so the splash and its dialog are not among the recorded pushes.
    navigator.addObserver({ didPush: (e) => pushes.push(e.path) });
    tap("同意");
    tap("同意");
    await wait(0, http);
    expect(pushes).toEqual(["/"]);
    // The second scripted reply carries "1", so audit mode staying off shows that no second answer
    // was applied.
    expect(AuditMode.on).toBe(false);
  });

  it("refuse ends the app with code 0 and stores nothing", async () => {
    const { http } = await start({});
    await wait(FRAME, http);
    tap("不同意");
    // Expected straight after the tap, with no wait: the refusal ends the app synchronously.
    expect(fakes().process.terminations).toEqual([0]);
    expect(http.requests).toEqual([]);
    expect(prefs().containsKey("is_showed_privacy_policy_dialog")).toBe(false);
  });

  // The limit is inclusive: a second back at 2000 ms still exits, while at 2001 ms it counts as a
  // first one and the toast is expected again.
  it.each([
    [1000, [0]],
    [2000, [0]],
    [2001, []],
  ])("back, then back again %i ms later: the app ends %j", async (gap, ended) => {
    const { http, navigator } = await start({});
    await wait(FRAME, http);
    act(() => void navigator.back());
    expect(ToastUtils.current.value?.text).toBe("再按一次退出");
    await wait(gap, http);
    act(() => void navigator.back());
    expect(fakes().process.terminations).toEqual(ended);
    // Back never closes the consent dialog, whether or not the app is told to end.
    expect(paths(navigator)).toEqual(["/splash", "SplashPrivacyDialog"]);
    if (ended.length === 0) expect(ToastUtils.current.value?.text).toBe("再按一次退出");
  });

  it.each([
    ["《用户协议》", "用户协议", "/agree/userRule"],
    ["《隐私政策》", "隐私政策", "/agree/privacyPolicy"],
  ])("%s opens the web page over the dialog; coming back shows the dialog unchanged", async (link, title, page) => {
    const { http, navigator } = await start({});
    await wait(FRAME, http);
    fireEvent.click(screen.getByRole("link", { name: link }));
    await wait(0, http);
    expect(paths(navigator)).toEqual(["/splash", "SplashPrivacyDialog", "/webViewPage"]);
    // The title drops the brackets of the link text, and the address is built on the current
    // environment's h5 host.
    expect(navigator.top?.query).toEqual({ title, url: `${Env.current.h5Url}${page}` });
    act(() => void navigator.back());
    expect(paths(navigator)).toEqual(["/splash", "SplashPrivacyDialog"]);
    expect(screen.getByRole("dialog").getAttribute("aria-label")).toBe("隐私保护提示");
  });
});
