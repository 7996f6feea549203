/*
 * Drives the seat tag sheet through its rendered controls against a scripted HTTP host, and checks
 * both what the sheet shows and what it sends. Each case queues its replies before the action that
 * asks for them, then lets the host settle before asserting. The cases cover the first load,
 * choices that outlive a closed sheet, settings that cannot be saved, and a save that is refused
 * and then repeated.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { OPEN_ROOM } from "../../../../../test/room_fixtures";
import { hostInOpenRoom, paths, settle, type RoomHost } from "../../../../../test/room_host";
import { flushReady } from "../../../../base/registry";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { showRoomMySeatTagPage } from "./room_my_seat_tag_page";

let host: RoomHost;
let room: RoomLogic;

/**
 * One style for each case of the days-left rule: "3" is shown, "0" is below 1, a missing value is
 * read as "0", and "x" is not a number. Style "2" is the chosen one, so exactly one button starts
 * pressed.
 */
const SETTING = {
  con: { msg: "萌新", style_id: "2", status: "1" },
  styleAry: [
    { id: "1", img: "https://img.example.com/tag1.png", expire: "3" },
    { id: "2", img: "https://img.example.com/tag2.png", expire: "0" },
    { id: "3", img: "https://img.example.com/tag3.png" },
    { id: "4", img: "https://img.example.com/tag4.png", expire: "x" },
  ],
};

const requests = (path: string) => host.http.requests.filter((r) => r.path === path);
const sheet = () => screen.queryByTestId("my-seat-tag-sheet");
const tagSwitch = () => screen.getByRole("switch", { name: "标签开启" });
const input = () => screen.getByPlaceholderText("用户自定义输入，最多4个字") as HTMLInputElement;
/**
 * The confirm button is a button in the same sheet, so the styles are picked out by the hidden
 * text that starts each of them.
 */
const styleButtons = () => within(sheet()!).getAllByRole("button").filter((b) => b.textContent?.startsWith("标签样式"));
/**
 * Clicks without settling the host, so two calls in a row both land before the reply to the first.
 */
const confirm = () => act(() => void fireEvent.click(within(sheet()!).getByRole("button", { name: "确定" })));

async function open(setting: unknown = SETTING): Promise<void> {
  host.http.replyTo("/api/v1/room/wheatLabel", { body: ok(setting) });
  act(() => showRoomMySeatTagPage(room));
  // The setting is requested in the controller's onReady, so the ready callbacks must run before
  // settling can deliver the reply.
  act(() => flushReady());
  await settle(host);
}

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomMySeatTagPage", () => {
  it("shows the loaded setting: the switch, the text, the chosen style, days left only for whole days of 1 or more", async () => {
    await open();
    expect([tagSwitch().getAttribute("aria-checked"), input().value, styleButtons().map((b) => b.getAttribute("aria-pressed"))]).toEqual([
      "true",
      "萌新",
      ["false", "true", "false", "false"],
    ]);
    // The days-left label is the last child of each style button; it is hidden by visibility and
    // stays in the DOM, which is why its inline style can be read for all four.
    expect(styleButtons().map((b) => (b.lastElementChild as HTMLElement).style.visibility)).toEqual(["visible", "hidden", "hidden", "hidden"]);
  });

  it("choices stay unsent and kept after closing; the next opening shows them without loading; \"确定\" twice saves once and closes", async () => {
    await open();
    act(() => void fireEvent.click(tagSwitch()));
    act(() => void fireEvent.click(styleButtons()[0]));
    act(() => void fireEvent.change(input(), { target: { value: "超过四个字了" } }));
    act(() => void host.navigator.back());
    expect([sheet(), requests("/api/v1/room/wheatLabelSave")]).toEqual([null, []]);
    // Reopens without a queued setting reply: the entity and text are still held by the room's
    // controller, and the count further down confirms that the setting was requested just once.
    act(() => showRoomMySeatTagPage(room));
    expect([tagSwitch().getAttribute("aria-checked"), input().value, styleButtons()[0].getAttribute("aria-pressed")]).toEqual(["false", "超过四个字了", "true"]);
    host.http.replyTo("/api/v1/room/wheatLabelSave", { body: ok(null) });
    confirm();
    // This click comes while the first save is unsettled, so save() returns early and only one
    // request is recorded.
    confirm();
    await settle(host);
    expect(requests("/api/v1/room/wheatLabel")).toHaveLength(1);
    expect(requests("/api/v1/room/wheatLabelSave").map((r) => r.form)).toEqual([
      [["status", "0"], ["style_id", "1"], ["msg", "超过四个字了"], ["rid", OPEN_ROOM]],
    ]);
    expect([ToastUtils.current.value?.text, paths(host)]).toEqual(["保存成功", ["/", "/room"]]);
  });

  it.each([
    ["without a status", { con: { msg: "a", style_id: "2" }, styleAry: [] }],
    ["without a style", { con: { msg: "a", status: "1" }, styleAry: [] }],
    ["without a setting", {}],
  ])("a setting %s cannot be saved: \"确定\" sends nothing", async (_case, setting) => {
    await open(setting);
    confirm();
    await settle(host);
    expect(requests("/api/v1/room/wheatLabelSave")).toEqual([]);
  });

  it("a refused save keeps the sheet and its choices, ready for another \"确定\"", async () => {
    await open();
    // The refusal answers the first save and the success the second. A refusal never reaches
    // onSuccess, so the sheet stays, while the saving flag is cleared once the call settles and
    // lets the second click send.
    host.http.replyTo("/api/v1/room/wheatLabelSave", { body: fail("002", "保存失败啦") }).replyTo("/api/v1/room/wheatLabelSave", { body: ok(null) });
    confirm();
    await settle(host);
    expect([sheet() !== null, input().value]).toEqual([true, "萌新"]);
    confirm();
    await settle(host);
    expect([requests("/api/v1/room/wheatLabelSave").length, sheet()]).toEqual([2, null]);
  });
});
