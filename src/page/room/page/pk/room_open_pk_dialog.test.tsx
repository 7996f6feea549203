/*
 * Opens a room on a scripted host and works the PK entry as a user would: chips, text box and
 * buttons. What was sent is read back from the recorded requests, and whether a sheet closed from
 * the navigator's paths or the screen. Each test starts in a freshly opened room whose entry
 * requests have been dropped from the record.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { UID } from "../../../../../test/im_session";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomPlayType } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { Registry } from "../../../../base/registry";
import { openRoomPkEntry } from "./room_open_pk_dialog";
import { RoomOpenPkLogic } from "./room_open_pk_logic";

let host: RoomHost;
let room: RoomLogic;

/** The bodies of the PK commands relayed so far, by command name. */
const relayed = (uri: string) =>
  host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri === uri)
    .map((f) => f.body);
const desc = () => screen.getByTestId("pk-desc") as HTMLTextAreaElement;
/**
 * One change event carries the whole new value, so this acts like a paste and not like single key
 * presses.
 */
const type = (value: string) => act(() => void fireEvent.change(desc(), { target: { value } }));
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));
/**
 * Reads the `aria-pressed` state, so a chip that only looked chosen would not count.
 */
const chosen = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);

beforeEach(async () => {
  host = await roomHost("session");
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  // Empties the recorded list in place, so the requests made while entering the room are not taken
  // for those of a test.
  host.http.requests.splice(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomOpenPkDialog", () => {
  it("untouched chips send gameTime 5; the keys go rid, fuid, gameTime, gameDesc; the sheet closes; the play type waits for the answer", async () => {
    act(() => openRoomPkEntry(room.scTag));
    expect(chosen()).toEqual(["5min"]);
    // Three spaces are not the empty string. `createPk` refuses only "", so they are sent
    // untrimmed.
    type("   ");
    tap("确定");
    await settle(host);
    // The body is compared as text, which checks the order of the keys too. Sending does not touch
    // `playType`; only PK information from the server does.
    expect([relayed("pk_createPk"), paths(host), room.playType]).toEqual([[JSON.stringify({ rid: OPEN_ROOM, fuid: UID, gameTime: "5", gameDesc: "   " })], ["/", "/room"], RoomPlayType.normal]);
  });

  it("a chosen length is sent; opening again in the same visit shows the last choice and text; leaving the room ends the sheet's controller", async () => {
    act(() => openRoomPkEntry(room.scTag));
    tap("30min");
    type("学猫叫");
    // Leaves the sheet without confirming. The choice survives because the controller belongs to
    // the room's scope and not to the sheet.
    act(() => void host.navigator.pop());
    act(() => openRoomPkEntry(room.scTag));
    expect([chosen(), desc().value]).toEqual([["30min"], "学猫叫"]);
    tap("确定");
    await settle(host);
    expect(relayed("pk_createPk").map((b) => JSON.parse(b) as Record<string, string>).map((b) => [b.gameTime, b.gameDesc])).toEqual([["30", "学猫叫"]]);
    // Taken before the room closes, because afterwards the registry no longer finds it and
    // `closed` could not be checked.
    const sheet = Registry.find(RoomOpenPkLogic, room.scTag);
    act(() => room.closeRoomPage());
    expect([sheet.closed, Registry.maybeFind(RoomOpenPkLogic, room.scTag)]).toEqual([true, undefined]);
  });

  it("a 25-character paste keeps the first 20, the caret at the end, the counter 20/20", () => {
    act(() => openRoomPkEntry(room.scTag));
    // Ten Chinese characters and fifteen letters make 25 code units; the first 20 end at "j".
    type("一二三四五六七八九十abcdefghijKLMNO");
    expect([desc().value, desc().selectionStart, screen.getByTestId("pk-desc-count").textContent]).toEqual(["一二三四五六七八九十abcdefghij", 20, "20/20"]);
  });

  it("an empty text: 请输入输方表演内容, nothing sent, the sheet stays", async () => {
    act(() => openRoomPkEntry(room.scTag));
    tap("确定");
    await settle(host);
    // `createPk` returns right after the toast, before both the send and the removal of the sheet.
    expect([ToastUtils.current.value?.text, relayed("pk_createPk"), screen.queryByTestId("open-pk") !== null]).toEqual(["请输入输方表演内容", [], true]);
  });

  it("during a PK the entry asks 确定关闭pk？: 取消 sends nothing, 确定 sends pk_cancelPk {rid, fuid}", async () => {
    // Set by hand, since the entry looks only at the play type and needs no PK record.
    room.playType = RoomPlayType.pk;
    act(() => openRoomPkEntry(room.scTag));
    expect([screen.queryByText("提示") !== null, screen.queryByText("确定关闭pk？") !== null, screen.queryByTestId("open-pk")]).toEqual([true, true, null]);
    tap("取消");
    act(() => openRoomPkEntry(room.scTag));
    tap("确定");
    await settle(host);
    // One body after two questions: the second question's 确定 sent it, so the first one's 取消 sent
    // nothing.
    expect([relayed("pk_cancelPk"), paths(host)]).toEqual([[JSON.stringify({ rid: OPEN_ROOM, fuid: UID })], ["/", "/room"]]);
  });
});
