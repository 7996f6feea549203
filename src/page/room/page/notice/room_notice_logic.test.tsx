/*
 * Checks the room notice controller inside a room opened through the fake host, once as a manager
 * and once as an ordinary user. The controller, the room's held properties and the pop-up are
 * tested together, since a save goes to the server first and then updates what the room holds,
 * which is what the pop-up shows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";
import { RoomPropertyEntity } from "../../../../model/room/room_property_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { showRoomNoticeDialog } from "./room_notice_dialog";
import { RoomNoticeLogic, roomNoticeLogic } from "./room_notice_logic";

const SET = "/api/v1/room/setRoomProperty";
const GET = "/api/v1/room/getRoomProperty";

let host: RoomHost;
let room: RoomLogic;

async function entered(role: string): Promise<void> {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM, { role }));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  // Empties the request log in place, so later checks see only what the notice code sends and not
  // the requests of entering the room.
  host.http.requests.splice(0);
}

const held = () => room.roomPropertyEntity;
const toast = () => ToastUtils.current.value?.text;
const sent = (path: string) => host.http.requests.filter((r) => r.path === path).map((r) => r.form ?? r.query);

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomNoticeLogic", () => {
  beforeEach(() => entered("9"));

  it("takes the notice the room holds; one controller for the room, kept until the room is left", () => {
    const first = roomNoticeLogic(room.scTag);
    expect([first.text.value, roomNoticeLogic(room.scTag) === first, host.http.requests.length]).toEqual(["禁止刷屏，文明聊天", true, 0]);
    act(() => Scope.of(room.scTag)?.close());
    expect([first.closed, Registry.maybeFind(RoomNoticeLogic, room.scTag)]).toEqual([true, undefined]);
  });

  it("loads the properties when the room has none and keeps them in the room", async () => {
    // Must come before the controller is created, because the choice between the held notice and a
    // request is made as it initialises.
    room.roomPropertyEntity = undefined;
    const logic = roomNoticeLogic(room.scTag);
    await settle(host);
    expect([sent(GET), logic.text.value, held()?.roomNotice]).toEqual([[[["ruid", OPEN_ROOM]]], "禁止刷屏，文明聊天", "禁止刷屏，文明聊天"]);
  });

  it("saves a changed notice (an empty one too) and sends nothing for an unchanged one", async () => {
    const logic = roomNoticeLogic(room.scTag);
    // The current toast is shared state; clearing it lets the next check prove that an unchanged
    // save shows none.
    ToastUtils.current.value = undefined;
    logic.updateEditRoomNotice();
    expect([sent(SET), toast()]).toEqual([[], undefined]);
    host.http.replyTo(SET, { body: ok(null) });
    // An empty text counts as a change because it is compared with the held notice, not tested for
    // being blank.
    logic.text.value = "";
    logic.updateEditRoomNotice();
    await settle(host);
    expect([sent(SET), toast(), held()?.roomNotice]).toEqual([[[["ruid", OPEN_ROOM], ["val", ""], ["key", "room_notice"]]], "修改成功", ""]);
    act(() => showRoomNoticeDialog(room, new DOMRect(300, 40, 18, 18)));
    expect(screen.getByTestId("room-notice-text").textContent).toBe("");
    fireEvent.click(screen.getByTestId("room-notice-layer"));
    expect(screen.queryByTestId("room-notice-dialog")).toBeNull();
    // Closing the pop-up leaves the controller registered; it goes with the room's scope.
    expect(Registry.maybeFind(RoomNoticeLogic, room.scTag)).toBe(logic);
  });
});

describe("RoomNoticeLogic for an ordinary user", () => {
  beforeEach(() => entered("0"));

  it("saves nothing; the pop-up shows the room's notice", () => {
    room.roomPropertyEntity = RoomPropertyEntity.fromJson({ room_notice: "第一行\n第二行" });
    const logic = roomNoticeLogic(room.scTag);
    // The text differs from the held notice, so only the missing manager role can stop the
    // request. The pop-up reads the room's properties and not this field, so the unsaved text does
    // not show there.
    logic.text.value = "改了";
    logic.updateEditRoomNotice();
    act(() => showRoomNoticeDialog(room, new DOMRect(300, 40, 18, 18)));
    expect([sent(SET), screen.getByTestId("room-notice-text").textContent]).toEqual([[], "第一行\n第二行"]);
  });
});
