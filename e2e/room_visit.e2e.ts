/*
 * Covers entering and leaving a room, both open and locked by a password. An open room is
 * requested, asks for its seat locks and is shown. A locked one stops at a password dialog and
 * goes on after a correct answer. The leaving cases read the room's tag while it is open and later
 * use that tag to ask whether the room has really closed, not just left the screen.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { LOCKED_ROOM, OPEN_ROOM } from "../test/room_fixtures";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo, isRoomOpen, roomTag } from "./room";

describe("room visit", () => {
  it("entering the open room posts inRoom {ruid, from}, then the seat locks, and shows the room; back leaves it", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await page.getByRole("heading", { name: "深夜电台·陪你聊天" }).waitFor();
    const [entry] = await api.requests("/api/v1/room/inRoom");
    const [locks] = await api.requests("/api/v1/room/wheatBlockade");
    // `from` is sent even though it is empty, and the session token travels as a header, not as a
    // form field.
    expect([entry.form, locks.form, entry.headers.token]).toEqual([[["ruid", OPEN_ROOM], ["from", ""]], [["rid", OPEN_ROOM]], "tok-e2e"]);
    const paths = (await api.requests()).map((r) => r.path);
    // indexOf gives -1 for a path that was not requested, and -1 is never greater than a valid
    // index, so a missing lock request fails here too.
    expect(paths.indexOf("/api/v1/room/wheatBlockade")).toBeGreaterThan(paths.indexOf("/api/v1/room/inRoom"));
    // Must be read before going back, because the tag is what identifies this visit once its page
    // is gone.
    const tag = await roomTag(page);
    expect(tag).toMatch(new RegExp(`^${OPEN_ROOM}~\\d+\\.\\d+$`));
    // The first back opens the side drawer, the second leaves.
    await page.goBack();
    await page.getByRole("button", { name: "退出房间" }).waitFor();
    await page.goBack();
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    expect([await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([["/"], false]);
  });

  it("the locked room asks \"请输入房间密码\" in four masked boxes: wrong digits toast \"密码错误\", the right ones lay it out", async () => {
    // Two replies for the same path are used up in order: the first attempt gets pass "0" and the
    // second pass "1".
    const { page, api } = await invitedTo(LOCKED_ROOM, [
      { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "0" }) } },
      { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "1" }) } },
    ]);
    await enterRoom(page);
    const dialog = page.getByRole("dialog", { name: "请输入房间密码" });
    await dialog.waitFor();
    // Until the password is accepted, the room's content is not built and the seat locks are not
    // requested.
    expect([await page.getByTestId("room-content").count(), await api.requests("/api/v1/room/wheatBlockade")]).toEqual([0, []]);
    const digits = dialog.getByLabel("房间密码");
    await digits.fill("1111");
    // Four cells show a mask in place of the digits, while the field itself holds the text that is
    // posted below.
    expect(await dialog.getByTestId("pin-cell").allTextContents()).toEqual(["●", "●", "●", "●"]);
    await dialog.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("toast").getByText("密码错误").waitFor();
    // A wrong password leaves the dialog open, so the second attempt can use the same field.
    expect(await dialog.isVisible()).toBe(true);
    await digits.fill("2468");
    await dialog.getByRole("button", { name: "确定" }).click();
    await page.getByRole("heading", { name: "私密小屋" }).waitFor();
    expect([await dialog.count(), await stackPaths(page)]).toEqual([0, ["/", "/room"]]);
    expect((await api.requests("/api/v1/room/checkRoomPwd")).map((r) => r.form)).toEqual([
      [["ruid", LOCKED_ROOM], ["pwd", "1111"]],
      [["ruid", LOCKED_ROOM], ["pwd", "2468"]],
    ]);
    // Exactly one lock request after two attempts: the rejected one did not set it off.
    expect(await api.requests("/api/v1/room/wheatBlockade")).toHaveLength(1);
  });

  it("closing the password dialog leaves the room", async () => {
    const { page } = await invitedTo(LOCKED_ROOM);
    await enterRoom(page);
    const dialog = page.getByRole("dialog", { name: "请输入房间密码" });
    await dialog.waitFor();
    // The visit already has a tag while the password is still being asked, so closing the dialog
    // has something to end.
    const tag = await roomTag(page);
    await dialog.getByRole("button", { name: "关闭" }).click();
    await page.getByTestId("room-page").waitFor({ state: "detached" });
    expect([await stackPaths(page), await isRoomOpen(page, tag)]).toEqual([["/"], false]);
  });
});
