/*
 * Works the room's function panel once as owner and once as listener, the role being set in the
 * scripted inRoom reply. The shared helper enters the room and opens the panel; each test then
 * taps entries and checks the posted form, the toast and the page stack. Changes are checked in
 * both directions: what the page sends, and how it takes the server's answer.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { pngFixture } from "../test/picture_fixtures";
import { OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import type { RecordedRequest } from "../test/script_queue";
import { stackPaths } from "./browser";
import { enterRoom, invitedTo } from "./room";
import { RoomScreen } from "./screens/room_screen";

const SENDMSG = "/api/v1/room/sendmsg";

/** The commands relayed so far, as uri and body. */
async function commands(requests: Promise<readonly RecordedRequest[]>): Promise<string[][]> {
  // Only uri and body are kept; the room id in the same form is left out of the comparison.
  return (await requests).map((r) => {
    const form = Object.fromEntries(r.form ?? []) as Record<string, string>;
    return [form.uri, form.body];
  });
}

/** Enters the fixture room with that role, then opens its function panel from the bottom bar. */
async function inRoomPanel(role: string, scripts: Parameters<typeof invitedTo>[1] = []) {
  // The role travels in the inRoom reply, so it has to be scripted before enterRoom. A test's own
  // scripts are added behind it.
  const opened = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { role })) } }, ...scripts]);
  await enterRoom(opened.page);
  // The bottom bar is used only once the room's content is drawn.
  await opened.page.getByTestId("room-content").waitFor();
  const room = new RoomScreen(opened.page);
  await room.functions.click();
  await room.functionPanel.waitFor();
  return opened;
}

describe("room function panel", () => {
  it("as owner: 关公聊 relays priv_closeChat 2 and shows 开公聊; a refused 701 flips it back with its toast; 房间名称 renames the room", async () => {
    const { page, api } = await inRoomPanel("9", [{ path: "/api/v1/room/modifyTitle", reply: { body: ok(null) } }]);
    await new RoomScreen(page).functionEntry("关公聊").click();
    // The label has switched although this test has not pushed any result yet; the refusal below
    // has to undo it.
    await new RoomScreen(page).functionEntry("开公聊").waitFor();
    // Entering the room relays commands of its own, so the list is narrowed to this uri. One entry
    // means that one tap sent one command.
    await expect.poll(async () => (await commands(api.requests(SENDMSG))).filter(([uri]) => uri === "priv_closeChat")).toEqual([["priv_closeChat", '{"status":"2"}']]);
    // In this refusal `content` is a plain string, and that string is the text of the toast.
    await api.run(roomEvent(OPEN_ROOM, "701", { flag: "002", uri: "priv_closeChat", content: "公聊设置失败" }));
    await page.getByTestId("toast").getByText("公聊设置失败").waitFor();
    await new RoomScreen(page).functionEntry("关公聊").waitFor();

    await new RoomScreen(page).functionEntry("房间设置").click();
    await page.getByTestId("room-setting").getByText("房间名称").click();
    const field = page.getByPlaceholder("请输入房间名称");
    // The field opens with the current title, and the title page is a third entry on the stack.
    expect([await field.inputValue(), await stackPaths(page)]).toEqual(["深夜电台·陪你聊天", ["/", "/room", "RoomSettingTitlePage"]]);
    await field.fill("周末电台");
    await page.getByRole("button", { name: "确定" }).click();
    const renamed = await api.waitForRequest("/api/v1/room/modifyTitle");
    // The room goes out as room_id here, not as rid as in sendmsg.
    expect(renamed.form).toEqual([["room_id", OPEN_ROOM], ["title", "周末电台"]]);
    await page.getByTestId("toast").getByText("修改成功").waitFor();
    await page.getByTestId("room-setting-title").waitFor({ state: "detached" });
    // The app bar takes over the new title without the room being entered again.
    await page.getByTestId("room-appbar-room").getByText("周末电台").waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/room"]);
  });

  it("as a listener: 房间举报 sends the room owner's uid with a screenshot from the file chooser", async () => {
    const { page, api } = await inRoomPanel("0", [
      { path: "/api/v1/complaint/getReasonList", reply: { body: ok({ list: ["色情低俗", "诈骗", "辱骂"] }) } },
      { path: "/api/v1/uploads", reply: { body: ok({ url: "https://pic.example/report.jpg" }) } },
      { path: "/api/v1/complaint/add", reply: { body: ok(null) } },
    ]);
    await new RoomScreen(page).functionEntry("房间举报").click();
    const sheet = page.getByTestId("dialog-report");
    await sheet.getByRole("button", { name: "诈骗" }).click();
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event and hang.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), sheet.getByRole("button", { name: "上传截图" }).click()]);
    await chooser.setFiles({ name: "shot.png", mimeType: "image/png", buffer: pngFixture(300, 500, [80, 140, 240]) });
    // The report is sent only after the picture shows, since its `pic` field has to carry the
    // address that the upload answered.
    await sheet.locator("img").waitFor();
    await sheet.getByPlaceholder("请详细描述举报内容").fill("房间里有人诈骗");
    await sheet.getByRole("button", { name: "确定" }).click();
    const added = await api.waitForRequest("/api/v1/complaint/add");
    const upload = (await api.requests("/api/v1/uploads"))[0];
    // The upload is checked by its first field only, the report as a whole, including the order of
    // its fields.
    expect([upload.form?.[0], added.form]).toEqual([
      ["tid", "104"],
      [["reason", "诈骗"], ["content", "房间里有人诈骗"], ["data_id", OPEN_ROOM], ["pic", "https://pic.example/report.jpg"]],
    ]);
    await page.getByTestId("toast").getByText("提交成功").waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/room"]);
  });
});
