/*
 * Checks the gift panel in two ways: the pure rules are called directly with small inputs, and the
 * panel is opened over a host page and read back through the DOM. A panel test first puts its
 * catalogue, controller or profile in place, then opens the sheet through one shared helper, which
 * returns the logic the panel registered. From there it taps elements and compares visible text,
 * accessibility attributes and the navigator's stack of paths. The fake HTTP client and the
 * navigator are shared variables, set anew before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { hostPaths, renderNavigatorHost, tap } from "../../../test/navigator_host";
import { Registry, flushReady } from "../../base/registry";
import { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import { GiftEntity } from "../../model/gift_entity";
import { UserInfoData } from "../../model/user_info_data_entity";
import { NavigationService } from "../../routes/navigation_service";
import type { StackNavigator } from "../../routes/stack_navigator";
import { GiftBoxController } from "./gift_box_controller";
import { GiftBoxLogic, GiftBoxStyle } from "./gift_box_logic";
import { filterCountText, orderRecipients, recipientName, seatTag, wealthCard } from "./gift_box_rules";
import { showGiftBoxSheet } from "./gift_box_sheet";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import { signedInProfile } from "../../service/signed_in_profile";

/**
 * A recipient without a seat argument stands for a listener, who has no seat tag. The nickname is
 * built from the uid, so expected names such as "用户h" follow from "h".
 */
const user = (uid: string, seat?: string) => new GiftBoxSendUserEntity({ uid, avatar: "", nickname: `用户${uid}`, seat });

let http: FakeAxios;
let navigator: StackNavigator;

/**
 * The given fields override the fixture's, so a test names only those it cares about. Assigning
 * the shared profile also reaches a panel that is already open, which the wealth card test relies
 * on.
 */
function signedIn(profile: Record<string, unknown> = {}): void {
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), ...profile });
}

/**
 * Call this before opening the panel, since the tabs are built from the registered catalogue. The
 * categories' order puts "礼物" at tab 0 and "背包" at tab 1. Each gift is spread last, so its own
 * "cid" or "price" wins over the default of category 1 and price 1.
 */
function catalogue(list: Record<string, unknown>[]): void {
  Registry.put(new GiftConfigLogic()).giftEntity = GiftEntity.fromJson({
    categories: [
      { id: "1", name: "礼物" },
      { id: "99", name: "背包" },
    ],
    list: list.map((g) => ({ cid: "1", price: "1", ...g })),
  });
}

/** Opens the panel over the host page and lets its first frame pass (tabs and first-recharge status). */
async function openPanel(users = [user("u1", "1")], controller = new GiftBoxController(), firstRecharge = "0", selectGiftId?: string): Promise<GiftBoxLogic> {
  // The reply has to be in place before the sheet opens, because the panel asks for the status
  // while opening. "1" offers the first-recharge entry, "0" leaves it out.
  http.replyTo("/api/v1/firstRecharge/isJoin", { body: ok({ status: firstRecharge }) });
  // The void keeps the callback from returning the sheet's promise, so act stays synchronous
  // instead of expecting to be awaited.
  act(() => void showGiftBoxSheet({ style: GiftBoxStyle.single, giftBoxController: controller, users, selectGiftId }));
  act(() => flushReady());
  await act(() => http.settle());
  return Registry.find(GiftBoxLogic);
}

/**
 * These helpers are functions, so each call looks the elements up again and sees the panel as it
 * is after the latest tap.
 */
const panel = () => within(screen.getByTestId("gift-box-page"));
const item = (id: string) => screen.getByTestId("gift-box-page").querySelector<HTMLElement>(`[data-gift-id="${id}"]`)!;
const countText = () => screen.getByTestId("gift-box-count-text").textContent;
/**
 * The picture's name tells the menu's state: the up triangle while it is closed, the down triangle
 * while it is open.
 */
const triangle = () => screen.getByTestId("gift-box-count").querySelector("[data-picture]")?.getAttribute("data-picture");

beforeEach(async () => {
  http = await setUpHttp();
  navigator = renderNavigatorHost();
  signedIn();
});

describe("the recipients", () => {
  it("the host seat goes first, the others keep their order; the tags show while the first recipient is seated", async () => {
    // The host is found at index 2, so the result is "h", then the slice before it, "a" and "b",
    // then an empty slice after it.
    expect(orderRecipients([user("a"), user("b", "3"), user("h", "99")]).map((u) => u.uid)).toEqual(["h", "a", "b"]);
    expect([seatTag("99"), seatTag("88"), seatTag("3"), seatTag(null)].map((t) => [t.text, t.wide])).toEqual([
      ["主持", true],
      ["老板", true],
      ["3", false],
      ["", false],
    ]);
    // The host is passed second on purpose: the rows below come out host first, which shows that
    // the panel applies the ordering itself.
    const logic = await openPanel([user("a", "88"), user("h", "99")]);
    const rows = screen.getAllByTestId("gift-box-recipient");
    expect(rows.map((r) => [r.dataset.uid, r.textContent, r.getAttribute("aria-selected")])).toEqual([
      ["h", "主持", "true"],
      ["a", "老板", "true"],
    ]);
    // A tap on a recipient changes nothing.
    fireEvent.click(rows[1]);
    expect(logic.selectUsers.map((u) => u.uid)).toEqual(["h", "a"]);
  });

  // Only a tag made of digits gets "号麦" added, so "3" becomes "3号麦" while "主持" stays as it is.
  // Empty parts are dropped before joining, so a name without a tag has no leading space.
  it.each([
    ["the host seat", user("h", "99"), true, "主持 用户h"],
    ["the boss seat", user("b", "88"), true, "老板 用户b"],
    ["an ordinary seat", user("s", "3"), true, "3号麦 用户s"],
    ["a seat whose tag is hidden", user("s", "3"), false, "用户s"],
    ["a listener", user("a"), true, "用户a"],
  ])("a screen reader calls a recipient on %s by its tag and nickname", (_case, recipient, showTags, name) => {
    expect(recipientName(recipient, showTags)).toBe(name);
  });

  it("shows the recipients as a read-only list with their selection", async () => {
    await openPanel([user("a", "88"), user("h", "99")]);
    const list = screen.getByRole("listbox", { name: "送礼对象" });
    expect([list.getAttribute("aria-readonly"), within(list).getAllByRole("option", { selected: true }).map((o) => o.getAttribute("aria-label"))]).toEqual([
      "true",
      ["主持 用户h", "老板 用户a"],
    ]);
  });

  // The first recipient alone decides: "a" has no seat, so the tag of "b" is hidden too, although
  // "b" sits on seat 3.
  it("a listener first hides every tag", async () => {
    await openPanel([user("a"), user("b", "3")]);
    expect(screen.getAllByTestId("gift-box-recipient").map((r) => r.textContent)).toEqual(["", ""]);
  });
});

describe("the gift cells", () => {
  it("label badges from 1 to 6 (6 wider), none for 7 or without text; selecting a gift draws its border", async () => {
    // Each gift covers one branch: "six" takes its text from "intro", "two" falls back to
    // "label_format", "seven" has a text but a label out of range, and "bare" has a valid label
    // but no text.
    catalogue([
      { id: "six", label: "6", intro: "限定", sort: "9" },
      { id: "seven", label: "7", intro: "新品", sort: "8" },
      { id: "two", label: "2", label_format: "热卖", sort: "7" },
      { id: "bare", label: "3", sort: "6" },
    ]);
    await openPanel();
    const badge = (id: string) => item(id).querySelector<HTMLElement>("[data-testid=gift-box-label]");
    expect([badge("six")?.textContent, badge("two")?.textContent, badge("seven"), badge("bare")]).toEqual(["限定", "热卖", null, null]);
    // Matching part of the class name depends on the CSS modules setup keeping the local name
    // inside the generated one.
    expect([badge("six")?.className.includes("labelBadgeWide"), badge("two")?.className.includes("labelBadgeWide")]).toEqual([true, false]);
    expect(item("six").textContent).toContain("1金币");
    fireEvent.click(item("two"));
    expect([item("two").getAttribute("aria-pressed"), item("six").getAttribute("aria-pressed")]).toEqual(["true", "false"]);
  });

  // The worth is stock times price, summed: 2 × 10 = 20 for the first case, and 2 × 10 + 1 × 3 =
  // 23 for the second. A stock of "0" counts as not stocked, so "b9" gets no cell and does not
  // help to reach the two gifts that 清空库存 needs.
  it.each<[string, Record<string, string>, string[], boolean, number]>([
    ["one stocked gift", { b7: "2", b9: "0" }, ["x2"], false, 20],
    ["two stocked gifts", { b7: "2", b8: "1" }, ["x2", "x1"], true, 23],
  ])("the backpack with %s: stock badges, its worth, and 清空库存 only from two", async (_, stock, badges, clear, worth) => {
    catalogue([
      { id: "b7", cid: "99", price: "10", sort: "3" },
      { id: "b8", cid: "99", price: "3", sort: "2" },
      { id: "b9", cid: "99", price: "5", sort: "1" },
    ]);
    const controller = new GiftBoxController();
    controller.userProp = stock;
    await openPanel([user("u1")], controller);
    fireEvent.click(screen.getByRole("tab", { name: "背包" }));
    // Pages follow the tab order, so index 1 is the backpack.
    const page = screen.getAllByTestId("gift-box-tab-page")[1];
    expect(within(page).getAllByTestId("gift-box-stock").map((b) => b.textContent)).toEqual(badges);
    expect(within(page).getByText(`当前库存总价值：${worth}金币`)).toBeTruthy();
    // The button sits in the header beside the tabs, outside the tab page, so the whole panel is
    // searched.
    expect(panel().queryByRole("button", { name: "清空库存" }) !== null).toBe(clear);
  });

  it("a gift given to preselect opens its tab with the gift selected", async () => {
    catalogue([
      { id: "g", sort: "2" },
      { id: "b7", cid: "99", sort: "1" },
    ]);
    // Passing undefined keeps the helper's defaults for recipients and controller. The position
    // counts from 1, so the only backpack gift is at 1, which the page turns into row 0 of its
    // four-column grid; a fifth gift would be in row 1.
    await openPanel(undefined, undefined, "0", "b7");
    expect([screen.getByRole("tab", { selected: true }).textContent, Registry.find(GiftBoxLogic).selectGiftPosition, panel().getByText("赠送") !== null]).toEqual(["背包", 1, true]);
  });

  it("a banner shows while the selected gift has one; its tap opens the page in a dialog, an empty address does nothing", async () => {
    catalogue([
      { id: "box", title: "魔盒", sort: "2", memo: { MagicBoxTitle: "https://cdn.example/box.png", MagicBoxUrl: "https://h5.example/box" } },
      { id: "mute", sort: "1", memo: { MagicBoxTitle: "https://cdn.example/mute.png", MagicBoxUrl: "" } },
    ]);
    await openPanel();
    expect(screen.queryByTestId("gift-box-banner")).toBeNull();
    // The "mute" gift has a banner picture but an empty address, so its banner shows and a tap
    // leaves the stack as it was.
    fireEvent.click(item("mute"));
    fireEvent.click(screen.getByTestId("gift-box-banner"));
    expect(hostPaths(navigator)).toEqual(["/host", "giftBoxPage"]);
    fireEvent.click(item("box"));
    // The button's name is the gift's title followed by "玩法说明", so finding it also proves that the
    // banner now belongs to "box".
    act(() => void fireEvent.click(screen.getByRole("button", { name: "魔盒玩法说明" })));
    expect(hostPaths(navigator)).toEqual(["/host", "giftBoxPage", "webViewDialog"]);
  });
});

describe("the bottom bar", () => {
  it("选择礼物 until a gift is tapped; then its first count, the menu and the custom count", async () => {
    // The first option becomes the count when the gift is tapped, and the menu lists both options
    // with the custom entry after them.
    catalogue([{ id: "g", num_options: ["1", "10"] }]);
    await openPanel();
    expect(panel().getByText("选择礼物")).toBeTruthy();
    fireEvent.click(item("g"));
    expect([countText(), triangle()]).toEqual(["1", "gift/box/gift_box_bottombar_up_triangle"]);

    fireEvent.click(screen.getByRole("button", { name: "礼物数量 1", expanded: false }));
    expect(screen.getByRole("button", { name: "礼物数量 1" }).getAttribute("aria-expanded")).toBe("true");
    const entries = within(screen.getByTestId("gift-box-count-menu")).getAllByRole("menuitem");
    expect([entries.map((e) => e.textContent), entries[2].className.includes("countEntryCustom"), triangle()]).toEqual([
      ["X 1", "X 10", "自定义"],
      true,
      "gift/box/gift_box_bottombar_down_triangle",
    ]);
    fireEvent.click(entries[1]);
    expect([countText(), screen.queryByTestId("gift-box-count-menu"), triangle()]).toEqual(["10", null, "gift/box/gift_box_bottombar_up_triangle"]);

    // Opens the count menu, picks the custom entry and returns the input. It is used twice, as the
    // field has to be checked again after a confirmed count.
    const custom = () => {
      fireEvent.click(screen.getByTestId("gift-box-count"));
      act(() => void fireEvent.click(screen.getByRole("menuitem", { name: "自定义" })));
      return screen.getByTestId("gift-box-write-count-input") as HTMLInputElement;
    };
    const input = custom();
    expect([hostPaths(navigator), screen.queryByTestId("gift-box-count-menu")]).toEqual([["/host", "giftBoxPage", "giftBoxWriteCount"], null]);
    // Typing is filtered on each change: "007" loses its leading zeros, and "1234567" is cut to
    // its first five digits.
    fireEvent.change(input, { target: { value: "007" } });
    expect(input.value).toBe("7");
    fireEvent.change(input, { target: { value: "1234567" } });
    expect(input.value).toBe("12345");
    tap("确定");
    expect([countText(), hostPaths(navigator)]).toEqual(["12345", ["/host", "giftBoxPage"]]);
    // Reopened, the field starts empty; confirming it empty keeps the count.
    expect(custom().value).toBe("");
    tap("确定");
    expect([countText(), hostPaths(navigator)]).toEqual(["12345", ["/host", "giftBoxPage"]]);
  });

  // Non-digits go first, then leading zeros, and the cut to five digits comes last, so dropped
  // characters never use up the length. A text of zeros only ends up empty.
  it.each([
    ["007", "7"],
    ["a1b2", "12"],
    ["000", ""],
    ["123456", "12345"],
  ])("the custom count keeps %j as %j", (typed, kept) => {
    expect(filterCountText(typed)).toBe(kept);
  });

  it("赠送 sends the gift with the count to the recipients and closes the panel; the balance opens the recharge page", async () => {
    catalogue([{ id: "g" }]);
    const controller = new GiftBoxController();
    const sent: unknown[][] = [];
    // The callback records its arguments in plain form, so one comparison covers the gift,
    // recipients, count and the all flag. It is set before the panel opens.
    controller.onSend = (gift, users, count, isAll) => void sent.push([gift.id, users.map((u) => u.uid), count, isAll]);
    await openPanel([user("u1", "1")], controller);
    // The mocked push resolves without navigating, so the panel is still on top for the taps that
    // follow.
    const pushed = vi.spyOn(NavigationService, "pagePush").mockResolvedValue();
    expect(panel().getByTestId("gift-box-balance").textContent).toBe("1200");
    fireEvent.click(screen.getByTestId("gift-box-balance"));
    expect(pushed.mock.calls).toEqual([["/mineCoin"]]);
    fireEvent.click(item("g"));
    tap("赠送");
    // Besides the sent gift, this checks that closing the panel also removes its logic from the
    // registry.
    expect([sent, hostPaths(navigator), Registry.maybeFind(GiftBoxLogic)]).toEqual([[["g", ["u1"], "1", false]], ["/host"], undefined]);
  });

  it("the first-recharge entry shows while offered; its tap closes the panel and opens the offer", async () => {
    await openPanel(undefined, undefined, "1");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "首充" })));
    // The offer's sheet stands directly on the host page: the panel was closed, not covered.
    expect(hostPaths(navigator)).toEqual(["/host", "bottomSheet"]);
    expect(screen.getByTestId("initial-charge-sheet")).toBeTruthy();
  });

  it("without the offer the entry is absent", async () => {
    await openPanel();
    expect(screen.queryByRole("button", { name: "首充" })).toBeNull();
  });
});

describe("the wealth card", () => {
  // Level 0 needs 100 - 10 = 90 more and fills 10 / 100 = 0.1. Level 100 has the same progress but
  // counts as full, so the bar is 1. A next level of "0" is taken as 1, which avoids a division by
  // zero and gives 1 - 0 = 1. Unreadable texts fall back to level 1, progress 0 and next 1.
  it.each<[string, Record<string, string | undefined>, number, string, string, number]>([
    ["level 0", { coinrank: "0", this_level_num: "10", next_level_num: "100" }, 0, "升级需要90经验", "level/icon/1", 0.1],
    ["level 100", { coinrank: "100", this_level_num: "10", next_level_num: "100" }, 100, "已达满级", "level/icon/10", 1],
    ["next 0", { coinrank: "12", this_level_num: "0", next_level_num: "0" }, 12, "升级需要1经验", "level/icon/2", 0],
    ["nothing readable", { coinrank: "x", this_level_num: "y", next_level_num: "z" }, 1, "升级需要1经验", "level/icon/2", 0],
  ])("%s", (_, profile, level, hint, icon, fill) => {
    expect(wealthCard({ coinrank: profile.coinrank, thisLevelNum: profile.this_level_num, nextLevelNum: profile.next_level_num })).toEqual({ level, hint, icon, fill });
  });

  it("shows the signed-in level and follows the profile; a tap opens the level page over the panel", async () => {
    // Replaces the profile set before each test, so the panel already opens at the full level.
    signedIn({ coinrank: "100" });
    await openPanel();
    const pushed = vi.spyOn(NavigationService, "pagePush").mockResolvedValue();
    const card = screen.getByTestId("gift-box-user-info");
    const text = () => card.firstElementChild?.textContent;
    expect([text(), card.querySelector("[data-picture]")?.getAttribute("data-picture"), screen.getByTestId("gift-box-level-fill").dataset.fill]).toEqual([
      "财富等级已达满级Lv.100",
      "level/icon/10",
      "1",
    ]);
    // The profile changes while the panel stays open, and the card element found earlier is read
    // again, so the card must update in place.
    act(() => signedIn({ coinrank: "0", this_level_num: "0", next_level_num: "0" }));
    expect([text(), card.querySelector("[data-picture]")?.getAttribute("data-picture")]).toEqual(["财富等级升级需要1经验Lv.0", "level/icon/1"]);
    fireEvent.click(card);
    expect(pushed.mock.calls).toEqual([["/mineLevel"]]);
  });
});
