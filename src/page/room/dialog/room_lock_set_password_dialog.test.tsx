/*
 * Exercises the dialog that sets a room's password, inside an open room whose outgoing commands
 * can be read back. Each test starts with the dialog already shown. Sending the digits and closing
 * the dialog are separate steps: the button only sends the command, and the dialog goes when the
 * room is reported locked, either by a direct call to its controller or by a pushed answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostInOpenRoom, paths, relayedCommands, settle, type RoomHost } from "../../../../test/room_host";
import { Registry } from "../../../base/registry";
import { RoomEventEdge } from "../../../service/push/message_push_router";
import { ToastUtils } from "../../../utils/toast_utils";
import type { RoomLogic } from "../page/room_logic";
import { showRoomLockSetPasswordDialog } from "./room_lock_set_password_dialog";
import { RoomLockSetPasswordLogic } from "./room_lock_set_password_logic";

let host: RoomHost;
let room: RoomLogic;

/**
 * The bodies are JSON texts, in sending order, with the room's other commands filtered out.
 */
const lockCommands = () =>
  relayedCommands(host)
    .filter(([uri]) => uri === "priv_lockRoom")
    .map(([, body]) => body);
/**
 * A change event replaces the field's whole value: after "123", typing "123456" gives "1234", not
 * "1231".
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByLabelText("房间密码"), { target: { value: text } }));
const confirm = async () => {
  act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
  await settle(host);
};

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom({ role: "9" }));
  act(() => showRoomLockSetPasswordDialog(room));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomLockSetPasswordDialog", () => {
  it("takes digits only, four at most, each shown as a dot; three send nothing, four send priv_lockRoom each time", async () => {
    type("1a2b3");
    // The letters are dropped, leaving three digits; the fourth cell stays empty.
    expect([(screen.getByLabelText("房间密码") as HTMLInputElement).value, screen.getAllByTestId("pin-cell").map((c) => c.textContent)]).toEqual(["123", ["●", "●", "●", ""]]);
    await confirm();
    // Three digits produce neither a command nor a toast.
    expect([lockCommands(), ToastUtils.current.value]).toEqual([[], undefined]);
    type("123456");
    await confirm();
    await confirm();
    // The dialog stays open after sending, so the second tap sends the same body again.
    expect(lockCommands()).toEqual(['{"password":"1234"}', '{"password":"1234"}']);
    expect(paths(host)).toEqual(["/", "/room", "RoomLockSetPasswordDialog"]);
  });

  it("the room reported locked: \"设置成功\" and the dialog closes with its controller; the close icon sends nothing", async () => {
    // The controller is found under the room's tag, which works only while the dialog is open;
    // afterwards the lookup gives undefined.
    act(() => Registry.find(RoomLockSetPasswordLogic, room.scTag).successSettingLock());
    expect([ToastUtils.current.value?.text, paths(host), Registry.maybeFind(RoomLockSetPasswordLogic, room.scTag)]).toEqual(["设置成功", ["/", "/room"], undefined]);
    // Opening again registers a new controller under the same tag, which the first closing has
    // left free.
    act(() => showRoomLockSetPasswordDialog(room));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect([paths(host), lockCommands()]).toEqual([["/", "/room"], []]);
  });

  it("the server's answer to the lock, pushed to the room, locks the room state and closes the dialog with \"设置成功\"", async () => {
    type("1234");
    await confirm();
    // The content is empty, so the "1" expected in hasPwd cannot have been read from it.
    RoomEventEdge.postRoomSocket(`${room.ruid}_100`, "701", { flag: "001", uri: "priv_lockRoom", content: {} });
    await settle(host);
    expect([ToastUtils.current.value?.text, paths(host), room.inRoomEntity?.hasPwd]).toEqual(["设置成功", ["/", "/room"], "1"]);
  });
});
