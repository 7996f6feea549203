/*
 * Drives the send sheet through its rendered inputs and buttons, inside a room opened on a
 * scripted host. Each test fills the fields, taps, lets the host settle, and then compares up to
 * three things: the forms posted, the paths on the navigator and the toast shown. Replies are
 * scripted before the tap that needs them, and a delayed reply keeps a send in flight while the
 * test acts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { RED_PACKET_SEND, RED_PACKET_STATE, stateReply } from "../../../../../test/red_packet_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { showRoomSendRedPacket } from "./room_send_red_packet_dialog";

let host: RoomHost;
let room: RoomLogic;

/**
 * Each form is a list of name and value pairs, so comparing it also fixes the order of the fields.
 */
const sent = () => host.http.requests.filter((r) => r.path === RED_PACKET_SEND).map((r) => r.form);
const toast = () => ToastUtils.current.value?.text;
/**
 * Sets the whole text in one change event, as a paste does, so the filters see it complete instead
 * of key by key.
 */
const type = (testId: string, value: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));
const sendButton = () => screen.getByRole("button", { name: "发出红包" });

// The replies are scripted before the room opens, because entering it already sends requests. The
// sheet comes last: it gets the tag of the open room, from which send() reads the rid.
beforeEach(async () => {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM), { path: RED_PACKET_STATE, reply: stateReply(0, []) });
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  act(() => showRoomSendRedPacket(room.scTag));
});

// Puts the real clock back, so that no test leaves a fake one to the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("RoomSendRedPacketDialog", () => {
  // The rows follow the order of the checks in send(). A total of 499 without a count breaks two
  // rules, and the toast about the total shows that it is tested before the count.
  it.each([
    ["an empty total (tested first)", "", "", "请输入总金额"],
    ["an empty total with a count", "", "5", "请输入总金额"],
    ["a total of 499", "499", "5", "红包金额不能少于500金币"],
    ["a total of 499 without a count", "499", "", "红包金额不能少于500金币"],
    ["an empty count", "500", "", "请输入红包个数"],
  ])("%s: toast %j, nothing posted", async (_case, total, count, text) => {
    type("send-red-packet-total", total);
    type("send-red-packet-count", count);
    tap("发出红包");
    await settle(host);
    expect([toast(), sent()]).toEqual([text, []]);
  });

  // The first row taps no pill and so covers the initial choice, posted as "2"; the delayed claim
  // is posted as "1".
  it.each([
    ["立即领取 (the default)", undefined, "2"],
    ["5分钟", "5分钟", "1"],
  ])("500 coins in 1 packet with %s post {rid, num, moneyCoin, type %j}; success closes the sheet with 发红包成功", async (_case, pill, claim) => {
    if (pill !== undefined) tap(pill);
    type("send-red-packet-total", "500");
    type("send-red-packet-count", "1");
    host.http.replyTo(RED_PACKET_SEND, { body: ok(null) });
    tap("发出红包");
    await settle(host);
    // The paths end at "/room", which shows that the sheet is gone and the room under it is still
    // open.
    expect([sent(), paths(host), toast()]).toEqual([[[["rid", OPEN_ROOM], ["num", "1"], ["moneyCoin", "500"], ["type", claim]]], ["/", "/room"], "发红包成功"]);
  });

  it("a second tap while the send is in flight posts nothing; a failure keeps the sheet and its inputs for another try", async () => {
    type("send-red-packet-total", "1000");
    type("send-red-packet-count", "3");
    // The delay keeps the first request pending, so the second tap meets isSending and returns
    // without posting.
    host.http.replyTo(RED_PACKET_SEND, { body: fail("100", "金币不足"), delayMs: 10 });
    tap("发出红包");
    tap("发出红包");
    // 20 ms outlasts the 10 ms delay, so the failure has arrived before the sheet is examined.
    await act(() => vi.advanceTimersByTimeAsync(20));
    await settle(host);
    expect([sent().length, paths(host).at(-1), (screen.getByTestId("send-red-packet-total") as HTMLInputElement).value]).toEqual([1, "RoomSendRedPacketDialog", "1000"]);
    // The second post can only happen because isSending is cleared after a failure as well as
    // after a success.
    host.http.replyTo(RED_PACKET_SEND, { body: ok(null) });
    tap("发出红包");
    await settle(host);
    expect([sent().length, paths(host)]).toEqual([2, ["/", "/room"]]);
  });

  it("a send answered after the sheet was closed closes nothing else and shows no toast", async () => {
    type("send-red-packet-total", "500");
    type("send-red-packet-count", "1");
    host.http.replyTo(RED_PACKET_SEND, { body: ok(null), delayMs: 10 });
    tap("发出红包");
    // The sheet is closed and another page opened while the reply is pending. Closing whatever is
    // on top would then remove "/other".
    act(() => void host.navigator.pop());
    act(() => void host.navigator.push("/other"));
    await act(() => vi.advanceTimersByTimeAsync(20));
    await settle(host);
    // The success toast is shown in the same guarded callback that removes the sheet, so its
    // absence shows that the callback's body did not run.
    expect([sent().length, paths(host), toast()]).toEqual([1, ["/", "/room", "/other"], undefined]);
  });

  it("a quick amount sets the total without a redraw: the button stays at half opacity until an input loses focus, and sends anyway", async () => {
    type("send-red-packet-count", "2");
    tap("3000");
    // The tap writes the controller's value without update(): the input shows 3000, but the
    // opacity still dates from the last drawing, when the total was empty.
    expect([(screen.getByTestId("send-red-packet-total") as HTMLInputElement).value, sendButton().style.opacity]).toEqual(["3000", "0.5"]);
    // The blur comes from the count input although the total changed; either input redraws the
    // whole sheet.
    act(() => void fireEvent.blur(screen.getByTestId("send-red-packet-count")));
    expect(sendButton().style.opacity).toBe("1");
    host.http.replyTo(RED_PACKET_SEND, { body: ok(null) });
    tap("发出红包");
    await settle(host);
    expect(sent()[0]).toEqual([["rid", OPEN_ROOM], ["num", "2"], ["moneyCoin", "3000"], ["type", "2"]]);
  });

  // Runs the filters through the real inputs, which shows that each one is given its own maximum:
  // the same pasted number ends as 100000 in one and 100 in the other.
  it.each([
    ["0012 reads 12, 101 packets read 100", "0012", "101", "12", "100"],
    ["a 20-digit paste caps the total at 100000 and the count at 100", "12345678901234567890", "12345678901234567890", "100000", "100"],
    ["a 16-digit paste caps both", "9007199254740993", "9007199254740993", "100000", "100"],
  ])("the inputs filter what is typed: %s", (_case, total, count, shownTotal, shownCount) => {
    type("send-red-packet-total", total);
    type("send-red-packet-count", count);
    expect([(screen.getByTestId("send-red-packet-total") as HTMLInputElement).value, (screen.getByTestId("send-red-packet-count") as HTMLInputElement).value]).toEqual([shownTotal, shownCount]);
  });
});
