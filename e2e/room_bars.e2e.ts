/*
 * Checks the bars around a room: the floating bubble of a minimised room, the top bar's follow,
 * the bottom bar's seat buttons and the drawer. Every test goes in by the room invitation and
 * looks both at the page and at the requests or relayed commands behind it. The room tag stands
 * for one visit, which outlives the room page: it tells a return to the same visit from a new
 * entry. The tag has to be read while its room is still the current one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo, isRoomOpen, roomTag } from "./room";
import { RoomScreen } from "./screens/room_screen";

const UID = "100200";

/** Opens the side drawer from the top bar and waits until it has slid in. */
async function openDrawer(page: Page): Promise<void> {
  await new RoomScreen(page).drawer.click();
  await page.getByRole("button", { name: "最小化" }).waitFor();
}

/** The bubble's top-left corner on the screen, rounded. */
async function bubbleAt(page: Page): Promise<number[]> {
  // boundingBox() gives null for an element that is not visible, so the bubble must be on the
  // screen before this is called. Rounding takes out fractions of a unit left by the layout.
  const box = (await page.getByTestId("room-float-bar").boundingBox())!;
  return [Math.round(box.x), Math.round(box.y)];
}

describe("room bars", () => {
  it("shows a toast, and keeps the floating bar above an open dialog and the toast", async () => {
    const { page } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const room = new RoomScreen(page);
    await room.minimise();
    // Opened in one call so that the dialog and the toast are up at the same time, both competing
    // with the bar for the top.
    await page.evaluate(() => {
      window.orvantaTest!.openDialog("对话框");
      window.orvantaTest!.toast("你好");
    });
    await expect(page.getByTestId("toast").textContent()).resolves.toBe("你好");
    await page.getByTestId("test-dialog").waitFor();
    const bar = room.floatBar;
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    // Asks the document what lies topmost at the centre of the bar. The hit may be a child of the
    // bar, so closest() climbs up to the bar itself.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-testid='room-float-bar']") !== null,
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(topmost).toBe(true);
    // A click fails when another element would receive it, so this also proves that the bar can be
    // used above the dialog.
    await bar.click();
  });

  it("最小化 floats the bubble over the root page; dragged, it snaps to the left edge; its tap brings the same visit back without a new entry; its close leaves the room", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await page.getByTestId("room-appbar").getByRole("heading", { name: "深夜电台·陪你聊天" }).waitFor();
    // Kept for the comparisons below: the same tag after the return means the same visit.
    const tag = await roomTag(page);
    await openDrawer(page);
    await page.getByRole("button", { name: "最小化" }).click();
    // The room page leaves the document altogether while its visit stays open, so what remains of
    // the room must not hang on the page.
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    const bubble = page.getByTestId("room-float-bar");
    await bubble.waitFor();
    // At the right, 142 units above the bottom bar's 58 (no insets at 375 by 812): x 375 - 65 - 19, y 812 - 65 - 58 - 142.
    expect([await stackPaths(page), await bubbleAt(page), await isRoomOpen(page, tag)]).toEqual([["/"], [291, 547], true]);

    // Starts near the centre of the 65-unit bubble at 291, 547. The pointer then moves by -223 and
    // -560, which would put the corner at 68, -13, near the left edge and above the screen.
    await page.mouse.move(323, 580);
    await page.mouse.down();
    await page.mouse.move(100, 20, { steps: 8 });
    await page.mouse.up();
    // Snapped to x 16 and, released above the top bound, to y 44 + 10.
    await expect.poll(() => bubbleAt(page)).toEqual([16, 54]);
    // Letting go after a drag must not count as a tap, which would have opened the room again.
    expect(await stackPaths(page)).toEqual(["/"]);

    await bubble.getByRole("button", { name: "回到房间" }).click();
    await page.getByTestId("room-appbar").waitFor();
    await bubble.waitFor({ state: "detached" });
    // One inRoom request in all, the one of the first entry: coming back reuses the visit and does
    // not enter anew.
    expect([await roomTag(page), (await api.requests("/api/v1/room/inRoom")).length]).toEqual([tag, 1]);

    await openDrawer(page);
    await page.getByRole("button", { name: "最小化" }).click();
    await bubble.getByRole("button", { name: "关闭房间" }).click();
    const leave = await api.waitForRequest("/api/v1/room/leaveRoom");
    await bubble.waitFor({ state: "detached" });
    // Unlike minimising, closing the bubble ends the visit, and the server is told which room was
    // left.
    expect([leave.form, await isRoomOpen(page, tag)]).toEqual([[["ruid", OPEN_ROOM]], false]);
    // The user also has to leave the room's IM group. That goes by another way than the leave
    // request, so it is polled.
    await expect.poll(() => api.call("im", "groupMembers", `${OPEN_ROOM}_100`)).toEqual([]);
  });

  it("the top bar's follow posts concern/update and goes away; seated, the bottom bar's switch asks to close the microphone and the leave button to leave the seat", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/concern/update", reply: { body: ok(null) } }]);
    await enterRoom(page);
    const appbar = page.getByTestId("room-appbar");
    await appbar.getByText("ID 10086").waitFor();
    // Names match by a part of them unless exact is set, and a longer name containing 关注 would
    // then fit too.
    await appbar.getByRole("button", { name: "关注", exact: true }).click();
    await page.getByTestId("toast").getByText("关注成功").waitFor();
    await appbar.getByRole("button", { name: "关注", exact: true }).waitFor({ state: "detached" });
    expect((await api.requests("/api/v1/concern/update")).map((r) => r.form)).toEqual([[["to_uid", OPEN_ROOM], ["status", "1"]]]);

    const bottombar = page.getByTestId("room-bottombar");
    // The user has no seat yet, so there must be nothing to leave.
    expect(await bottombar.getByRole("button", { name: "下麦" }).count()).toBe(0);
    // The event places the signed-in user on seat 5, and this is what brings up the button that
    // was absent just before.
    await api.run(roomEvent(OPEN_ROOM, "300", { list: [{ seat: "5", uid: UID, nickname: "小鱼", volume: "1" }] }));
    await bottombar.getByRole("button", { name: "闭麦" }).click();
    await bottombar.getByRole("button", { name: "下麦" }).click();
    // Other commands go through the same relay address, so only those whose uri begins with voice_
    // are kept, in the order sent.
    const relayed = async () =>
      (await api.requests("/api/v1/room/sendmsg"))
        .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
        .filter((f) => f.uri.startsWith("voice_"))
        .map((f) => [f.uri, f.body]);
    // The bodies are compared as JSON text, so the order of the keys counts: tuid before status. A
    // command without data still carries "{}".
    await expect.poll(relayed).toEqual([
      ["voice_voiceClose", JSON.stringify({ tuid: UID, status: "2" })],
      ["voice_down", "{}"],
    ]);
  });

  it("a recommended room of the drawer takes the place of the room: the old one is left, the new one entered", async () => {
    const other = inRoomContent(OPEN_ROOM, { roomInfo: { uid: "10111", rid: "880789", nickname: "情歌对唱" } });
    // Listed twice below because two rooms are entered in this test, each needing its own reply.
    const locks = { path: "/api/v1/room/wheatBlockade", reply: { body: ok(loadFixture("room/room_seat_manager")) } };
    // The two inRoom replies are used in order: the first entry gets the invited room, the second
    // the recommended one.
    const { page, api } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)) } },
      { path: "/api/v1/room/inRoom", reply: { body: ok(other) } },
      locks,
      locks,
    ]);
    await enterRoom(page);
    await page.getByTestId("room-appbar").getByRole("heading", { name: "深夜电台·陪你聊天" }).waitFor();
    // Has to be read before the change, as roomTag() afterwards speaks of the new room.
    const tag = await roomTag(page);
    await openDrawer(page);
    await page.getByTestId("room-drawer-recommended").click();
    await page.getByTestId("room-appbar").getByRole("heading", { name: "情歌对唱" }).waitFor();
    const leave = await api.waitForRequest("/api/v1/room/leaveRoom");
    // The old room's leave, the two entries in order, and a stack with a single /room: the new
    // room replaces the old one and is not laid over it. The first visit is closed for good.
    expect([leave.form, (await api.requests("/api/v1/room/inRoom")).map((r) => r.form), await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([
      [["ruid", OPEN_ROOM]],
      [
        [["ruid", OPEN_ROOM], ["from", ""]],
        [["ruid", "10111"], ["from", ""]],
      ],
      ["/", "/room"],
      false,
    ]);
  });
});
