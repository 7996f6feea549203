/*
 * Exercises the gift panel's logic through its public calls, with a fake HTTP layer and a faked
 * clock but the real registry, profile and host link. A test first sets the signed-in profile and
 * the catalogue, because the tabs are computed from both at the moment the panel builds them. It
 * then selects gifts, reports stock or sends, and reads the result from the logic's fields, the
 * current toast, the recorded host callbacks and the navigator's paths. The sale and level rules
 * are also checked directly as a pure function, without a panel.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { hostPaths, renderNavigatorHost, tap } from "../../../test/navigator_host";
import { Registry } from "../../base/registry";
import { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import { Gift, GiftEntity } from "../../model/gift_entity";
import { UserInfoData } from "../../model/user_info_data_entity";
import type { StackNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { GiftBoxController } from "./gift_box_controller";
import { GiftBoxLogic, giftSendRefusal } from "./gift_box_logic";
import { kRefreshGift, kRefreshGiftBottombar } from "./gift_constants";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import { signedInProfile } from "../../service/signed_in_profile";

const user = (uid: string, nickname = `用户${uid}`) => new GiftBoxSendUserEntity({ uid, avatar: "", nickname });
/**
 * The defaults come first so that a test can override them: a gift lands in category "1" at price
 * "1" unless its fields say otherwise.
 */
const raw = (fields: Record<string, unknown>) => ({ cid: "1", price: "1", ...fields });
const gift = (fields: Record<string, unknown>) => Gift.fromJson(raw(fields));

let http: FakeAxios;

function signedIn(profile: Record<string, unknown> = {}): void {
  // Keys are the raw JSON names, such as coinrank and noble_level, and replace those of the
  // fixture.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), ...profile });
}

function catalogue(categories: string[], list: Record<string, unknown>[]): void {
  // Call this before openPanel: a panel reads the catalogue once, while building its tabs, and
  // does not follow later replacements.
  Registry.put(new GiftConfigLogic()).giftEntity = GiftEntity.fromJson({ categories: categories.map((id) => ({ id, name: `tab${id}` })), list });
}

/** A registered panel whose tabs are built. */
function openPanel(controller = new GiftBoxController(), users = [user("u1")]): GiftBoxLogic {
  const logic = Registry.put(new GiftBoxLogic(controller, users));
  // Registering has already copied the recipients and subscribed to stock reports. Building the
  // tabs directly, instead of through onReady, keeps the first-recharge request out of these
  // tests.
  logic._getGiftDatas();
  return logic;
}

/** The panel shown as an entry of a navigator, so that its closing can be seen. */
function panelOnScreen(logic: GiftBoxLogic): StackNavigator {
  const navigator = renderNavigatorHost();
  act(() => void navigator.push("/giftBox"));
  // closePanel removes the navigator entry with this key and does nothing while the key is
  // undefined, so a test that expects closing must set it.
  logic.panelKey = navigator.top?.key;
  return navigator;
}

const toast = () => ToastUtils.current.value?.text;

beforeEach(async () => {
  http = await setUpHttp();
  // Only Date is replaced, so tests can choose the time while real timers and promises keep
  // running.
  vi.useFakeTimers({ toFake: ["Date"] });
});

describe("the gift tabs", () => {
  // Category 3 appears at level 10 but not at 9, and a level that is not a number gives the same
  // tabs as 9. Only category 1 has a gift here, so the other tabs also prove that empty ones stay.
  it.each<[string, string[]]>([
    ["9", ["1", "99"]],
    ["10", ["1", "3", "99"]],
    ["x", ["1", "99"]],
  ])("at wealth level %j the tabs are %j, empty tabs included", (coinrank, tabs) => {
    signedIn({ coinrank });
    catalogue(["1", "3", "99"], [raw({ id: "1" })]);
    expect(openPanel().giftBoxList?.map((t) => t.category?.id)).toEqual(tabs);
  });

  // Both ends of the window are inclusive. Gift "e" has start "0", so the listing ignores its end
  // and keeps it at 201, although the send check would refuse it by then.
  it.each<[number, boolean]>([
    [99, false],
    [100, true],
    [200, true],
    [201, false],
  ])("at %i s a gift on sale from 100 to 200 is listed: %s; one with only an end time always is", (now, listed) => {
    // The system time is in milliseconds and the logic works in whole seconds, so 99 becomes 99000
    // and is read back as 99.
    vi.setSystemTime(now * 1000);
    signedIn();
    catalogue(["1"], [raw({ id: "w", gift_start_time: "100", gift_end_time: "200" }), raw({ id: "e", gift_start_time: "0", gift_end_time: "200" })]);
    expect(openPanel().giftBoxList?.[0]?.gifts?.map((g) => g.id)).toEqual(listed ? ["w", "e"] : ["e"]);
  });

  it("sorts each tab by sort, highest first; no catalogue, no tabs", () => {
    signedIn();
    expect(openPanel().giftBoxList).toBeUndefined();
    // The first panel built nothing because there was no catalogue yet; it is unregistered so that
    // a fresh one can take its place.
    Registry.delete(Registry.find(GiftBoxLogic));
    // The order is numeric: 30 comes before 7, which a text comparison would reverse. The
    // unreadable "x" ends up last, after "1".
    catalogue(["1"], [raw({ id: "a", sort: "1" }), raw({ id: "b", sort: "30" }), raw({ id: "c", sort: "x" }), raw({ id: "d", sort: "7" })]);
    expect(openPanel().giftBoxList?.[0]?.gifts?.map((g) => g.id)).toEqual(["b", "d", "a", "c"]);
  });
});

describe("selecting a gift", () => {
  it.each<[string[] | undefined, string[], string]>([
    [undefined, ["1", "10", "21", "66", "188", "520", "1314", "自定义"], "1"],
    [["5", "50"], ["5", "50", "自定义"], "5"],
  ])("options %j offer %j and select %j", (numOptions, options, selected) => {
    signedIn();
    const logic = openPanel();
    const updates: string[][] = [];
    // Spying starts after the tabs are built, so their own refresh is not recorded and the
    // selection must account for exactly one update naming both ids.
    vi.spyOn(logic, "update").mockImplementation((ids) => void updates.push([...(ids ?? [])]));
    logic.selectGiftItem(gift({ id: "g", num_options: numOptions }));
    expect([logic.selectGift?.id, logic.countOptions, logic.selectCount, updates]).toEqual(["g", options, selected, [[kRefreshGift, kRefreshGiftBottombar]]]);
  });
});

describe("the send checks", () => {
  // Columns are the case name, gift fields, profile fields, the time in seconds and the expected
  // refusal. The window is checked only when an end is set, so a start of 500 alone passes at 201.
  // An unknown noble rank still refuses, only without a rank name. The last row fails both window
  // and wealth level, and the window wins.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string | undefined]>([
    ["outside the sale window", { gift_start_time: "100", gift_end_time: "200" }, {}, 201, "该礼物不在可赠送时间范围内"],
    ["before the start", { gift_start_time: "100", gift_end_time: "200" }, {}, 99, "该礼物不在可赠送时间范围内"],
    ["after an end without a start", { gift_end_time: "200" }, {}, 201, "该礼物不在可赠送时间范围内"],
    ["a start without an end", { gift_start_time: "500" }, {}, 201, undefined],
    ["below the wealth level", { gift_open_level: "20" }, { coinrank: "15" }, 0, "需要达到Lv.20才能送"],
    ["at the wealth level", { gift_open_level: "20" }, { coinrank: "20" }, 0, undefined],
    ["below the noble rank", { gift_open_noble_level: "3" }, { noble_level: "1" }, 0, "需要达到伯爵才能送"],
    ["an unknown noble rank", { gift_open_noble_level: "9" }, { noble_level: "1" }, 0, "需要达到才能送"],
    ["the window before the levels", { gift_end_time: "1", gift_open_level: "20" }, { coinrank: "0" }, 5, "该礼物不在可赠送时间范围内"],
  ])("%s", (_, fields, profile, now, refusal) => {
    expect(giftSendRefusal(gift(fields), profile.coinrank as string | undefined, profile.noble_level as string | undefined, now)).toBe(refusal);
  });

  it("no recipient, then no gift, are refused first; a gift that passes goes to every recipient with the count, and the panel closes", () => {
    signedIn({ coinrank: "15" });
    const controller = new GiftBoxController();
    const sent: unknown[][] = [];
    controller.onSend = (...args) => void sent.push(args);
    const nobody = openPanel(controller, []);
    // This panel lacks both a recipient and a gift, so the toast shows which check comes first.
    nobody.sendGift();
    expect(toast()).toBe("请选择收礼人");
    Registry.delete(nobody);

    const users = [user("u1"), user("u2")];
    const logic = openPanel(controller, users);
    const navigator = panelOnScreen(logic);
    logic.sendGift();
    expect(toast()).toBe("请选择礼物");
    // Level 20 against the profile's 15: the send is refused, the host hears nothing and the panel
    // stays open.
    logic.selectGiftItem(gift({ id: "g", gift_open_level: "20" }));
    logic.sendGift();
    expect([toast(), sent, hostPaths(navigator)]).toEqual(["需要达到Lv.20才能送", [], ["/host", "/giftBox"]]);
    // A single option makes "9" the count as soon as the gift is selected, so the count sent
    // cannot be mistaken for the default "1".
    const rose = gift({ id: "r", num_options: ["9"] });
    logic.selectGiftItem(rose);
    act(() => logic.sendGift());
    expect([sent, hostPaths(navigator)]).toEqual([[[rose, users, "9", false]], ["/host"]]);
  });

  it("without a host the checks run and the panel closes, sending nothing", () => {
    signedIn();
    // The default controller has no callbacks; the optional call is skipped and the closing that
    // follows it still runs.
    const logic = openPanel();
    const navigator = panelOnScreen(logic);
    logic.selectGiftItem(gift({ id: "g" }));
    act(() => logic.sendGift());
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });
});

describe("the backpack", () => {
  // The three prices differ, so the total worth shows which gifts were counted.
  const backpack = () => catalogue(["1", "99"], [raw({ id: "7", cid: "99", price: "10" }), raw({ id: "8", cid: "99", price: "3" }), raw({ id: "9", cid: "99", price: "5" })]);

  it("counts the gifts in stock and their worth; the room's stock reports recompute an open panel", () => {
    signedIn();
    backpack();
    const controller = new GiftBoxController();
    const logic = openPanel(controller);
    const updates: string[][] = [];
    vi.spyOn(logic, "update").mockImplementation((ids) => void updates.push([...(ids ?? [])]));
    // Gift 7 counts 2 × 10 = 20; gift 9 has stock 0 and gift 8 is not reported, so both are left
    // out.
    controller.stockChange({ "7": "2", "9": "0" });
    expect([logic.stockGifts.map((g) => g.id), logic.stockTotalCoin, updates]).toEqual([["7"], 20, [[kRefreshGift]]]);
    // Only text counts are read: "x" parses to nothing above 0 and the number 4 is ignored, which
    // leaves 1 × 10 = 10.
    controller.stockChange({ "7": "1", "8": "x", "9": 4 });
    expect([logic.stockGifts.map((g) => g.id), logic.stockTotalCoin]).toEqual([["7"], 10]);
    // The same controller still holds stock for gift 7, but without a category 99 tab no gift can
    // match it and the worth keeps its initial 0.
    expect(openPanelWithoutBackpack(controller)).toEqual([[], 0]);
  });

  it("a closed panel hears no more stock reports, which the link still keeps", () => {
    signedIn();
    backpack();
    const controller = new GiftBoxController();
    const logic = openPanel(controller);
    // Unregistering runs the disposers the panel owns, including its stock subscription. The
    // subscription calls stockChange through the panel, so the spy set next would notice a
    // listener left behind.
    Registry.delete(logic);
    const recompute = vi.spyOn(logic, "stockChange");
    controller.stockChange({ "7": "2" });
    expect([recompute.mock.calls.length, controller.userProp]).toEqual([0, { "7": "2" }]);
  });

  function openPanelWithoutBackpack(controller: GiftBoxController): [string[], number] {
    Registry.delete(Registry.find(GiftBoxLogic));
    catalogue(["1"], []);
    const logic = openPanel(controller);
    return [logic.stockGifts.map((g) => g.id ?? ""), logic.stockTotalCoin];
  }

  // Each row breaks one condition, in the order the code tests them: stock, then a missing
  // recipient, then more than one. The missing dialog proves that the refusal comes before the
  // confirmation.
  it.each<[string, Record<string, string>, string[], string]>([
    ["an empty stock", {}, ["u1"], "库存礼物为空"],
    ["no recipient", { "7": "1" }, [], "请选择收礼人"],
    ["two recipients", { "7": "1" }, ["u1", "u2"], "请选择单人送礼"],
  ])("sending the whole backpack with %s is refused", (_, stock, uids, refusal) => {
    signedIn();
    backpack();
    const controller = new GiftBoxController();
    // Set before the panel opens: no listener runs on a plain assignment, and the stock is read
    // when the tabs are built.
    controller.userProp = stock;
    openPanel(controller, uids.map((uid) => user(uid))).clearStockGift();
    expect([toast(), screen.queryByRole("dialog")]).toEqual([refusal, null]);
  });

  it("one recipient: a confirmation names them; 确定 sends every gift in stock with its count and closes the panel", () => {
    signedIn();
    backpack();
    const controller = new GiftBoxController();
    const bags: unknown[][] = [];
    controller.onSendBag = (...args) => void bags.push(args);
    controller.userProp = { "7": "2", "8": "1", "9": "0" };
    const fish = user("u1", "小鱼");
    const logic = openPanel(controller, [fish]);
    const navigator = panelOnScreen(logic);
    act(() => logic.clearStockGift());
    expect(screen.getByRole("dialog", { name: "提示" }).textContent).toContain("确认把所有库存礼物送给“小鱼”吗？");
    // Cancelling must leave everything as it was, so the same panel can ask again below.
    tap("取消");
    expect([bags, hostPaths(navigator)]).toEqual([[], ["/host", "/giftBox"]]);
    act(() => logic.clearStockGift());
    tap("确定");
    // The bag is JSON text that keeps the reported count texts; gift 9 is missing because its
    // stock is "0".
    expect([bags, hostPaths(navigator)]).toEqual([[['{"7":"2","8":"1"}', fish]], ["/host"]]);
  });
});

describe("opening", () => {
  it("selects every recipient, then builds the tabs and asks whether the first-recharge entry shows", async () => {
    signedIn();
    catalogue(["1"], [raw({ id: "g" })]);
    // Any status other than "0" shows the entry.
    http.replyTo("/api/v1/firstRecharge/isJoin", { body: ok({ status: "1" }) });
    const users = [user("u1"), user("u2")];
    const logic = Registry.put(new GiftBoxLogic(new GiftBoxController(), users));
    // Registering alone fills the recipients; the tabs wait for onReady.
    expect([logic.selectUsers, logic.giftBoxList]).toEqual([users, undefined]);
    logic.onReady();
    // The tabs are built synchronously, but the first-recharge flag changes only once the reply
    // has arrived.
    await http.settle();
    expect([logic.giftBoxList?.length, logic.showFirstRecharge]).toEqual([1, true]);
  });
});
