/*
 * Walks one user through the app in a single browser session, from consent and SMS login to a
 * room, a chat and a liked moment. The server's replies are scripted up front in openApp, and the
 * screen objects then act on the page. Each stage is confirmed from the page, from the requests
 * the server recorded, or from the IM and voice state. The stages build on one another: the login
 * yields the token and the IM session, the room has to be left before the root tabs can be used
 * again, and so does the chat. Reordering them breaks later expectations.
 */
import { describe, expect, inject, it, onTestFinished } from "vitest";
import { buildSetting } from "../src/config/build_settings";
import { ImElemType } from "../src/platform/im/im_sdk";
import { userInfoJson } from "../test/entity_fixtures";
import { ok, okEnciphered } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { imSocketPeer } from "../test/im";
import { readLoginForm } from "../test/login_form";
import { pngFixture } from "../test/picture_fixtures";
import { OPEN_ROOM, inRoomContent, roomEntryScripts, roomEvent } from "../test/room_fixtures";
import { IM_SOCKET_PATH } from "../test/server/stand_in_protocol";
import { PROFILE_SCRIPTS, openApp, stackPaths } from "./browser";
import { PEER, chatProfile, peerReceived } from "./chat_peer";
import { MOMENTS_LIST, PICS, detailOf, moment } from "./moments_feed";
import { GIFT_TO_ME, catalogueScripts, isRoomOpen, roomTag } from "./room";
import { ChatScreen } from "./screens/chat_screen";
import { ConsentScreen } from "./screens/consent_screen";
import { GiftPanelScreen } from "./screens/gift_panel_screen";
import { LoginScreen } from "./screens/login_screen";
import { MessageListScreen } from "./screens/message_list_screen";
import { MineScreen } from "./screens/mine_screen";
import { MomentDetailScreen } from "./screens/moment_detail_screen";
import { MomentsScreen } from "./screens/moments_screen";
import { PublicChatScreen } from "./screens/public_chat_screen";
import { RoomScreen } from "./screens/room_screen";
import { RootScreen } from "./screens/root_screen";

const PHONE = "13800138000";
const CODE = "246810";
/**
 * Kept as a string because forms, IM calls and heldUid() are all compared with it as text.
 */
const UID = String(userInfoJson().uid);

// The road every newcomer walks; later features extend it rather than start another.
/** The uri and body of every relayed room command of these uris. */
const relayedOf = (requests: readonly { form?: readonly (readonly [string, unknown])[] }[], uris: readonly string[]) =>
  requests.map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>).filter((f) => uris.includes(f.uri)).map((f) => [f.uri, f.body]);

describe("main road", () => {
  it("a fresh start, by role and name: consent, the mine tab, the one-click offer, another number, the SMS login, into a room, a seat, a chat line, a gift, out again, a conversation, a chat, a moment and its like", async () => {
    // The same moment feeds both the list reply and the detail reply, so the id posted by the like
    // at the end has to be "h1".
    const h1 = moment("h1", PEER, "山顶的云");
    const { page, api, context } = await openApp({
      startGate: true,
      scripts: [
        { path: "/api/v1/user/sendSms", method: "POST", reply: { body: ok(null) } },
        { path: "/api/v1/smsLogin", method: "POST", reply: { body: okEnciphered({ token: "road-token" }) } },
        { path: "/api/v1/user/isNewUser", method: "POST", reply: { body: ok({ status: "1" }) } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "road-sig" }) } },
        { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) }, repeat: true },
        ...PROFILE_SCRIPTS,
        { path: "/api/v1/user/homePageRec", reply: { body: ok({ ...(loadFixture("room/tab_room_guide") as Record<string, unknown>), uid: OPEN_ROOM }) }, repeat: true },
        { path: "/api/v1/room/getRobRedEnvelopeState", reply: { body: ok({ serviceTime: "0", list: [] }) }, repeat: true },
        ...catalogueScripts(),
        ...roomEntryScripts(OPEN_ROOM, { chatMsgList: [...(inRoomContent(OPEN_ROOM).chatMsgList as unknown[]), GIFT_TO_ME] }),
        { path: "/api/v1/im/init", method: "POST", reply: { body: ok(chatProfile()) }, repeat: true },
        { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "0", isLive: "0" }) }, repeat: true },
        { path: "/api/v1/interact/findLast", method: "POST", reply: { body: ok({}) } },
        { path: MOMENTS_LIST, reply: { body: ok({ self: UID, page: "1", totalPage: "1", list: [h1] }) } },
        { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(h1)) } },
        { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
        { path: "/api/v1/dynamic/like", reply: { body: ok(null) } },
      ],
    });
    // Answers picture requests with a generated PNG inside the browser context, so they never
    // leave it. It is registered before the walk begins because a route only catches requests made
    // after it.
    await context.route(`${PICS}/**`, (route) => route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(30, 40, [120, 160, 220]) }));
    const root = new RootScreen(page);
    const loginPages = new LoginScreen(page);
    const room = new RoomScreen(page);
    await new ConsentScreen(page).agree();
    await root.tab("首页").waitFor();
    // The one-click offer is scripted before the 我的 tab is tapped, since that tap leads a
    // signed-out user to the login pages. Everything in it would let the one-click login succeed,
    // yet the walk turns it down for another number.
    await page.evaluate(() =>
      window.orvantaTest!.scriptOneClickLogin({ enabled: true, preLogin: { code: 7000, message: "" }, number: "138****8000", auth: { code: 6000, message: "op-token" } }),
    );

    await root.tab("我的").click();
    await loginPages.otherNumber();
    await loginPages.toCodePage(PHONE);

    // The code page covers the phone page, whose controls leave the accessibility tree.
    await loginPages.askCode();
    // The code is typed only after the sendSms request has reached the server, so the two login
    // requests keep their order.
    await api.waitForRequest("/api/v1/user/sendSms");
    await loginPages.logInWith(CODE);

    const mine = new MineScreen(page);
    await mine.cardButton("查看我的资料").waitFor();
    await mine.nickname(String(userInfoJson().nickname)).waitFor();
    // imStates() returns several current values, the connection first; joining them lets one
    // comparison wait for all of them together.
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    // Signed in, the root page invites the user into a room.
    const invitation = root.roomInvitation;
    await invitation.waitFor();
    // The invitation sits on the stack above "/", while the tab underneath is still 我的: a dialog
    // adds an entry but does not change the selected tab.
    expect([await stackPaths(page), await root.selectedTabs()]).toEqual([["/", "TabRoomsGuideDialog"], ["我的"]]);
    // Asks both sides, since the page could hold a uid while the IM server has no login for it.
    expect([await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.heldUid()]), await api.call("im", "isLoggedIn", UID)]).toEqual([[true, UID], true]);

    const iv = buildSetting("VITE_CIPHER_IV");
    const [sms] = await api.requests("/api/v1/user/sendSms");
    const [login] = await api.requests("/api/v1/smsLogin");
    // The forms are compared as ordered pairs, so a field that moves, doubles or goes missing
    // fails here just as a wrong value does.
    expect([readLoginForm(sms.form), readLoginForm(login.form)]).toEqual([
      [["mobile", PHONE], ["type", "1"], ["iv", iv]],
      [["mobile", PHONE], ["code", CODE], ["iv", iv]],
    ]);
    // "road-token" was sent only inside the enciphered smsLogin reply, so finding it in this
    // header shows that the app deciphered the reply and used its token for the next calls.
    expect((await api.requests("/api/v1/im/getToken"))[0].headers.token).toBe("road-token");
    // The one-click login was offered but must not have been used.
    expect(await api.requests("/api/v1/easyLogin")).toEqual([]);

    // Into the fixture room from the invitation.
    await context.grantPermissions(["microphone"]);
    await invitation.click();
    await room.heading("深夜电台·陪你聊天").waitFor();
    // Taken while the room is open, because the check after leaving needs it to ask about this
    // same room.
    const tag = await roomTag(page);
    expect([await stackPaths(page), (await api.requests("/api/v1/room/inRoom")).map((r) => r.form)]).toEqual([["/", "/room"], [[["ruid", OPEN_ROOM], ["from", ""]]]]);

    // An empty seat taken: voice_up, and the pushed seat list seats the user, whose bottom bar gains the seat buttons.
    await room.seat(4).click();
    // Commands are posted after the click returns, hence the poll. The body is compared as raw
    // JSON text, so the seat must be the string "4", not a number. Comparing the whole list also
    // catches a command that is sent twice.
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["voice_up"])).toEqual([["voice_up", '{"seat":"4"}']]);
    // The seat fills from this pushed list, not from the click alone. The list has one entry, the
    // user, so it also empties the other seats.
    await api.run(roomEvent(OPEN_ROOM, "300", { list: [{ seat: "4", uid: UID, nickname: "路上的我", volume: "1" }] }));
    await room.seat(4, "路上的我").getByText("路上的我", { exact: true }).waitFor();
    await room.bottomButton("下麦").waitFor();

    // A line into the public chat.
    await new PublicChatScreen(page).say("大家晚上好");
    // All room commands share the sendmsg path; filtering by uri keeps the earlier voice_up out of
    // this list.
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["message_chat"])).toEqual([["message_chat", '{"message":"大家晚上好"}']]);

    // A gift back to the sender of the history's gift line, the one recipient selected (no longer seated since the pushed seat list).
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await room.giftBack.click();
    const gifts = new GiftPanelScreen(page);
    // No recipient is tapped in this test: the selection comes from the gift line whose sender is
    // being answered.
    expect(await gifts.selectedRecipient()).toBe("麦上阿杰");
    await gifts.gift("玫瑰").click();
    // Waiting for the quantity 1 before sending ties the button's label to the num "1" expected in
    // the command below.
    await gifts.panel.getByRole("button", { name: "礼物数量 1" }).waitFor();
    await gifts.send();
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["gift_send"])).toEqual([["gift_send", '{"propid":"101","num":"1","tid":"100301","isall":"0"}']]);

    // Back opens the side drawer; "退出房间" leaves: leaveRoom posted, the group quit, the engine room left.
    await room.leave();
    // The stack and the room state are read after the heading is gone, otherwise they could still
    // show the room being closed.
    await room.heading("深夜电台·陪你聊天").waitFor({ state: "detached" });
    const leave = await api.waitForRequest("/api/v1/room/leaveRoom");
    expect([leave.form, await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([[["ruid", OPEN_ROOM]], ["/"], false]);
    // The room's IM group id is the room id followed by "_100". It is polled because quitting the
    // group may finish later than the leaveRoom request.
    await expect.poll(() => api.call("im", "groupMembers", `${OPEN_ROOM}_100`)).toEqual([]);
    // The voice calls form a log with other entries in it, so the test looks for the logout of
    // this room instead of comparing the whole list.
    await expect.poll(async () => (await page.evaluate(() => window.orvantaTest!.voiceCalls())).includes(`logoutRoom ${OPEN_ROOM}`)).toBe(true);

    // A peer writes; the conversation opens the chat, whose reply reaches the peer.
    const peer = await imSocketPeer(`${inject("apiUrl").replace(/^http/, "ws")}${IM_SOCKET_PATH}/${api.id}`, PEER);
    // Registered right after connecting, so the peer is closed even when a later expectation
    // fails.
    onTestFinished(() => void peer.sdk.unInitSDK());
    // The timestamp is in whole seconds, while Date.now() gives milliseconds: 1700000000999
    // becomes 1700000000.
    await api.call("im", "sendC2CMessage", PEER, UID, { elemType: ImElemType.text, textElem: { text: "在吗" } }, { timestamp: Math.floor(Date.now() / 1000) });
    // The unread count is part of the tab's accessible name, so this click also proves that
    // exactly one message is counted.
    await root.tab("消息 1 条未读").click();
    await new MessageListScreen(page).conversation("阿七").click();
    const chat = new ChatScreen(page);
    await chat.messagesOf("阿七").getByText("在吗", { exact: true }).waitFor();
    await chat.send("在的");
    await chat.messagesOf("我").getByText("在的", { exact: true }).waitFor();
    // Using the input field sends typing indicators as well; they are dropped so that only real
    // texts are compared.
    await expect.poll(() => peerReceived(peer).filter((t) => !t.startsWith("typing:"))).toEqual(["在的"]);
    expect(await stackPaths(page)).toEqual(["/", `/messageChat`]);

    // Back on the root page: a moment of the hot feed opens its detail, whose like reaches the server.
    await chat.back();
    await root.tab("动态").click();
    await new MomentsScreen(page).openDetail.click();
    const detail = new MomentDetailScreen(page);
    // Looks for the heart by count and state: 7 and not liked before the tap, 8 and liked after
    // it. The like reply carries null, so the new count does not come from that reply.
    await detail.like(7, false).click();
    expect((await api.waitForRequest("/api/v1/dynamic/like")).form).toEqual([["id", "h1"]]);
    await detail.like(8, true).waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/momentsDetail"]);
  }, 60_000);
});
