/*
 * Exercises what a room offers beside its seats: paid world messages, the notice and the audience
 * list. inRoom enters with a given role, which decides what the notice button opens: an editor for
 * "9", a pop-up to read for "0". The cases follow each action from the click to the posted form,
 * and use the page stack to tell whether a sheet has closed or stays open.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo } from "./room";
import { RoomScreen } from "./screens/room_screen";

/** Enters the fixture room with that role and waits for its content. */
async function inRoom(role: string, scripts: readonly Script[] = []) {
  // The role is the one state field changed here; the extra scripts follow the entry reply.
  const opened = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role })) } }, ...scripts]);
  await enterRoom(opened.page);
  // The function panel and the bar buttons are used straight after this helper, so it returns once
  // the room's content is there.
  await opened.page.getByTestId("room-content").waitFor();
  return opened;
}

describe("world chat, notice and audience", () => {
  it("from the function panel: a world message posts sendGlobalMsg; on 世界头条 a bid after one plus posts coin 150", async () => {
    const { page, api } = await inRoom("0", [
      { path: "/api/v1/room/sendGlobalMsg", reply: { body: ok(null) } },
      { path: "/api/v1/room/sendGlobalHeadline", reply: { body: ok(null) } },
    ]);
    // Used twice, since the sheet closes after a message has been sent and has to be opened again
    // for the headline.
    const openSheet = async () => {
      await new RoomScreen(page).openFunction("世界消息");
      await page.getByTestId("room-send-world-chat").waitFor();
    };
    await openSheet();
    const sheet = page.getByTestId("room-send-world-chat");
    expect([await stackPaths(page), await sheet.getByText("每次发布消耗20币").isVisible()]).toEqual([["/", "/room", "RoomSendWorldChat"], true]);
    // Publishing with an empty field gives a toast and leaves the sheet open, so the text can be
    // filled in right after.
    await sheet.getByRole("button", { name: "发布" }).click();
    await page.getByTestId("toast").getByText("请输入发布消息").waitFor();
    await sheet.getByRole("textbox").fill("有人一起开黑吗");
    await sheet.getByRole("button", { name: "发布" }).click();
    expect((await api.waitForRequest("/api/v1/room/sendGlobalMsg")).form).toEqual([["msg", "有人一起开黑吗"]]);
    await sheet.waitFor({ state: "detached" });

    await openSheet();
    await sheet.getByRole("tab", { name: "世界头条" }).click();
    // The text has 11 characters and is padded to 35 on purpose. The sheet cuts it to its limit of
    // 30, which leaves 19 of the 24 added marks and makes the counter read 30/30.
    await sheet.getByRole("textbox").fill("今晚十点开黑，来的扣1".padEnd(35, "！"));
    await sheet.getByTestId("world-chat-count").getByText("30/30").waitFor();
    await sheet.getByRole("button", { name: "增加" }).click();
    // Waits for the raised stake to show before publishing, so the posted coin cannot be the value
    // from before the click.
    await sheet.getByTestId("world-chat-stake-value").getByText("150").waitFor();
    await sheet.getByRole("button", { name: "发布" }).click();
    // Padding the same text to 30 gives exactly what is left after the cut, so the posted message
    // matches what the counter showed.
    expect((await api.waitForRequest("/api/v1/room/sendGlobalHeadline")).form).toEqual([
      ["msg", "今晚十点开黑，来的扣1".padEnd(30, "！")],
      ["coin", "150"],
    ]);
    await sheet.waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/", "/room"]);
  });

  it("the owner edits the notice: 保存 sends setRoomProperty room_notice and says 修改成功", async () => {
    const { page, api } = await inRoom("9", [{ path: "/api/v1/room/setRoomProperty", reply: { body: ok(null) } }]);
    await page.getByTestId("room-appbar-notice").click();
    const editor = page.getByTestId("room-edit-notice");
    const field = editor.getByPlaceholder("请输入内容");
    // The editor opens with the notice in force. Polling its value makes sure that it has been
    // filled in before the test types over it.
    await expect.poll(() => field.inputValue()).toBe("禁止刷屏，文明聊天");
    expect(await stackPaths(page)).toEqual(["/", "/room", "/roomSettingNotice"]);
    await field.fill("禁止刷屏，周五晚八点有活动");
    await editor.getByRole("button", { name: "保存" }).click();
    expect((await api.waitForRequest("/api/v1/room/setRoomProperty")).form).toEqual([
      ["ruid", OPEN_ROOM],
      ["val", "禁止刷屏，周五晚八点有活动"],
      ["key", "room_notice"],
    ]);
    await page.getByTestId("toast").getByText("修改成功").waitFor();
    // Saving does not close the editor: the stack still ends with it after the toast.
    expect(await stackPaths(page)).toEqual(["/", "/room", "/roomSettingNotice"]);
  });

  it("a listener reads the notice in the pop-up; the audience sheet lists the ranking from 1 and a row opens the user card", async () => {
    const { page, api } = await inRoom("0", [
      { path: "/api/v1/room/topUser", reply: { body: ok(loadFixture("room/online_list_rank_user")) } },
      { path: "/api/v1/user/getRoomUser", reply: { body: ok({ ...(loadFixture("room/room_personal_data") as Record<string, unknown>), uid: "20001", nickname: "糖糖" }) } },
    ]);
    await page.getByTestId("room-appbar-notice").click();
    await page.getByTestId("room-notice-dialog").getByText("禁止刷屏，文明聊天").waitFor();
    // The position counts from the layer's top left corner. A click without one goes to the middle
    // of the layer, where the dialog could catch it; this one lands beside the dialog and closes
    // it.
    await page.getByTestId("room-notice-layer").click({ position: { x: 10, y: 600 } });
    await page.getByTestId("room-notice-dialog").waitFor({ state: "detached" });

    await page.getByTestId("room-appbar-audience").click();
    const sheet = page.getByTestId("rooms-online-list");
    // nth counts from 0, so this waits for the second row; by then both rows can be read in one
    // go.
    await sheet.getByTestId("online-row").nth(1).waitFor();
    // Rank and name are separate parts of a row whose texts run together: rank 1 and 小鹿 read as
    // "1小鹿".
    expect([(await api.waitForRequest("/api/v1/room/topUser")).query, await sheet.getByTestId("online-row").allTextContents()]).toEqual([
      [["ruid", OPEN_ROOM]],
      ["1小鹿", "2糖糖"],
    ]);
    await sheet.getByTestId("online-row").nth(1).click();
    await page.getByTestId("personal-data-view").getByText("糖糖").waitFor();
    // Just the first field is compared. It ties the card to the user of the tapped row, 糖糖 with
    // uid 20001.
    expect((await api.waitForRequest("/api/v1/user/getRoomUser")).form?.[0]).toEqual(["uid", "20001"]);
    expect(await stackPaths(page)).toEqual(["/", "/room", "DialogPersonalDataView"]);
  });
});
