/*
 * Opens one screen of the app at a time in a browser with scripted server replies, then works it
 * by keys and checks where the focus and the page stack end up. An opener returns once some
 * content of its screen is visible, so a test can press keys at once. The Tab table compares the
 * stops of a real walk with the controls the DOM offers, and the other tests press a control, wait
 * for its effect and often check that Escape undoes it. Focus is mostly polled, because it may
 * move only after the new layer has appeared. Replies a key press will ask for have to be scripted
 * before that press.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { labelsJson, recommendJson, roomPageJson } from "../test/tab_rooms_fixtures";
import { stackPaths, type OpenedApp } from "./browser";
import { PEER, UID, signedInWithPeer } from "./chat_peer";
import { focusInTopEntry, hasFocus, pressKey, reachableControls, rootScroll, tabWalk } from "./keyboard";
import { detailOf, moment, openMomentsTab, pic } from "./moments_feed";
import { enterRoom, invitedTo } from "./room";
import { RootScreen } from "./screens/root_screen";

// The app from the keyboard alone: Tab meets every control of a screen in order and nothing hidden, Enter and Space
// press, dialogs take the focus and give it back, Escape closes the top one.

const ROOMS_TAB: readonly Script[] = [
  { path: "/api/v1/app/labelList", reply: { body: ok(labelsJson(["交友", "点唱"])) } },
  { path: "/api/v1/app/banners", reply: { body: ok({ list: [] }) }, repeat: true },
  { path: "/api/v1/app/recommendRoomList", reply: { body: ok(recommendJson(["夜聊", "点歌"])) } },
  { path: "/api/v1/app/roomList", reply: { body: ok(roomPageJson("hot", 3, "1")) } },
];
const GOLD_INFO: Script = { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) }, repeat: true };
/**
 * The two pictures matter: the labels "共2张" and the counter "2/2" expected further down come from
 * this list's length.
 */
const H1 = moment("h1", "300", "热门一", { content: { msg: "热门一", picList: [pic(1), pic(2)] } });
/** A round of Tab stops turned to begin at `first`: the walk starts wherever the focus was last. */
const fromFirst = (names: readonly string[], first: string | undefined) => {
  // With stops [c, a, b] and first "a", `at` is 1 and the result is [a, b, c]. A name that isn't
  // found gives -1, which becomes 0, so the walk is left unturned and the comparison shows it
  // whole. The search takes the first match, so the name turned to should occur once in the round.
  const at = Math.max(0, names.indexOf(first ?? ""));
  return [...names.slice(at), ...names.slice(0, at)];
};
const topEntry = (page: Page) => page.locator("[data-entry-path]").last();

/** Opens the chat with the peer, who has sent a red packet, and waits for its card. */
async function chatWithRedPacket(): Promise<OpenedApp> {
  const opened = await signedInWithPeer({ redEnvelope: "1" });
  // `expire_at` is in whole seconds, as a string: 1700000000500 ms becomes 1700000000, plus 3600
  // gives "1700003600", an hour ahead. Taking it from the clock keeps the packet open whenever the
  // test runs. `fuid` and `redId` must come back in the request that takes it.
  const data = { fuid: PEER, tuid: UID, money_coin: "88", remarks: "", redId: "9001", nickname: "阿七", avatar: "", expire_at: String(Math.floor(Date.now() / 1000) + 3600) };
  await opened.peer.sendCustom(UID, JSON.stringify({ typeId: "10005", data }));
  // The callback runs in the page and can't see this module's constants, so PEER is handed over as
  // an argument.
  await opened.page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
  await opened.page.getByTestId("red-packet-card").waitFor();
  return opened;
}

/** Opens a room as an audience member and waits for its content. */
async function room(): Promise<OpenedApp> {
  const opened = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)) } }]);
  await enterRoom(opened.page);
  await opened.page.getByTestId("room-content").waitFor();
  return opened;
}

async function roomsTab(): Promise<OpenedApp> {
  // The app opens on the moments tab with no moments. The rooms replies go in at opening, so they
  // are ready before the click on 首页 asks for them.
  const opened = await openMomentsTab(UID, [], { scripts: ROOMS_TAB });
  await new RootScreen(opened.page).barTab("首页").click();
  await opened.page.getByTestId("recommend-strip").getByText("夜聊").waitFor();
  return opened;
}

async function momentsTab(): Promise<OpenedApp> {
  const opened = await openMomentsTab(UID, [H1]);
  // `waitFor` is strict and throws when several elements match, hence `first()`.
  await opened.page.getByTestId("moment-cell").getByText("热门一").first().waitFor();
  return opened;
}

async function mineTab(): Promise<OpenedApp> {
  const opened = await openMomentsTab(UID, []);
  // Has to come before the click, since opening the mine tab is what needs this reply.
  await opened.api.script(GOLD_INFO);
  await new RootScreen(opened.page).barTab("我的").click();
  await opened.page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
  return opened;
}

describe("Tab on the main screens", () => {
  it.each<[string, () => Promise<OpenedApp>]>([
    ["the rooms tab", roomsTab],
    ["a room", room],
    ["a chat", chatWithRedPacket],
    ["the moments tab", momentsTab],
    ["the mine tab", mineTab],
  ])("%s: every control a user can see in order, nothing hidden, and the screen stays in place", async (_screen, open) => {
    const { page } = await open();
    // Read before the walk, so that focus moves and any scrolling they cause can't shape the
    // expectation.
    const expected = await reachableControls(page);
    const stops = await tabWalk(page);
    // Comparing the offending stops with an empty list, not a boolean, makes a failure print their
    // names and flags.
    expect(stops.filter((s) => !s.shown || !s.onScreen)).toEqual([]);
    // Equality works both ways: a control Tab misses, an extra stop and a changed order all fail.
    // `tabWalk` records 80 stops at most by default, so a longer screen would need a higher limit.
    expect(fromFirst(stops.map((s) => s.name), expected[0])).toEqual(expected);
    // Focusing a control makes the browser scroll it into view, which could push the whole app out
    // of place.
    expect(await rootScroll(page)).toEqual([0, 0]);
  });
});

describe("Enter and Space press", () => {
  it("in a chat, the red packet card opens by Enter, and Enter on 领取 takes it: the server is asked, the screen says so", async () => {
    const { page, api } = await chatWithRedPacket();
    await api.script({ path: "/api/v1/user/getRedEnvelopeReceive", method: "POST", reply: { body: ok({ expire: "0", isReceive: "0" }) } });
    const card = page.getByRole("button", { name: /^打开红包/ });
    expect(await page.getByRole("button", { name: "表情" }).count()).toBe(1);
    await pressKey(card);
    await page.getByText("来自 阿七 的红包").waitFor();
    // Focus on the entry element itself doesn't count; it has to be on something within it.
    await expect.poll(() => focusInTopEntry(page)).toBe(true);
    // Without `exact`, the name matches as a substring and would also find buttons with longer
    // names.
    await pressKey(page.getByRole("button", { name: "领取", exact: true }));
    // The form is a list of pairs, so this also fixes their order and rules out extra fields.
    expect((await api.waitForRequest("/api/v1/user/getRedEnvelopeReceive")).form).toEqual([["fuid", PEER], ["redId", "9001"]]);
    await page.getByText("恭喜获得").waitFor();
  });

  it("on the moments tab, Space on 点赞 likes the moment and Enter on the cell opens it", async () => {
    const { page, api } = await momentsTab();
    await api.script({ path: "/api/v1/dynamic/like", reply: { body: ok(null) } });
    const cell = page.getByTestId("moments-list-hot").getByTestId("moment-cell").filter({ hasText: "热门一" });
    await pressKey(cell.getByRole("button", { name: "点赞" }), " ");
    expect((await api.waitForRequest("/api/v1/dynamic/like")).form).toEqual([["id", "h1"]]);
    await api.script(
      { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(H1)) } },
      { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
    );
    await pressKey(cell.getByRole("button", { name: /^查看动态详情/ }));
    // Limited to the detail page's entry, because the list underneath shows the same moment.
    await page.locator('[data-entry-path="/momentsDetail"]').getByRole("button", { name: "查看第2张图片，共2张" }).waitFor();
  });
});

/** Opens the dialog from its opener by the keyboard, checks the focus went in, closes it by Escape, checks it came back. */
async function escapeRoundTrip(page: Page, opener: Locator, shown: Locator, inside: () => Promise<boolean>): Promise<void> {
  await pressKey(opener);
  await shown.waitFor();
  // Escape waits for this, so that the key is sent from inside the dialog and not from the opener.
  // `inside` is a function because the poll has to ask again each time.
  await expect.poll(inside).toBe(true);
  await page.keyboard.press("Escape");
  await shown.waitFor({ state: "detached" });
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

describe("dialogs, sheets, the drawer and the photo browser from the keyboard", () => {
  it("in a room: the function panel, the notice pop-up and the side drawer take the focus, close by Escape and give it back", async () => {
    const { page } = await room();
    const func = page.getByRole("button", { name: "功能" });
    await escapeRoundTrip(page, func, page.getByTestId("room-func"), () => focusInTopEntry(page));
    const notice = page.getByRole("button", { name: "房间公告" });
    await escapeRoundTrip(page, notice, page.getByTestId("room-notice-dialog"), () => focusInTopEntry(page));

    const drawerButton = page.getByTestId("room-appbar-drawer");
    const minimise = page.getByRole("button", { name: "最小化" });
    await pressKey(drawerButton);
    // The drawer is checked step by step instead of by `escapeRoundTrip`: its closing is told by
    // an attribute, not by an element leaving the DOM.
    await expect.poll(() => hasFocus(minimise)).toBe(true);
    // Tab stays in the open drawer: going round it from its first control comes back to it.
    const round = await tabWalk(page);
    expect(fromFirst(round.map((s) => s.name), "最小化")).toEqual(await reachableControls(page));
    // Two empty lists would also be equal above, so this makes sure Tab really moved between
    // controls.
    expect(round.length).toBeGreaterThan(1);
    await page.keyboard.press("Escape");
    await page.locator("[data-drawer-open=false]").waitFor();
    await expect.poll(() => hasFocus(drawerButton)).toBe(true);
    // Escape closed the drawer alone; the room page under it is still on the stack.
    expect(await stackPaths(page)).toEqual(["/", "/room"]);
  });

  it("in a chat: the quick phrases, the red packet sheet and the more sheet take the focus, close by Escape and give it back", async () => {
    const { page, api } = await chatWithRedPacket();
    await api.script({ path: "/api/v1/imQuickSay/init", method: "POST", reply: { body: ok([]) }, repeat: true });
    const chat = await stackPaths(page);
    // "红包" needs `exact`, as the card's button name starts with "打开红包" and contains it. Locators
    // are looked up anew at each use, so they can be built before the loop.
    const openers = [
      page.getByRole("button", { name: "快捷短语", exact: true }),
      page.getByRole("button", { name: "红包", exact: true }),
      page.locator('[data-entry-path="/messageChat"]').getByRole("button", { name: "更多", exact: true }),
    ];
    for (const opener of openers) {
      await pressKey(opener);
      // One check serves all three openers: whatever opens adds one entry to the stack, and after
      // Escape the paths must equal the starting ones.
      await expect.poll(async () => (await stackPaths(page)).length).toBe(chat.length + 1);
      await expect.poll(() => focusInTopEntry(page)).toBe(true);
      await page.keyboard.press("Escape");
      await expect.poll(() => stackPaths(page)).toEqual(chat);
      await expect.poll(() => hasFocus(opener)).toBe(true);
    }
  });

  it("the photo browser takes the focus on its pages, turns them by the arrow keys, and Escape gives the focus back to the picture", async () => {
    const { page, api } = await momentsTab();
    await api.script(
      { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(H1)) } },
      { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
    );
    await page.getByRole("button", { name: /^查看动态详情/ }).first().click();
    const picture = page.locator('[data-entry-path="/momentsDetail"]').getByRole("button", { name: "查看第1张图片，共2张" });
    await pressKey(picture);
    // The group's name carries the page number, so this locator stops matching once the arrow key
    // turns the page; the second page needs its own.
    const pages = page.getByRole("group", { name: "第1张，共2张" });
    await pages.waitFor();
    await expect.poll(() => hasFocus(pages)).toBe(true);
    await page.keyboard.press("ArrowRight");
    await page.getByRole("group", { name: "第2张，共2张" }).waitFor();
    expect(await page.getByTestId("photo-counter").textContent()).toBe("2/2");
    await page.keyboard.press("Escape");
    await page.getByTestId("photo-browser").waitFor({ state: "detached" });
    await expect.poll(() => hasFocus(picture)).toBe(true);
    // Only the browser layer closed; the detail page is again the top entry.
    expect((await topEntry(page).getAttribute("data-entry-path"))).toBe("/momentsDetail");
  });

  it("Escape on a page closes it as back does, and on the root page does nothing", async () => {
    const { page } = await mineTab();
    const settings = page.getByRole("button", { name: "设置" });
    await pressKey(settings);
    // The heading role tells the page's title from the button of the same name that opened it.
    await page.locator('[data-entry-path="/mineSetting"]').getByRole("heading", { name: "设置" }).waitFor();
    await page.keyboard.press("Escape");
    await page.locator('[data-entry-path="/mineSetting"]').waitFor({ state: "detached" });
    await expect.poll(() => hasFocus(settings)).toBe(true);
    await page.keyboard.press("Escape");
    expect(await stackPaths(page)).toEqual(["/"]);
    await expect.poll(() => hasFocus(settings)).toBe(true);
  });
});
