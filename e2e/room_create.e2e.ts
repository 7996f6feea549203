/*
 * Drives the room creation sheet in a signed-in browser, from the 我的 tab to the page of the new
 * room, with scripted server replies. The first submit has no title and has to stop at the form;
 * the second one posts. The test then reads back the recorded form and the page stack, so one list
 * shows both that the right fields went out and that they went out once.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openSignedIn } from "./browser";
import { MineScreen } from "./screens/mine_screen";
import { RootScreen } from "./screens/root_screen";

const CREATE = "/api/v1/room/createLive";

describe("room creation", () => {
  it("checks the form, posts the room with the chosen label and free mic, closes and enters the own room", async () => {
    const { page: p, api } = await openSignedIn({
      scripts: [
        { path: "/api/v1/room/getRoomProperty", reply: { body: ok({ poster: "" }) } },
        { path: "/api/v1/room/labelList", reply: { body: ok({ list: [{ id: "2", name: "交友" }, { id: "7", name: "电台" }] }) } },
        { path: CREATE, method: "POST", reply: { body: ok(null) } },
        { path: "/api/v1/room/inRoom", reply: { hang: true } },
      ],
    });
    // An anchor without a live room: "我的房间" opens the creation sheet.
    await new RootScreen(p).tab("我的").click();
    // The isLive reply below is scripted only after this first isLive request has been seen, so
    // that request cannot take it.
    await api.waitForRequest("/api/v1/room/isLive");
    await api.script({ path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "1", isLive: "0" }) } });
    await new MineScreen(p).service("我的房间").click();
    const sheet = p.getByRole("dialog", { name: "创建房间" });
    await sheet.getByRole("button", { name: "电台" }).click();
    await sheet.getByRole("button", { name: "创建房间" }).click();
    // No title is filled in yet, so this submit only toasts. The single entry expected for CREATE
    // further down proves that it posted nothing.
    await p.getByText("请输入房间标题").waitFor();
    await sheet.getByPlaceholder("请输入标题～").fill("深夜电台一二三四五六七八九");
    // Thirteen characters were typed and twelve are kept: the last one, 九, is cut off.
    expect(await sheet.getByPlaceholder("请输入标题～").inputValue()).toBe("深夜电台一二三四五六七八");
    await sheet.getByPlaceholder("请输入描述内容～").fill("聊聊天 听听歌");
    await sheet.getByRole("switch", { name: "自由麦" }).click();
    // No cover element may be drawn, and the posted form has no cover field either.
    expect(await sheet.getByTestId("rooms-create-cover").count()).toBe(0);
    await sheet.getByRole("button", { name: "创建房间" }).click();
    await p.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/room?uid=100200");
    // Exactly two entries: the sheet has left nothing on the stack under the room.
    expect(await p.evaluate(() => window.orvantaTest!.paths())).toEqual(["/", "/room"]);
    expect((await api.requests(CREATE)).map((r) => r.form)).toEqual([
      [
        ["label_id", "7"],
        ["title", "深夜电台一二三四五六七八"],
        ["desc", "聊聊天 听听歌"],
        ["free_seat", "1"],
      ],
    ]);
    expect((await api.requests("/api/v1/room/getRoomProperty"))[0].query).toEqual([["ruid", "100200"]]);
  });
});
