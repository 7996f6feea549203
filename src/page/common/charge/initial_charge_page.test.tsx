/*
 * Drives the first-recharge offer through a real StackNavigator with a scripted HTTP fake, once as
 * a full page and once as a sheet over a room. The helper `open` builds a fresh fake and
 * navigator, which the other helpers and the assertions then read, so it has to run first in a
 * test. The offer's reply is scripted before anything renders, and time stands still until `later`
 * moves it. The tests cover when the claim dialog appears, what each status shows, and how
 * claiming and buying end.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { scListJson } from "../../../../test/mine_fixtures";
import type { ScriptedReply } from "../../../../test/script_queue";
import { DioUtils } from "../../../http/dio_utils";
import { NavigationService } from "../../../routes/navigation_service";
import { NavigatorView } from "../../../routes/navigator_view";
import { setCurrentNavigator, StackNavigator, type Attach } from "../../../routes/stack_navigator";
import { SpUtils } from "../../../utils/sp_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { InitialChargePage, attachInitialChargePage } from "./initial_charge_page";
import { showInitialChargeHalfPage } from "./initial_charge_half_page";

const INDEX = "/api/v1/firstRecharge/index";
const RECEIVE = "/api/v1/firstRecharge/receive";

const pages: Record<string, { build: () => ReactNode; attach?: Attach }> = {
  "/initialCharge": { build: () => <InitialChargePage />, attach: attachInitialChargePage },
  "/room": { build: () => <div data-testid="room-page" /> },
};

let http: FakeAxios;
let navigator: StackNavigator;

async function open(location: string, offer: Record<string, unknown>): Promise<void> {
  http = await setUpHttp({ token: "t" });
  // Fields of `offer` win over the fixture's because they are spread last; even `money: undefined`
  // replaces the fixture's amount.
  http.script({ path: INDEX, reply: { body: ok({ ...scListJson(), ...offer }) } });
  // Only setTimeout and clearTimeout are faked, so promises still settle by themselves while the
  // 300 ms delay waits for `later`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  navigator = new StackNavigator({ resolve: (path) => ({ ...pages[path], transition: "none" }) });
  // The claim logic closes its dialog through currentNavigator(), so this has to be the same
  // navigator that is rendered below.
  setCurrentNavigator(navigator);
  void navigator.replaceAll(location);
  render(<NavigatorView navigator={navigator} />);
  if (location === "/room") act(() => showInitialChargeHalfPage());
  // Waits for the scripted offer to be handled; no fake time passes here, so a test starts at 0 ms
  // of the claim delay.
  await act(() => DioUtils.instance.settled());
}

const paths = () => navigator.entries.map((e) => e.path);
/**
 * The async variant also lets promise callbacks run between timers, inside act so that React has
 * rendered before the next assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const claimDialog = () => screen.queryByRole("dialog", { name: "获得以下礼物" });
/**
 * Takes the names as one string without separators, so a single comparison checks their number,
 * order and text.
 */
const rewardNames = (root: HTMLElement) => within(root).getByTestId("reward-grid").textContent;

beforeEach(() => {
  // Buying pushes "/mineCoin", a path `pages` does not hold, so the push is only recorded.
  vi.spyOn(NavigationService, "push").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("InitialChargePage", () => {
  it("status \"2\" with 458: the claim dialog of the third tier 300 ms later, whatever tab is selected; \"已购买\", no buy button", async () => {
    await open("/initialCharge", { status: "2", money: "458" });
    // Selects the fourth tier while the paid amount is the third's, to tell the two apart: the
    // rewards must follow `money`, not the tab.
    tap(screen.getByRole("tab", { name: "958元礼包" }));
    // 299 ms is one short of TAKE_DIALOG_DELAY_MS; the single millisecond after it completes the
    // 300.
    await later(299);
    expect(claimDialog()).toBeNull();
    await later(1);
    expect(rewardNames(claimDialog()!)).toBe("奖励458-0奖励458-1奖励458-2");
    expect([screen.getByTestId("charge-status").textContent, screen.queryByRole("button", { name: /立即购买/ })]).toEqual(["已购买", null]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["an amount that is no tier's shows the first tier", { money: "50" }, "奖励10-0奖励10-1"],
    ["an empty amount shows none", { money: "" }, undefined],
    ["no amount shows none", { money: undefined }, undefined],
    ["status \"0\" shows none", { status: "0" }, undefined],
    ["status \"1\" shows none", { status: "1" }, undefined],
  ])("the claim dialog: %s", async (_, offer, rewards) => {
    await open("/initialCharge", offer);
    await later(300);
    // No dialog maps to undefined, which keeps it distinct from a dialog with an empty grid, whose
    // text would be "".
    expect(claimDialog() === null ? undefined : rewardNames(claimDialog()!)).toBe(rewards);
  });

  it("closed before the 300 ms: no claim dialog", async () => {
    await open("/initialCharge", { status: "2" });
    // Pops at 0 ms, with the delay still pending; the 1000 ms that follow would reveal a dialog
    // opened by a timer that outlived its page.
    act(() => void navigator.pop());
    await later(1000);
    expect([claimDialog(), paths()]).toEqual([null, []]);
  });

  it("status \"1\": the buy button reads the selected tier; a tap closes the page and opens the coin page", async () => {
    await open("/initialCharge", { status: "1" });
    expect(screen.getByRole("button", { name: "立即购买（10元）" })).toBeTruthy();
    tap(screen.getByRole("tab", { name: "98元礼包" }));
    // getByText throws when the title is missing, so expect.anything() merely fills its place in
    // the array.
    expect([screen.getByText("惊喜98元礼包"), screen.getByTestId("reward-grid").dataset.columns]).toEqual([expect.anything(), "3"]);
    tap(screen.getByRole("tab", { name: "958元礼包" }));
    // rewardGridOf gives two columns only for exactly four rewards, so switching tiers must also
    // reshape the grid.
    expect(screen.getByTestId("reward-grid").dataset.columns).toBe("2");
    tap(screen.getByRole("button", { name: "立即购买（958元）" }));
    // The page was the only entry and push is mocked, so an empty stack shows that the page closed
    // itself. Only the path of each push is compared.
    expect([paths(), vi.mocked(NavigationService.push).mock.calls.map(([path]) => [path])]).toEqual([[], [["/mineCoin"]]]);
  });

  it("\"规则\" shows the offer's rules; the cross closes them", async () => {
    await open("/initialCharge", { status: "0" });
    tap(screen.getByRole("button", { name: "规则" }));
    expect(screen.getByTestId("charge-rule").textContent).toBe("1. 每个账号仅可购买一次\n2. 奖励实时到账");
    tap(within(screen.getByRole("dialog", { name: "规则" })).getByRole("button", { name: "关闭" }));
    expect([screen.queryByTestId("charge-rule"), screen.getByTestId("charge-status").textContent]).toEqual([null, "已领取"]);
  });
});

describe("InitialChargeTakeDialog", () => {
  it.each<[string, ScriptedReply]>([
    ["a refusal", { body: fail("002", "领取失败") }],
    ["no network", { network: true }],
    ["a logout", { body: fail("403", "请重新登录") }],
    ["an account cancellation", { body: cancellation("13800000000") }],
  ])("ignores taps while a claim is on its way; after %s the dialog stays and takes the next tap", async (_, failure) => {
    // Any logOut call does nothing here, so the logout and cancellation rows test the dialog
    // without a real logout.
    vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    await open("/initialCharge", { status: "2" });
    await later(300);
    // Replies are used in order: the first claim gets the failure, the next one the success.
    http.replyTo(RECEIVE, failure).replyTo(RECEIVE, { body: ok(null) });
    const take = within(claimDialog()!).getByRole("button", { name: "开心收下" });
    tap(take);
    // The second tap comes before any reply, while `claiming` is still true, so take() returns
    // early and the count below stays 1.
    tap(take);
    await act(() => DioUtils.instance.settled());
    expect([http.requests.filter((r) => r.path === RECEIVE).length, claimDialog() !== null]).toEqual([1, true]);
    // Works only because `claiming` is reset in finally, whatever the first reply was.
    tap(take);
    await act(() => DioUtils.instance.settled());
    expect([http.requests.filter((r) => r.path === RECEIVE).length, claimDialog(), ToastUtils.current.value?.text]).toEqual([2, null, "领取成功，请到你的背包查看"]);
    // Claiming does not change the status the page has loaded, so it still shows the text for "2".
    expect(screen.getByTestId("charge-status").textContent).toBe("已购买");
  });
});

describe("InitialChargeHalfPage", () => {
  it("titles the card \"thrumlet\"; buying closes the sheet, not the room, and opens the coin page", async () => {
    await open("/room", { status: "1" });
    const sheet = screen.getByTestId("initial-charge-sheet");
    expect(within(sheet).getByText("thrumlet10元礼包")).toBeTruthy();
    tap(within(sheet).getByRole("button", { name: "立即购买（10元）" }));
    // The remaining "/room" entry proves that buying removed the sheet alone.
    expect([paths(), screen.queryByTestId("initial-charge-sheet"), vi.mocked(NavigationService.push).mock.calls.map(([path]) => [path])]).toEqual([["/room"], null, [["/mineCoin"]]]);
  });
});
