/*
 * Exercises what a room owner sets from the function panel: locking a seat, locking the room with
 * a password, and the seat tag. Each test starts from a helper that enters the room as owner and
 * leaves the panel open, then picks one entry. Seat locks and tags are answered by the HTTP reply
 * to their request, while the password goes out as a relayed room message and is answered by a
 * pushed 701 event. The tests therefore check the request first and the visible change after the
 * answer.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import type { OpenedApp } from "./browser";
import { motionless } from "./gestures";
import { enterRoom, invitedTo, relayedBodies } from "./room";
import { RoomScreen } from "./screens/room_screen";

/** The owner in the open fixture room, whose lock item shows; the function panel opened from the bottom bar. */
async function ownerWithPanel(scripts: Parameters<typeof invitedTo>[1] = [], changes: Readonly<Record<string, unknown>> = {}): Promise<OpenedApp> {
  // `changes` is spread last, so a test can replace any field of the room, the role included.
  const entry = inRoomContent(OPEN_ROOM, { role: "9", p: "1", ...changes });
  const opened = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(entry) } }, ...scripts]);
  await enterRoom(opened.page);
  const room = new RoomScreen(opened.page);
  await room.functions.click();
  // Callers click a panel entry straight away, so the panel has to be up before this returns.
  await room.functionPanel.waitFor();
  return opened;
}

describe("seat locks, seat tag and the room password", () => {
  it("the owner turns seat 3 on in 麦位封锁: wheatBlockadeSave {bid 3, status 1}; the seat is drawn locked only after the reply", async () => {
    const seats = (loadFixture("room/in_room_open") as { soundList: Record<string, unknown>[] }).soundList;
    // Seat 3 keeps only its rid and number, which makes it an empty seat; the other seats stay as
    // in the fixture.
    const seat3Empty = seats.map((s) => (s.seat === "3" ? { rid: OPEN_ROOM, seat: "3" } : s));
    // The 1.5 second delay leaves time to look at the seat while the request is still unanswered.
    const { page, api } = await ownerWithPanel([{ path: "/api/v1/room/wheatBlockadeSave", reply: { body: ok(null), delayMs: 1500 } }], { soundList: seat3Empty });
    // A function and not a value, because the picture is read three times: before the switch,
    // during the request and after the reply.
    const seatPicture = () => page.getByTestId("seat-3").getByTestId("seat-avatar").getAttribute("data-picture");
    expect([await seatPicture(), await page.getByTestId("seat-3").getAttribute("aria-label")]).toEqual(["rooms/page/room_empty_seat", "3号麦"]);
    await new RoomScreen(page).functionEntry("房间设置").click();
    await page.getByTestId("room-setting").getByText("麦位封锁").click();
    const sheet = page.getByTestId("seat-manager-sheet");
    const seat3 = sheet.getByRole("switch", { name: "封锁3号麦" });
    await seat3.click();
    expect((await api.waitForRequest("/api/v1/room/wheatBlockadeSave")).form).toEqual([
      ["rid", OPEN_ROOM],
      ["bid", "3"],
      ["status", "1"],
    ]);
    // Checked inside the delay: the request is out, yet neither the switch nor the seat has
    // changed. With an instant reply this could already read as locked.
    expect([await seat3.getAttribute("aria-checked"), await seatPicture()]).toEqual(["false", "rooms/page/room_empty_seat"]);
    // The switch turning on marks the reply's arrival, so the picture and label below are read
    // after it.
    await sheet.getByRole("switch", { name: "封锁3号麦", checked: true }).waitFor();
    // A locked seat says so: it never sounds like an empty one.
    expect([await seatPicture(), await page.getByTestId("seat-3").getAttribute("aria-label")]).toEqual(["rooms/page/room_lock_seat", "3号麦 已锁"]);
  });

  it("锁厅: three digits send nothing, four send priv_lockRoom; the room's 701 success shows 设置成功 and closes the dialog", async () => {
    const { page, api } = await ownerWithPanel();
    await new RoomScreen(page).functionEntry("锁厅").click();
    const dialog = page.getByRole("dialog", { name: "设置房间密码" });
    const digits = dialog.getByLabel("房间密码");
    await digits.fill("123");
    await dialog.getByRole("button", { name: "确定" }).click();
    // `fill` replaces the three digits, so the field holds 1234 and not seven digits. The dialog
    // is still open after the short try.
    await digits.fill("1234");
    // The cells show a dot per digit, never the digits themselves.
    expect(await dialog.getByTestId("pin-cell").allTextContents()).toEqual(["●", "●", "●", "●"]);
    await dialog.getByRole("button", { name: "确定" }).click();
    // Expecting exactly one message also covers the first 确定: had the three digits been sent,
    // there would be a second body in the list.
    await expect.poll(async () => (await relayedBodies(api, "priv_lockRoom")).map((b) => JSON.parse(b) as unknown)).toEqual([{ password: "1234" }]);
    // The answer is matched to its request by `uri`; flag "001" stands for success here, and it
    // brings the toast and closes the dialog.
    await api.run(roomEvent(OPEN_ROOM, "701", { flag: "001", uri: "priv_lockRoom", content: {} }));
    await page.getByTestId("toast").getByText("设置成功").waitFor();
    await dialog.waitFor({ state: "detached" });
    // The panel is opened anew to see that the room now counts as locked: the entry 锁厅 has become
    // 取消锁厅.
    await new RoomScreen(page).functions.click();
    await new RoomScreen(page).functionEntry("取消锁厅").waitFor();
  });

  it("标签: the seat tag sheet loads the setting; a style and a text saved by 确定 with the room owner's rid", async () => {
    const { page, api } = await ownerWithPanel([
      { path: "/api/v1/room/wheatLabel", reply: { body: ok(loadFixture("room/room_my_seat_tag")) } },
      { path: "/api/v1/room/wheatLabelSave", reply: { body: ok(null) } },
    ]);
    await new RoomScreen(page).functionEntry("标签").click();
    const sheet = page.getByTestId("my-seat-tag-sheet");
    const text = sheet.getByPlaceholder("用户自定义输入，最多4个字");
    // The field can exist before the setting has loaded, so its value is polled until the
    // fixture's text is in.
    await expect.poll(() => text.inputValue()).toBe("今晚唱歌");
    // Once the sheet has risen, "确定" keeps its 20 units above the screen's edge, and nothing of the sheet reaches out of its box.
    await motionless(sheet);
    const confirm = (await sheet.getByRole("button", { name: "确定" }).boundingBox())!;
    // 812 is the screen's height in these units: a button ending at 792 leaves exactly 20 and
    // passes.
    expect(812 - (confirm.y + confirm.height)).toBeGreaterThanOrEqual(20);
    const overflowing = await sheet.evaluate((el) => {
      const out: string[] = [];
      // Walks from the sheet up to, but not including, the body and notes each element whose
      // content is taller than its box. One unit is allowed for rounding: 401 in 400 passes, 402
      // is listed.
      for (let at: Element | null = el; at !== null && at !== document.body; at = at.parentElement) if (at.scrollHeight > at.clientHeight + 1) out.push(String(at.className));
      return out;
    });
    expect(overflowing).toEqual([]);
    // A click needs a single match, so this also relies on the sheet having just one style that is
    // not chosen.
    await sheet.locator("[aria-pressed=false]").click();
    await text.fill("麦霸上线了");
    await sheet.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("toast").getByText("保存成功").waitFor();
    await sheet.waitFor({ state: "detached" });
    // One save, carrying style "7", the typed text and the room's rid, with status "1" sent along
    // although the test never touches it.
    expect((await api.requests("/api/v1/room/wheatLabelSave")).map((r) => r.form)).toEqual([
      [["status", "1"], ["style_id", "7"], ["msg", "麦霸上线了"], ["rid", OPEN_ROOM]],
    ]);
  });
});
