import { describe, expect, it } from "vitest";
import { buildSetting } from "../src/config/build_settings";
import { userInfoJson } from "../test/entity_fixtures";
import { ok, okEnciphered } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { readLoginForm } from "../test/login_form";
import { OPEN_ROOM, inRoomContent, roomEntryScripts, roomEvent } from "../test/room_fixtures";
import { PROFILE_SCRIPTS, openApp, stackPaths } from "./browser";
import { GIFT_TO_ME, catalogueScripts, isRoomOpen, roomTag } from "./room";

const PHONE = "13800138000";
const CODE = "246810";
const UID = String(userInfoJson().uid);

// The road every newcomer walks; later features extend it rather than start another.
/** The uri and body of every relayed room command of these uris. */
const relayedOf = (requests: readonly { form?: readonly (readonly [string, unknown])[] }[], uris: readonly string[]) =>
  requests.map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>).filter((f) => uris.includes(f.uri)).map((f) => [f.uri, f.body]);

describe("main road", () => {
  it("a fresh start: consent, the root page, the mine tab, the one-click offer, another number, the SMS login, back on the root page signed in, and into a room", async () => {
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
      ],
    });
    await page.getByRole("dialog", { name: "隐私保护提示" }).waitFor();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("root-page").waitFor();
    await page.evaluate(() =>
      window.orvantaTest!.scriptOneClickLogin({ enabled: true, preLogin: { code: 7000, message: "" }, number: "138****8000", auth: { code: 6000, message: "op-token" } }),
    );

    await page.getByRole("tab", { name: "我的" }).click();
    const offer = page.getByRole("dialog", { name: "一键登录" });
    await offer.waitFor();
    await page.getByRole("button", { name: "其他手机号码登录" }).click();
    await offer.waitFor({ state: "detached" });
    const phonePage = page.getByTestId("login-phone");
    await phonePage.getByPlaceholder("请输入手机号").fill(PHONE);
    await phonePage.getByRole("checkbox", { name: "同意用户协议和隐私政策" }).click();
    await phonePage.getByRole("button", { name: "验证码登录" }).click();

    const codePage = page.getByTestId("login-v-code");
    await codePage.getByRole("button", { name: "获取验证码" }).click();
    await api.waitForRequest("/api/v1/user/sendSms");
    await codePage.getByPlaceholder("请输入验证码").fill(CODE);
    await codePage.getByRole("button", { name: "登录" }).click();

    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    // Signed in, the root page invites the user into a room.
    await page.getByTestId("tab-rooms-guide").waitFor();
    expect([await stackPaths(page), await page.getByRole("tab", { selected: true }).allTextContents()]).toEqual([["/", "TabRoomsGuideDialog"], ["我的"]]);
    expect([await page.evaluate(() => [window.orvantaTest!.isLogin(), window.orvantaTest!.heldUid()]), await api.call("im", "isLoggedIn", UID)]).toEqual([[true, UID], true]);

    const iv = buildSetting("VITE_CIPHER_IV");
    const [sms] = await api.requests("/api/v1/user/sendSms");
    const [login] = await api.requests("/api/v1/smsLogin");
    expect([readLoginForm(sms.form), readLoginForm(login.form)]).toEqual([
      [["mobile", PHONE], ["type", "1"], ["iv", iv]],
      [["mobile", PHONE], ["code", CODE], ["iv", iv]],
    ]);
    expect((await api.requests("/api/v1/im/getToken"))[0].headers.token).toBe("road-token");
    expect(await api.requests("/api/v1/easyLogin")).toEqual([]);
  
    // Into the fixture room from the invitation.
    await context.grantPermissions(["microphone"]);
    await page.getByTestId("tab-rooms-guide").click();
    const appbar = page.getByTestId("room-appbar");
    await appbar.getByRole("heading", { name: "深夜电台·陪你聊天" }).waitFor();
    const tag = await roomTag(page);
    expect([await stackPaths(page), (await api.requests("/api/v1/room/inRoom")).map((r) => r.form)]).toEqual([["/", "/room"], [[["ruid", OPEN_ROOM], ["from", ""]]]]);

    // An empty seat taken: voice_up, and the pushed seat list seats the user, whose bottom bar gains the seat buttons.
    await page.getByTestId("seat-4").click();
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["voice_up"])).toEqual([["voice_up", '{"seat":"4"}']]);
    await api.run(roomEvent(OPEN_ROOM, "300", { list: [{ seat: "4", uid: UID, nickname: "路上的我", volume: "1" }] }));
    await expect.poll(() => page.getByTestId("seat-4").getByTestId("seat-name").textContent()).toBe("路上的我");
    await page.getByTestId("room-bottombar").getByRole("button", { name: "下麦" }).waitFor();

    // A line into the public chat.
    await page.getByTestId("room-bottombar").getByText("来聊会吧...").click();
    await page.getByTestId("emotion-field").waitFor();
    await page.keyboard.type("大家晚上好");
    await page.getByTestId("emotion-toolbar").getByRole("button", { name: "发送" }).click();
    await page.getByTestId("emotion-toolbar").waitFor({ state: "detached" });
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["message_chat"])).toEqual([["message_chat", '{"message":"大家晚上好"}']]);

    // A gift back to the sender of the history's gift line.
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await page.getByRole("button", { name: "给Ta回礼" }).click();
    const panel = page.getByTestId("gift-box-page");
    await panel.locator('[data-gift-id="101"]').click();
    await panel.getByRole("button", { name: "赠送" }).click();
    await panel.waitFor({ state: "detached" });
    await expect.poll(async () => relayedOf(await api.requests("/api/v1/room/sendmsg"), ["gift_send"])).toEqual([["gift_send", '{"propid":"101","num":"1","tid":"100301","isall":"0"}']]);

    // Back opens the side drawer; "退出房间" leaves: leaveRoom posted, the group quit, the engine room left.
    await page.goBack();
    await page.getByRole("button", { name: "退出房间" }).click();
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    const leave = await api.waitForRequest("/api/v1/room/leaveRoom");
    expect([leave.form, await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([[["ruid", OPEN_ROOM]], ["/"], false]);
    await expect.poll(() => api.call("im", "groupMembers", `${OPEN_ROOM}_100`)).toEqual([]);
    await expect.poll(async () => (await page.evaluate(() => window.orvantaTest!.voiceCalls())).includes(`logoutRoom ${OPEN_ROOM}`)).toBe(true);
  });
});
