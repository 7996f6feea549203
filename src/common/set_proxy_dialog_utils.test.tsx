/*
 * Renders the whole app beside a wrapped tap target and takes the proxy dialog through opening,
 * confirming and cancelling, up to the delayed exit. Two clocks are controlled separately: `tap`
 * moves the mocked `Date.now` that the tap rule reads, and `confirmWith` fakes `setTimeout` so the
 * exit delay can be stepped. The timers are faked only once the dialog is on screen, because
 * `findByText` polls with real ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { fakes } from "../../test/fake_platform";
import { registerPrefs } from "../../test/prefs";
import { Registry } from "../base/registry";
import { EnvUtils } from "../env/env_utils";
import { EnvType } from "../env/env_type";
import { MyApp } from "../my_app";
import { MessageListLogic } from "../page/message/message_list_logic";
import { prefs } from "../platform/prefs/preference_store";
import { currentNavigator } from "../routes/stack_navigator";
import { SetProxyDialogUtils } from "./set_proxy_dialog_utils";
import { SpUtils } from "../utils/sp_utils";

// The tap run is process-wide: every test starts a minute after the last one.
let clock = 0;

beforeEach(() => {
  // A minute is far beyond the 1000 ms pause, so the first tap of a test counts as 1 even if the
  // last test left a run of ten.
  clock += 60_000;
  vi.spyOn(Date, "now").mockImplementation(() => clock);
});

// Without this the next test would wait for its dialog on a faked `setTimeout` that nobody
// advances.
afterEach(() => vi.useRealTimers());

/** The app, logged in, with a wrapped tap target beside it. */
async function openApp(stored: Record<string, string> = {}) {
  // `stored` is spread last, so a test's own values win over the default user.
  await registerPrefs({ user_info: JSON.stringify(userInfoJson()), ...stored });
  fakes().secureStorage.values.set("token", "t-1");
  Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
  render(
    <>
      <MyApp bindHistory={false} />
      {SetProxyDialogUtils.addSetProxyTap(<button type="button" data-testid="target" />)}
    </>,
  );
}

function tap(times: number, gapMs = 100): void {
  for (let i = 0; i < times; i++) {
    // The clock moves before the click, so the gap also separates this call's first tap from the
    // previous call's last one.
    clock += gapMs;
    fireEvent.click(screen.getByTestId("target"));
  }
}

async function openDialog(): Promise<void> {
  tap(10);
  await screen.findByText("设置代理");
}

/**
 * An omitted field is left untouched, while an empty string is a real edit that clears it.
 */
async function confirmWith(fields: { proxy?: string; environment?: string }): Promise<void> {
  if (fields.proxy !== undefined) fireEvent.change(screen.getByTestId("proxy-field"), { target: { value: fields.proxy } });
  if (fields.environment !== undefined) fireEvent.change(screen.getByTestId("environment-field"), { target: { value: fields.environment } });
  // Faked before the click, since confirming schedules the exit at once. Only `setTimeout` is
  // replaced, which leaves the mocked `Date.now` in place.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
}

const dialogs = () => currentNavigator()!.entries.filter((e) => e.kind === "dialog").length;

describe("SetProxyDialogUtils", () => {
  it("opens only on the tenth quick tap, with the stored proxy and environment \"2\"", async () => {
    await openApp({ proxy: "10.0.0.9:8888" });
    tap(9);
    // Gives a wrongly started opening a chance to run before its absence is asserted.
    await act(async () => {});
    expect(screen.queryByText("设置代理")).toBeNull();
    tap(1);
    await screen.findByText("设置代理");
    expect((screen.getByLabelText("代理") as HTMLInputElement).value).toBe("10.0.0.9:8888");
    expect((screen.getByLabelText("环境") as HTMLInputElement).value).toBe("2");
    expect(screen.getByTestId("proxy-field").getAttribute("maxlength")).toBe("40");
  });

  it("starts the count again after a pause of more than 1 s", async () => {
    await openApp();
    tap(9);
    tap(1, 1001);
    await act(async () => {});
    expect(dialogs()).toBe(0);
    // The slow tap was itself tap 1 of a new run, so nine more reach ten.
    tap(9);
    await screen.findByText("设置代理");
  });

  it("stores the proxy as typed, logs out back to the root page and ends the app 500 ms later", async () => {
    await openApp();
    await openDialog();
    await confirmWith({ proxy: "192.168.1.5:8888" });
    expect(prefs().getString("proxy")).toBe("192.168.1.5:8888");
    expect(SpUtils.instance.isLogin()).toBe(false);
    expect(currentNavigator()!.entries.map((e) => e.path)).toEqual(["/"]);
    vi.advanceTimersByTime(499);
    expect(fakes().process.exits).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fakes().process.exits).toEqual([0]);
  });

  it("stores an emptied field as \"\"", async () => {
    await openApp({ proxy: "10.0.0.9:8888" });
    await openDialog();
    await confirmWith({ proxy: "" });
    expect(prefs().getString("proxy")).toBe("");
  });

  // Texts without an entry of their own leave the environment alone, yet the app still ends.
  // "toString" is inherited by every plain object, so a lookup without the own-property test would
  // find a function.
  it.each([
    ["1", EnvType.pro],
    ["2", EnvType.dev],
    ["3", EnvType.pre],
    ["4", undefined],
    ["", undefined],
    ["toString", undefined],
  ])("hands the environment text %j to the environment as %s", async (environment, type) => {
    const setEnvType = vi.spyOn(EnvUtils, "setEnvType");
    await openApp();
    await openDialog();
    await confirmWith({ environment });
    expect(setEnvType.mock.calls).toEqual(type === undefined ? [] : [[type]]);
    vi.advanceTimersByTime(500);
    expect(fakes().process.exits).toEqual([0]);
  });

  it("still ends the app when the logout fails", async () => {
    await openApp();
    vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {
      throw new Error("no root");
    });
    await openDialog();
    await confirmWith({ proxy: "h:1" });
    // Confirming does not pop the dialog by itself; the logout's return to the root page clears
    // it, so it stays when the logout throws.
    expect(dialogs()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(fakes().process.exits).toEqual([0]);
    expect(prefs().getString("proxy")).toBe("h:1");
  });

  it("changes nothing on cancel", async () => {
    await openApp({ proxy: "10.0.0.9:8888" });
    await openDialog();
    // The edit lives only in the dialog's local variable until it is confirmed.
    fireEvent.change(screen.getByTestId("proxy-field"), { target: { value: "1.1.1.1:1" } });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "取消" })));
    // Twice the exit delay, so a scheduled exit would have fired.
    vi.advanceTimersByTime(1000);
    expect(dialogs()).toBe(0);
    expect(prefs().getString("proxy")).toBe("10.0.0.9:8888");
    expect(SpUtils.instance.isLogin()).toBe(true);
    expect(fakes().process.exits).toEqual([]);
  });
});
