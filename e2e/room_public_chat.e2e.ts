import { describe, expect, it } from "vitest";
import { CHAT_ROWS_IN_VIEW } from "../src/page/room/page/chat/room_public_chat_rules";
import { OPEN_ROOM, roomEvent } from "../test/room_fixtures";
import { enterRoom, invitedTo } from "./room";

const line = (msg: string, extra: Record<string, unknown> = {}) => ({ finfo: { uid: "100301", nickname: "麦上阿杰", coinrank: "3" }, msg, ...extra });

describe("room public chat", () => {
  it("routes pushed lines to their tabs; read back, new lines wait behind the unread pill, whose tap brings them in", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = page.getByTestId("chat-tab-0");
    // The entry history and its tip.
    await all.getByText("欢迎来到深夜电台，请文明发言").waitFor();
    await all.getByText("大家好呀").waitFor();
    await all.getByText("新人小白").waitFor();

    await api.run(roomEvent(OPEN_ROOM, "200", line("房间里的话", { type: "1" })));
    await api.run(roomEvent(OPEN_ROOM, "201", line("[哈哈]")));
    await all.getByText("房间里的话").waitFor();
    await expect.poll(() => all.locator("[data-emoji]").count()).toBe(1);
    await page.getByRole("tab", { name: "房间" }).click();
    const room = page.getByTestId("chat-tab-1");
    await room.getByText("房间里的话").waitFor();
    await room.getByText("大家好呀").waitFor();
    expect(await room.locator("[data-emoji]").count()).toBe(0);
    expect(await room.getByText("新人小白").count()).toBe(0);

    await page.getByRole("tab", { name: "全部" }).click();
    for (let i = 0; i < 30; i++) await api.run(roomEvent(OPEN_ROOM, "200", line(`第${i}句`)));
    await all.getByText("第29句").waitFor();
    // Following the newest line, the list draws only the rows that can be in view; a finger on it draws them all.
    const rows = all.getByTestId("chat-row");
    expect(await rows.count()).toBe(CHAT_ROWS_IN_VIEW);
    const box = (await all.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await all.getByText("大家好呀").waitFor({ state: "attached" });
    expect(await rows.count()).toBeGreaterThan(30);
    await expect.poll(() => all.getByText("第29句").isVisible()).toBe(true);
    await page.mouse.wheel(0, -600);
    const scroller = all.getByTestId("chat-scroller");
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(300);
    await page.mouse.up();
    await api.run(roomEvent(OPEN_ROOM, "200", line("读回时的新话")));
    await api.run(roomEvent(OPEN_ROOM, "200", line("又一句")));
    const pill = all.getByTestId("chat-unread");
    await expect.poll(() => pill.textContent()).toBe("2条新消息未读");
    expect(await all.getByText("又一句").count()).toBe(0);
    await pill.click();
    await pill.waitFor({ state: "detached" });
    await expect.poll(() => all.getByText("又一句").isVisible()).toBe(true);

    // A tap on a line opens its sender's card.
    await all.getByText("又一句").click();
    await expect.poll(() => page.getByTestId("personal-data-view").getAttribute("data-uid")).toBe("100301");
  });

  it("the emotion panel's \"[谢谢]\" posts message_emoticon and closes the panel", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await page.getByTestId("chat-tab-0").getByText("大家好呀").waitFor();
    await page.getByTestId("room-bottombar").getByRole("button", { name: "表情", exact: true }).click();
    const panel = page.getByTestId("room-emotion-panel");
    await panel.getByRole("button", { name: "[谢谢]" }).click();
    await panel.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await api.requests("/api/v1/room/sendmsg")).map((r) => Object.fromEntries(r.form ?? [])).filter((f) => f.uri === "message_emoticon"))
      .toEqual([{ rid: OPEN_ROOM, uri: "message_emoticon", body: '{"emoticon":"[谢谢]","type":"default"}' }]);
  });
});
