/*
 * Walks the app through its screens in a real browser and has axe judge them. The first group of
 * tests drives the page step by step and calls audit once a locator shows that the screen is
 * drawn. The second group hands ordered lists of states to auditStates, where a state starts from
 * whatever the one before it left open. Both groups share the contrast array, which is printed
 * once at the end. Server replies are scripted before the tap or push that leads to the screen, so
 * that they are in place when it opens.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ImElemType } from "../src/platform/im/im_sdk";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { labelsJson, recommendJson, roomPageJson } from "../test/tab_rooms_fixtures";
import { loadFixture } from "../test/fixture_json";
import { axeFindings, describeFindings, isBlocking, type Finding } from "./accessibility";
import { openApp, openSignedInAt } from "./browser";
import { PEER, UID, signedInWithPeer } from "./chat_peer";
import { PICTURE_FILES, detailOf, moment, openMomentsTab, pic } from "./moments_feed";
import { auditStates, escapeTo, tapTo, type ScreenState } from "./screen_states";
import { GIFT_TO_ME, catalogueScripts, enterRoom, invitedTo, roomTag } from "./room";
import { KNOWN_USER, SMS_SENT, toCodePage } from "./sms_login";
import { ChatScreen } from "./screens/chat_screen";
import { ConsentScreen } from "./screens/consent_screen";
import { GiftPanelScreen } from "./screens/gift_panel_screen";
import { LoginScreen } from "./screens/login_screen";
import { MessageListScreen } from "./screens/message_list_screen";
import { MineScreen } from "./screens/mine_screen";
import { MomentDetailScreen } from "./screens/moment_detail_screen";
import { MomentsScreen } from "./screens/moments_screen";
import { ProfileScreen } from "./screens/profile_screen";
import { RoomScreen } from "./screens/room_screen";
import { RoomsTabScreen } from "./screens/rooms_tab_screen";
import { RootScreen } from "./screens/root_screen";

// Axe on the main screens: no critical or serious finding but colour contrast, whose findings are printed, since
// the screens keep their colours.

const contrast: Finding[] = [];

/** Checks the screen on show: its blocking findings fail the test, its contrast findings are kept for the list. */
async function audit(page: Page, screen: string): Promise<void> {
  // One axe run serves both lists below. axeFindings first waits for the last page entry to stop
  // moving, so callers only have to wait for content and not for the transition.
  const findings = await axeFindings(page, screen);
  // Kept before the assertion, which throws: a screen that fails on another rule still gets its
  // contrast findings into the printed list.
  contrast.push(...findings.filter((f) => f.rule === "color-contrast"));
  const blocking = findings.filter(isBlocking);
  // Comparing with an empty list and not a count puts the findings themselves in the failure, and
  // the message adds screen, rule, impact and the elements at fault.
  expect(blocking, describeFindings(blocking)).toEqual([]);
}

// Written past the console, which a passing test keeps quiet.
afterAll(() => {
  // The array is filled while the tests run, so this text has to be built here, after the last of
  // them. An empty array gives the single line "no findings", not a heading with nothing below it.
  process.stdout.write(`${contrast.length === 0 ? "colour contrast: no findings" : `colour contrast findings:\n${describeFindings(contrast)}`}\n`);
});

/**
 * Shared by three tests that reach the mine tab or the wallet. It repeats, so a second request for
 * the balance gets the same answer as the first.
 */
const GOLD_INFO: Script = { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) }, repeat: true };
/**
 * Only the banner reply repeats; the labels, the recommended rooms and the first page of hot rooms
 * are scripted for one request. The name "夜聊" from the recommended list is what the tabs test
 * waits for.
 */
const ROOMS_TAB: readonly Script[] = [
  { path: "/api/v1/app/labelList", reply: { body: ok(labelsJson(["交友", "点唱"])) } },
  { path: "/api/v1/app/banners", reply: { body: ok({ list: [] }) }, repeat: true },
  { path: "/api/v1/app/recommendRoomList", reply: { body: ok(recommendJson(["夜聊", "点歌"])) } },
  { path: "/api/v1/app/roomList", reply: { body: ok(roomPageJson("hot", 6, "1")) } },
];
/**
 * Used by the tabs test and by the detail test. The "300" matters in the latter: the profile reply
 * there carries the same uid, and the button tapped is named "用户300".
 */
const H1 = moment("h1", "300", "热门一");

describe("accessibility of the main screens", () => {
  it("the consent, the phone login and the code login", async () => {
    // Without startGate the app would be held on the splash and the consent dialog would not come
    // up.
    const { page } = await openApp({ startGate: true, scripts: [SMS_SENT, ...KNOWN_USER] });
    const consent = new ConsentScreen(page);
    const login = new LoginScreen(page);
    await consent.dialog.waitFor();
    await audit(page, "consent");
    await consent.agree();
    await new RootScreen(page).barTab("我的").click();
    await login.field("请输入手机号").waitFor();
    await audit(page, "phone login");
    await page.goBack();
    await toCodePage(page);
    await login.button("获取验证码").waitFor();
    await audit(page, "code login");
  });

  it("the four tabs, signed in", async () => {
    const { page, api } = await openMomentsTab(UID, [H1], { scripts: ROOMS_TAB });
    const root = new RootScreen(page);
    // The wait goes down to the text inside the cell, so axe does not run on a tab whose feed is
    // still empty. The waits on the other tabs serve the same end.
    await new MomentsScreen(page).hotCell("热门一").getByText("热门一").waitFor();
    await audit(page, "moments tab");
    await root.barTab("首页").click();
    await new RoomsTabScreen(page).recommended("夜聊").waitFor();
    await audit(page, "rooms tab");
    await root.barTab("消息").click();
    await new MessageListScreen(page).conversation("系统消息").waitFor();
    await audit(page, "messages tab");
    // Scripted before the tap that opens the mine tab; a reply added afterwards could come too
    // late for the tab's first request.
    await api.script(GOLD_INFO);
    await root.barTab("我的").click();
    await new MineScreen(page).nickname(String(userInfoJson().nickname)).waitFor();
    await audit(page, "mine tab");
  });

  it("a room, its gift panel and its function panel", async () => {
    // The fixture's content is loosely typed, hence the cast, and a fixture without messages gives
    // an empty list. The gift message is then added after the existing ones, so the room opens
    // with its history plus one gift to answer.
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const { page } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, GIFT_TO_ME] })) } },
      ...catalogueScripts(),
    ]);
    // Holds the entry back until the gift catalogue has its categories. While the test hook is not
    // there yet, the optional call gives undefined, so the condition stays false and the wait
    // simply goes on.
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await enterRoom(page);
    const room = new RoomScreen(page);
    const gifts = new GiftPanelScreen(page);
    await room.giftBack.waitFor();
    await audit(page, "room");
    await room.giftBack.click();
    // A selected option exists only once the panel has gifts to choose from, so this waits for the
    // filled panel and not just for its frame.
    await gifts.panel.getByRole("option", { selected: true }).waitFor();
    await audit(page, "gift panel");
    // The gift panel has to go first: the next tap is on a control of the room itself.
    await gifts.close();
    await room.functions.click();
    await room.functionPanel.waitFor();
    await audit(page, "function panel");
  });

  it("the conversation list and a chat", async () => {
    const { page, api } = await signedInWithPeer();
    // The timestamp is in whole seconds and lies one minute back. With a clock of 1000500 ms it is
    // 1000 - 60 = 940, so the message is older than the moment at which the list is opened.
    await api.call("im", "sendC2CMessage", PEER, UID, { elemType: ImElemType.text, textElem: { text: "在吗" } }, { timestamp: Math.floor(Date.now() / 1000) - 60 });
    await new RootScreen(page).barTab("消息").click();
    const row = new MessageListScreen(page).conversation("阿七");
    await row.waitFor();
    await audit(page, "conversation list");
    await row.click();
    // Waiting for the text among the messages of this peer makes sure that the chat has drawn the
    // message, which the conversation row may show as well.
    await new ChatScreen(page).messagesOf("阿七").getByText("在吗").waitFor();
    await audit(page, "chat");
  });

  it("a moment detail and a profile", async () => {
    const { page, api } = await openMomentsTab(UID, [H1]);
    // Both replies are set before the detail is opened. The comment list is empty with a single
    // page, so the detail is audited without comments.
    await api.script(
      { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(H1)) } },
      { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
    );
    await new MomentsScreen(page).openDetail.click();
    const detail = new MomentDetailScreen(page).shown;
    // Picture 2 of 2 is the last one, so its button shows that the detail has the whole picture
    // list.
    await detail.getByRole("button", { name: "查看第2张图片，共2张" }).waitFor();
    await audit(page, "moment detail");
    await api.script(
      { path: "/api/v1/concern/visitor", reply: { body: ok(null) } },
      { path: "/api/v1/user/getRoomUserDetail", reply: { body: ok({ uid: "300", nickname: "用户300", rid: "8300", sex: "1", fansCount: "5", concernCount: "3", isConcern: "0", isBlack: "0", status: "1", age: "22" }) } },
    );
    // The search is limited to the detail's bar, because the author's name may be a button
    // elsewhere on the page too.
    await detail.getByTestId("moment-detail-bar").getByRole("button", { name: "用户300" }).click();
    await new ProfileScreen(page).name("用户300").waitFor();
    await audit(page, "profile");
  });

  it("recharge, settings, profile edit and the decoration shop", async () => {
    const { page, api } = await openMomentsTab(UID, []);
    await api.script(GOLD_INFO);
    await new RootScreen(page).barTab("我的").click();
    const mine = new MineScreen(page);
    // No control of the mine tab leads to the recharge page or the decoration shop: opened by their paths.
    const byPath = (path: string) => () => page.evaluate((p) => window.orvantaTest!.pagePush(p), path);
    // One row holds the entry path, the heading to wait for, the name used in the findings and the
    // step that opens the page. All four pages open from the mine tab, so every round of the loop
    // has to end there.
    const pages: readonly (readonly [string, string, string, () => Promise<void>])[] = [
      ["/mineCoin", "金币充值", "recharge", byPath("/mineCoin")],
      ["/mineSetting", "设置", "settings", () => mine.service("设置").click()],
      ["/mineEdit", "资料编辑", "profile edit", () => mine.cardButton("编辑资料").click()],
      ["/mineDecoration", "装扮中心", "decoration shop", byPath("/mineDecoration")],
    ];
    for (const [path, title, screen, open] of pages) {
      await open();
      // The heading is looked up inside the page's own entry, since a word such as "设置" also names
      // a service on the mine tab below.
      await page.locator(`[data-entry-path="${path}"]`).getByRole("heading", { name: title }).waitFor();
      await audit(page, screen);
      await page.goBack();
      // Waits for the closed page to leave the document. axeFindings watches the last entry, and
      // one that is still sliding out could be taken for the next page, or cover the control the
      // next round taps.
      await page.locator(`[data-entry-path="${path}"]`).waitFor({ state: "detached" });
    }
  });

});

// Every further screen, sheet, pop-up and viewer, each reached as a user reaches it, in a few walks that share an app.

const entryOf = (path: string) => (page: Page) => page.locator(`[data-entry-path="${path}"]`).last();
const room = (page: Page) => new RoomScreen(page);
/**
 * A function of the page and not a ready locator, the shape that tapTo and escapeTo take for what
 * should be on show.
 */
const roomShown = (page: Page) => page.getByTestId("room-content");
const chat = (page: Page) => new ChatScreen(page);

describe("accessibility of every screen", () => {
  it("a room as its owner: panel, sheets, settings, background, music and its volume, PK, drawer, notice page", { timeout: 120_000 }, async () => {
    // The role "9" added to the room content sets this walk apart from the audience test below,
    // which sends the content without it.
    const { page } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role: "9" })) } },
      { path: "/api/v1/room/wheatLabel", reply: { body: ok(loadFixture("room/room_my_seat_tag")) } },
      { path: "/api/v1/room/getBackgroundList", reply: { body: ok(loadFixture("room/room_setting_background")) } },
    ]);
    await enterRoom(page);
    const tag = await roomTag(page);
    // The order is the route. A sheet opened from the function panel is escaped back to the room,
    // so the panel is opened anew for the next one. The volume pop-up lies over the music player
    // and takes two escapes to leave. The drawer is told open from closed by its data-drawer-open
    // attribute, as its element is still there when closed.
    const states: ScreenState[] = [
      { screen: "room, owner", open: async (p) => roomShown(p) },
      tapTo("function panel, owner", (p) => room(p).functions, (p) => room(p).functionPanel),
      tapTo("seat tag sheet", (p) => room(p).functionEntry("标签"), (p) => p.getByTestId("my-seat-tag-sheet").getByRole("button", { name: /^标签样式1/ })),
      escapeTo("room after the seat tag sheet", roomShown),
      tapTo("function panel again", (p) => room(p).functions, (p) => room(p).functionPanel),
      tapTo("world chat sheet", (p) => room(p).functionEntry("世界消息"), (p) => p.getByTestId("room-send-world-chat")),
      escapeTo("room after the world chat sheet", roomShown),
      tapTo("function panel for the settings", (p) => room(p).functions, (p) => room(p).functionPanel),
      tapTo("room settings sheet", (p) => room(p).functionEntry("房间设置"), (p) => p.getByTestId("room-setting")),
      tapTo("background sheet", (p) => p.getByTestId("room-setting").getByText("房间背景", { exact: true }), (p) => p.getByRole("button", { name: "背景3" })),
      escapeTo("room after the background", roomShown),
      tapTo("function panel for the music", (p) => room(p).functions, (p) => room(p).functionPanel),
      tapTo("music player", (p) => room(p).functionEntry("音乐播放器"), entryOf("/roomMusicList")),
      tapTo("music volume pop-up", (p) => entryOf("/roomMusicList")(p).getByRole("button", { name: "音量" }), (p) => p.getByRole("dialog", { name: "音量" }).getByRole("slider")),
      escapeTo("music player after the volume", entryOf("/roomMusicList")),
      escapeTo("room after the music", roomShown),
      {
        screen: "PK sheet",
        // The PK sheet is opened through the test hook with the tag read after entry, and not by a
        // tap. The text box named "输方" stands for the finished sheet.
        open: async (p) => {
          await p.evaluate((t) => window.orvantaTest!.openRoomPk(t ?? ""), tag);
          return p.getByRole("textbox", { name: "输方" });
        },
      },
      escapeTo("room after the PK sheet", roomShown),
      tapTo("side drawer", (p) => room(p).drawer, (p) => p.locator("[data-drawer-open=true]").getByRole("button", { name: "最小化" })),
      escapeTo("room after the drawer", (p) => p.locator("[data-drawer-open=false]")),
      tapTo("seat sheet", (p) => room(p).seat(4), (p) => p.getByTestId("seat-operation-sheet")),
      escapeTo("room after the seat sheet", roomShown),
      tapTo("notice page, owner", (p) => room(p).notice, entryOf("/roomSettingNotice")),
    ];
    // The shared array goes in here too, so these screens appear in the same printed list as those
    // of the first group.
    await auditStates(page, states, contrast);
  });

  it("a room as its audience: a user card and the notice pop-up", { timeout: 120_000 }, async () => {
    // The uid of the user on the tapped seat. The reply below spreads the fixture first and then
    // sets uid, nickname and isConcern, so these three win over the fixture's values, and the card
    // can be recognised by its nickname.
    const SEATED = "100303";
    const { page } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)) } },
      { path: "/api/v1/user/getRoomUser", reply: { body: ok({ ...(loadFixture("room/room_personal_data") as Record<string, unknown>), uid: SEATED, nickname: "麦上糖糖", isConcern: "0" }) }, repeat: true },
    ]);
    await enterRoom(page);
    await auditStates(
      page,
      [
        { screen: "room, audience", open: async (p) => roomShown(p) },
        tapTo("user card", (p) => p.getByTestId("seat-3"), (p) => p.getByTestId("personal-data-view").getByText("麦上糖糖")),
        escapeTo("room after the card", roomShown),
        tapTo("notice pop-up", (p) => room(p).notice, (p) => p.getByRole("dialog", { name: "房间公告" })),
        escapeTo("room after the notice", roomShown),
      ],
      contrast,
    );
  });

  it("a chat: the emotion keyboard, quick phrases, red packet sheet, more sheet, and the cards of every kind", { timeout: 120_000 }, async () => {
    const { page, peer } = await signedInWithPeer({ redEnvelope: "1", scripts: [{ path: "/api/v1/imQuickSay/init", method: "POST", reply: { body: ok([{ id: "41", msg: "欢迎来聊" }]) }, repeat: true }] });
    // A custom message is one JSON text with the type beside its data: send("10009", { id: "77" })
    // goes out as {"typeId":"10009","data":{"id":"77"}}.
    const send = (typeId: string, data: object) => peer.sendCustom(UID, JSON.stringify({ typeId, data }));
    // One hour ahead, in seconds and as text: a clock of 1000500 ms gives "4600". The test may run
    // for two minutes, so the packet cannot expire before its details are opened.
    const expireAt = String(Math.floor(Date.now() / 1000) + 3600);
    await send("10005", { fuid: PEER, tuid: UID, money_coin: "88", remarks: "", redId: "9001", nickname: "阿七", avatar: "", expire_at: expireAt });
    await send("10009", { id: "77", type: "2", typeFormat: "CP", desc: "想和你组CP" });
    await send("10006", { title: "活动上线", desc: "快来看看", url: "https://www.orvanta.example/a" });
    await send("10008", { desc: "你的动态被点赞了", underlineMsg: "去看看", url: "https://www.orvanta.example/b" });
    // Opened after the four sends, so the chat is entered with its cards already sent.
    await new RootScreen(page).barTab("消息").click();
    await new MessageListScreen(page).conversation("阿七").click();
    const shown = (p: Page) => chat(p).shown;
    // The first state waits for the invitation's button. The quick phrases are tapped straight
    // from the emotion keyboard, with no escape between the two, so moving one of these states
    // changes what the other starts from.
    await auditStates(
      page,
      [
        { screen: "chat with every card", open: async (p) => shown(p).getByRole("button", { name: /^查看邀请/ }) },
        tapTo("emotion keyboard", (p) => chat(p).button("表情"), (p) => p.locator('[data-testid="chat-keyboard-emoji"][data-up="true"]')),
        tapTo("quick phrases", (p) => chat(p).button("快捷短语"), (p) => p.getByTestId("shortcut-phrase")),
        escapeTo("chat after the phrases", shown),
        tapTo("red packet sheet", (p) => chat(p).button("红包"), (p) => p.getByRole("button", { name: "发出红包" })),
        escapeTo("chat after the red packet sheet", shown),
        tapTo("more sheet", (p) => chat(p).button("更多"), (p) => p.locator("[data-entry-kind=sheet]")),
        escapeTo("chat after the more sheet", shown),
        tapTo("red packet details", (p) => shown(p).getByRole("button", { name: /^打开红包/ }), (p) => p.getByText("来自 阿七 的红包")),
        escapeTo("chat after the details", shown),
      ],
      contrast,
    );
  });

  it("moments: a detail, the photo browser, the release page and the visibility picker", { timeout: 120_000 }, async () => {
    // Two pictures are given so that the labels below read "共2张"; another number here would leave
    // those locators without a match.
    const pictured = moment("p1", "300", "有图", { content: { msg: "有图", picList: [pic(1), pic(2)] } });
    const { page, api } = await openMomentsTab(UID, [pictured]);
    const detail = (p: Page) => new MomentDetailScreen(p).shown;
    await api.script(
      { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(pictured)) } },
      { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
    );
    // The browser lies over the detail and the detail over the tab, so two escapes in a row lead
    // back to the feed, from where the release page is opened.
    await auditStates(
      page,
      [
        tapTo("moment detail with pictures", (p) => new MomentsScreen(p).openDetail.first(), (p) => detail(p).getByRole("button", { name: "查看第1张图片，共2张" })),
        tapTo("photo browser", (p) => detail(p).getByRole("button", { name: "查看第1张图片，共2张" }), (p) => p.getByRole("group", { name: "第1张，共2张" })),
        escapeTo("detail after the browser", detail),
        escapeTo("moments tab again", (p) => new MomentsScreen(p).hotCells),
        {
          screen: "release page",
          open: async (p) => {
            const moments = new MomentsScreen(p);
            // Opened with one picture file already chosen: slice keeps it a list, as a bare
            // element would not be.
            await moments.openRelease(PICTURE_FILES.slice(0, 1));
            return moments.releasePage;
          },
        },
        tapTo("visibility picker", (p) => p.getByTestId("moment-visibility"), (p) => p.getByRole("radiogroup", { name: "谁可以看" })),
      ],
      contrast,
    );
  });

  it("the wallet, the wealth level and the relationship contracts", { timeout: 120_000 }, async () => {
    // Starts directly on the wealth level page. The overrides come after the fixture's profile and
    // so replace its rank and level numbers.
    const { page } = await openSignedInAt("/mineLevel", { ...userInfoJson(), coinrank: "36", this_level_num: "300", next_level_num: "1200" }, [
      { path: "/api/v1/dress/getDressConfigLists", reply: { body: ok({ bubble: [], avatar_frame: [] }) } },
      GOLD_INFO,
      { path: "/api/v1/room/isLive", method: "GET", reply: { body: ok({ isAnchor: "0" }) }, repeat: true },
      { path: "/api/v1/user/getDiamondConfig", reply: { body: ok([{ id: "1", number: "50", money: "500" }, { id: "2", number: "100", money: "1000" }]) } },
      {
        path: "/api/v1/user/getMyRelationshipLists",
        reply: { body: ok({ opposite_lists: [{ uid: "601", nickname: "伴侣601", head_img: "", level: "2", type: "3", type_format: "情侣", intimacy: "30", next_intimacy: "100", diff_intimacy: "70" }], unbind_coin: "520", relationship_desc: "一起聊天送礼提升亲密度" }) },
      },
    ]);
    // Builds a state that opens a page by its path and then waits for the given locator. Nothing
    // goes back in between, so each page pushed lies on top of the earlier ones.
    const push = (path: string, screen: string, shown: (p: Page) => Locator): ScreenState => ({
      screen,
      open: async (p) => {
        await p.evaluate((l) => window.orvantaTest!.push(l), path);
        return shown(p);
      },
    });
    // The button name comes from the scripted offer: number 50 and money 500 read "50 500金币". The
    // contract's progress bar is sought inside its own entry, because the wealth level page, which
    // was never closed, has one as well.
    await auditStates(
      page,
      [
        { screen: "wealth level", open: async (p) => entryOf("/mineLevel")(p).getByRole("progressbar") },
        push("/mineDiamond", "diamond exchange", (p) => p.getByRole("button", { name: "50 500金币" })),
        push("/mineContractList", "relationship contracts", (p) => entryOf("/mineContractList")(p).getByRole("progressbar")),
      ],
      contrast,
    );
  });

  it("every other page, opened by its path over the root page", { timeout: 180_000 }, async () => {
    const { page } = await openMomentsTab(UID, []);
    const paths = [
      "/roomSearch",
      "/roomRankAll",
      "/momentsWatch?type=1",
      "/mineRelationList",
      "/mineChipList",
      "/minePermisiion",
      "/mineBackPack",
      "/mineCoinDetail",
      "/mineDiamondDetail",
      "/mineBlackList",
      "/mineMsgNotify",
      "/minePrivacySetting",
      "/mineAccountSafety",
      "/mineTransferSettings",
      "/mineTransferPwdSettings",
      "/mineCustomService",
      "/realName",
      "/mineContractSetting",
      "/loginYoungModeSetting",
      "/messageInteractList",
      "/messageNewPerson",
      "/initialCharge",
    ];
    // Each location yields two states, the page and the return to the root, so the 22 paths make
    // 44 states and the pages do not pile up on one another.
    const states = paths.flatMap((location): ScreenState[] => {
      // An entry is found by its path without the query: "/momentsWatch?type=1" is pushed in full
      // but looked up as "/momentsWatch".
      const path = location.split("?")[0];
      return [
        {
          screen: path,
          open: async (p) => {
            await p.evaluate((l) => window.orvantaTest!.push(l), location);
            const entry = entryOf(path)(p);
            // These pages have no element in common to wait for, so a button or a heading will do.
            // Many can match, and first() narrows them to the single element that a wait needs.
            return entry.getByRole("button").or(entry.getByRole("heading")).first();
          },
        },
        escapeTo(`root after ${path}`, (p) => p.getByTestId("root-page")),
      ];
    });
    await auditStates(page, states, contrast);
  });

  it("the update dialog while its package downloads", { timeout: 60_000 }, async () => {
    const { page, api } = await openMomentsTab(UID, []);
    // The package host never answers: the dialog stays on its progress bar.
    await page.context().route("https://dl.orvanta.test/**", () => undefined);
    // Set before the root page is pushed again below. The version "2.1.0" returns in the dialog's
    // name as "V2.1.0", so the two have to change together.
    await api.script({ path: "/api/v1/app/versionUpdate", reply: { body: ok({ status: "1", updateUrl: "https://dl.orvanta.test/app/tessik.apk", newVer: "2.1.0", msg: "修复了一些问题", type: "1" }) } });
    await page.evaluate(() => window.orvantaTest!.pagePush("/"));
    await auditStates(
      page,
      [
        { screen: "update dialog", open: async (p) => p.getByRole("dialog", { name: "新版本升级 V2.1.0" }) },
        tapTo("update download", (p) => p.getByRole("button", { name: "立即更新" }), (p) => p.getByRole("progressbar", { name: "下载进度" })),
      ],
      contrast,
    );
  });
});
