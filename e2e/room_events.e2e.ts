/*
 * Checks how an entered room reacts to events pushed by the server, and how a refused group join
 * ends. Most tests accept the invitation, enter the room and wait for its first relayed command
 * before they push an event, so that the entry is under way by then. The outcome is read from the
 * page itself, from the requests the server recorded and from the member list of the room's IM
 * group.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, roomEvent } from "../test/room_fixtures";
import type { StandInSession } from "../test/server/stand_in_client";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo, isRoomOpen, relayedBodies, roomTag } from "./room";

const UID = "100200";
const GROUP = `${OPEN_ROOM}_100`;

/** The commands the room relayed so far: uri and body. */
async function relayed(api: StandInSession): Promise<string[][]> {
  // A recorded form is a list of name and value pairs; turning it into an object drops the order,
  // and a repeated name would keep its last value.
  return (await api.requests("/api/v1/room/sendmsg")).map((r) => {
    const form = Object.fromEntries(r.form ?? []) as Record<string, string>;
    return [form.uri, form.body];
  });
}

/** Waits until the room has relayed `count` commands; answers them. */
async function relayedCount(api: StandInSession, count: number): Promise<string[][]> {
  // "At least" lets the wait end even if more commands have come in. The list is then read again
  // and may hold more than `count`, so a caller that compares it whole also notices an extra
  // command.
  await expect.poll(async () => (await relayed(api)).length).toBeGreaterThanOrEqual(count);
  return relayed(api);
}

describe("room events", () => {
  it("entering joins the room's group and announces the user; the server's 701 for it asks for the seats and the PK state", async () => {
    // This event is attached to a sendmsg reply, so it reaches the page only after the room has
    // posted a command of its own, the priv_inroom announcement.
    const inroomResult = roomEvent(OPEN_ROOM, "701", { flag: "001", uri: "priv_inroom", content: { role: "0", userProp: { "7": "2" } } }, UID);
    const { page, api } = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/sendmsg", reply: { body: ok(null), pushes: [inroomResult] } }]);
    await enterRoom(page);
    const sent = await relayedCount(api, 3);
    // The order counts: the announcement first, then the two requests that the 701 sets off.
    expect(sent).toEqual([
      ["priv_inroom", '{"reconnect":"1"}'],
      ["voice_getVoiceList", "{}"],
      ["pk_getPkInfo", `{"rid":"${OPEN_ROOM}"}`],
    ]);
    expect((await api.requests("/api/v1/room/sendmsg"))[0].form?.[0]).toEqual(["rid", OPEN_ROOM]);
    expect(await api.call("im", "groupMembers", GROUP)).toEqual([UID]);
  });

  it("a pushed 330 toasts its reason and leaves the room: leaveRoom posted, the group quit", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await relayedCount(api, 1);
    // Read while the room is still open, because isRoomOpen needs it after the page has gone.
    const tag = await roomTag(page);
    await api.run(roomEvent(OPEN_ROOM, "330", { msg: "你已被房主请出房间" }));
    await page.getByTestId("toast").getByText("你已被房主请出房间").waitFor();
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    const leave = await api.waitForRequest("/api/v1/room/leaveRoom");
    expect([leave.form, await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([[["ruid", OPEN_ROOM]], ["/"], false]);
    // Polled, since the group may be quit a moment after the page is detached.
    await expect.poll(() => api.call("im", "groupMembers", GROUP)).toEqual([]);
  });

  // Each row holds the words for the test's title, the accessible name of the button that opens
  // the sheet, and the test id that shows it is open.
  it.each([
    ["the function panel", "功能", "room-func"],
    ["the chat input bar", "来聊会吧...", "emotion-toolbar"],
    ["the emotion panel", "表情", "room-emotion-panel"],
  ])("a 330 while %s is open closes it with the room: only the root page is left", async (_sheet, opener, shown) => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await relayedCount(api, 1);
    // Playwright matches names by substring unless `exact` is set, so a longer label containing 功能
    // or 表情 could match as well.
    await page.getByTestId("room-page").getByRole("button", { name: opener, exact: true }).click();
    await page.getByTestId(shown).waitFor();
    await api.run(roomEvent(OPEN_ROOM, "330", { msg: "你已被房主请出房间" }));
    await page.getByTestId("toast").getByText("你已被房主请出房间").waitFor();
    await page.getByTestId(shown).waitFor({ state: "detached" });
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    // Both are needed: the stack shows that no page entry is left over, the dialog count that no
    // sheet still floats above the root page.
    expect([await stackPaths(page), await page.getByRole("dialog").count()]).toEqual([["/"], 0]);
  });

  it("a refused join toasts the service's text and closes the room page", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    // The IM login joins the user's own group too: the refusal is for the room's join only.
    await expect.poll(() => api.call("im", "groupMembers", `${UID}_100`)).toEqual([UID]);
    await api.call("im", "failNextJoin", 10010, "房间已解散");
    // The join starts with the room's controller, before its page is drawn: the room's entry may stand for a moment
    // only before it closes, so the page itself notes that it opened.
    await page.evaluate(() => {
      const seen = window as unknown as { roomOpened?: boolean };
      // Installed before the tap, because an observer reports only changes made after `observe` is
      // called. It disconnects at the first sighting, and the flag stays set after the entry is
      // gone.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-entry-path="/room"]') === null) return;
        seen.roomOpened = true;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.getByTestId("tab-rooms-guide").click();
    await page.getByTestId("toast").getByText("房间已解散").waitFor();
    await page.waitForFunction(() => (window as unknown as { roomOpened?: boolean }).roomOpened === true);
    await page.locator('[data-entry-path="/room"]').waitFor({ state: "detached" });
    // The room never got as far as relaying a command, not even the announcement.
    expect([await stackPaths(page), await relayed(api)]).toEqual([["/"], []]);
  });

  it("a seat invitation of 3,000 characters scrolls inside its dialog: both buttons stay on the 375 by 812 screen; 取消 sends nothing, 确定 accepts", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await relayedCount(api, 1);
    // Two characters repeated 1,500 times give the 3,000 of the title.
    const invite = roomEvent(OPEN_ROOM, "310", { message: "上麦".repeat(1500) });
    const dialog = page.getByRole("dialog", { name: "温馨提示" });
    /** The buttons' boxes, each inside the viewport. */
    const buttonsOnScreen = async () => {
      // boundingBox answers null for a button that is not visible; the check then throws instead
      // of passing.
      const boxes = await Promise.all(["取消", "确定"].map(async (name) => (await dialog.getByRole("button", { name }).boundingBox())!));
      return boxes.every((b) => b.y >= 0 && b.y + b.height <= 812 && b.x >= 0 && b.x + b.width <= 375);
    };

    await api.run(invite);
    await dialog.getByTestId("base-dialog-content").waitFor();
    expect(await buttonsOnScreen()).toBe(true);
    const scroll = dialog.getByTestId("base-dialog-scroll");
    // The text is taller than its scroll box, so the overflow is taken up there and does not
    // stretch the dialog.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await relayedBodies(api, "voice_inviteAgree")).toEqual([]);

    // The same event is pushed a second time and has to open the dialog again after the refusal.
    await api.run(invite);
    await dialog.getByTestId("base-dialog-content").waitFor();
    expect(await buttonsOnScreen()).toBe(true);
    await dialog.getByRole("button", { name: "确定" }).click();
    // The event named no seat, so the acceptance carries an empty one. The single entry also shows
    // that 取消 added nothing.
    await expect.poll(() => relayedBodies(api, "voice_inviteAgree")).toEqual(['{"seat":""}']);
    await dialog.waitFor({ state: "detached" });
  });
});
