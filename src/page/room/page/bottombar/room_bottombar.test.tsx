/*
 * Drives the room's bottom strip inside a hosted room page and checks both what it shows and what
 * its taps post. Each test gets a fresh host, enters the room through shown(), and may then swap
 * the seat list with seated(). Posted commands are read back from the host's request log by
 * relayed(), which skips "priv_inroom" so that the expected lists hold just what the taps caused.
 * The last table needs no room and checks the height rule directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../../test/entity_fixtures";
import { UID } from "../../../../../test/im_session";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { ok } from "../../../../../test/envelopes";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry, flushReady } from "../../../../base/registry";
import { SoundList } from "../../../../model/room/in_room_entity";
import { UserInfoData } from "../../../../model/user_info_data_entity";
import { registerPageControllers } from "../../../root/root_app_services";

import { MessageUnreadCountManager } from "../../../../service/message_unread_count_manager";
import type { RoomLogic } from "../room_logic";
import { bottombarHeight } from "./room_bottombar_rules";
import { signedInProfile } from "../../../../service/signed_in_profile";

let host: RoomHost;

/**
 * The strip is looked up anew at each call, and queries stay inside it, so a control with the same
 * name in an open sheet or elsewhere on the page does not match.
 */
const bar = () => within(screen.getByTestId("room-bottombar"));
/** The commands relayed so far, as uri and body. */
const relayed = () =>
  host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri !== "priv_inroom")
    .map((f) => [f.uri, f.body]);

/** Types into the input bar's field as the browser would. */
function typeText(text: string): void {
  // The field holds text nodes rather than a value, so the text is set first, the caret is put at
  // its end (offset 3 for "晚上好"), and the input event comes last. The text must not be empty:
  // there would be no last child to put the caret in.
  const field = screen.getByTestId("emotion-field");
  field.textContent = text;
  document.getSelection()!.collapse(field.lastChild!, text.length);
  fireEvent.input(field);
}

async function shown(): Promise<RoomLogic> {
  // The entry replies are scripted before the room opens, since opening it is what requests them.
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  return room;
}

/** A new seat list with the user on that seat (with the volume flag given), as event 300 gives it. */
function seated(room: RoomLogic, seat: string | undefined, volume?: string): void {
  // No seat means an empty list, which is how a test takes the user off the seats again.
  const list = seat === undefined ? [] : [new SoundList({ seat, uid: UID, volume })];
  act(() => room.disposeSeatData(list));
}

beforeEach(async () => {
  host = await roomHost();
  registerPageControllers();
  // The seat buttons look for the signed-in user's uid in the seat list, so the profile has to be
  // in place before a seat given to UID can count as the user's own.
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
});

afterEach(() => {
  // Runs after failed tests too, so a fake clock cannot carry over into the next one.
  vi.useRealTimers();
});

describe("RoomBottombar", () => {
  it.each(["99", "88", "1", "8"])("a user on seat %s sees both seat buttons; a listener sees neither", async (seat) => {
    const room = await shown();
    const listening = [bar().queryByTestId("room-bottombar-mic"), bar().queryByTestId("room-bottombar-down")];
    seated(room, seat, "1");
    const onSeat = [bar().queryByTestId("room-bottombar-mic") !== null, bar().queryByTestId("room-bottombar-down") !== null];
    seated(room, undefined);
    expect([listening, onSeat, bar().queryByTestId("room-bottombar-mic")]).toEqual([[null, null], [true, true], null]);
  });

  // Columns are the seat's volume, the button's label and the status sent. Volume "1" means open,
  // so the label offers closing and the status is "2"; "2" and undefined both differ from "1" and
  // take the other branch.
  it.each([
    ["an open microphone asks to close it", "1", "闭麦", "2"],
    ["a closed microphone asks to open it", "2", "开麦", "1"],
    ["a seat without volume shows closed and asks to open it", undefined, "开麦", "1"],
  ])("%s (voice_voiceClose), twice when tapped twice: the flag is the last seat list's", async (_case, volume, label, status) => {
    const room = await shown();
    seated(room, "3", volume);
    const mic = bar().getByRole("button", { name: label });
    act(() => void fireEvent.click(mic));
    // No new seat list arrives between the taps, so the second one sends the same status again
    // instead of the opposite one.
    act(() => void fireEvent.click(mic));
    await settle(host);
    const body = JSON.stringify({ tuid: UID, status });
    // Comparing the elements shows that the button is still the same one under the same label: a
    // tap alone does not flip the switch.
    expect([bar().getByRole("button", { name: label }) === mic, relayed()]).toEqual([true, [["voice_voiceClose", body], ["voice_voiceClose", body]]]);
  });

  it("leaving the seat sends voice_down with the empty body", async () => {
    const room = await shown();
    seated(room, "3", "1");
    act(() => void fireEvent.click(bar().getByTestId("room-bottombar-down")));
    await settle(host);
    expect(relayed()).toEqual([["voice_down", "{}"]]);
  });

  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
  ])("an unread total of %i reads %j", async (total, text) => {
    await shown();
    // This is the same registered manager whose total the badge listens to, so setting the value
    // redraws the badge.
    act(() => void (Registry.find(MessageUnreadCountManager).unreadTotal.value = total));
    // A missing badge gives null while an empty one would give "", so the 0 row proves that
    // nothing is drawn.
    expect(bar().queryByTestId("room-bottombar-unread")?.textContent ?? null).toBe(text);
  });

  it("the chat entry opens the input bar; its send posts message_chat and closes it, closing it unsent sends nothing", async () => {
    await shown();
    act(() => void fireEvent.click(bar().getByText("来聊会吧...")));
    const hint = screen.getByTestId("emotion-field").getAttribute("data-hint");
    act(() => void host.navigator.back());
    await settle(host);
    // Taken before the bar is opened again, so that a message posted by merely closing it would
    // show up here and not be mixed with the real send.
    const unsent = relayed();
    act(() => void fireEvent.click(bar().getByText("来聊会吧...")));
    act(() => typeText("晚上好"));
    act(() => void fireEvent.click(within(screen.getByTestId("emotion-toolbar")).getByRole("button", { name: "发送" })));
    await settle(host);
    expect([hint, unsent, relayed(), screen.queryByTestId("emotion-toolbar")]).toEqual(["请输入消息...", [], [["message_chat", JSON.stringify({ message: "晚上好" })]], null]);
  });

  it("the input bar's quick phrases are the room's (kind \"2\"); a tapped one posts message_chat and closes both sheets", async () => {
    await shown();
    host.http.script({ path: "/api/v1/imQuickSay/init", reply: { body: ok([{ id: "1", msg: "欢迎欢迎" }]) } });
    act(() => void fireEvent.click(bar().getByText("来聊会吧...")));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "快捷短语" })));
    act(() => flushReady());
    await settle(host);
    const [init] = host.http.requests.filter((r) => r.path === "/api/v1/imQuickSay/init");
    act(() => void fireEvent.click(screen.getByText("欢迎欢迎")));
    await settle(host);
    expect([init.form, relayed(), paths(host)]).toEqual([[["type", "2"]], [["message_chat", JSON.stringify({ message: "欢迎欢迎" })]], ["/", "/room"]]);
  });

  it("the messages button opens the conversation list as the room's sheet", async () => {
    await shown();
    act(() => void fireEvent.click(bar().getByRole("button", { name: "消息" })));
    // The button does not wait for the promise of showConversations, so the route is polled for
    // until it appears.
    await vi.waitFor(() => expect(paths(host)).toEqual(["/", "/room", "/roomMessageListPage"]));
  });

  it("the emotion picture opens the room's emotion panel, not the input bar", async () => {
    await shown();
    act(() => void fireEvent.click(bar().getByRole("button", { name: "表情" })));
    expect([screen.queryByTestId("room-emotion-panel") !== null, screen.queryByTestId("emotion-toolbar")]).toEqual([true, null]);
  });

  it.each([
    [0, 53],
    [15, 53],
    [34, 72],
  ])("with a bottom inset of %i the bar is %i high", (inset, height) => {
    // The identity function stands in for screen scaling, so units equal pixels: 15 is not above
    // 15 and gives 53, while 34 gives 38 + 34 = 72.
    expect(bottombarHeight(inset, (n) => n)).toBe(height);
  });
});
