/*
 * Drives the red packet details dialog through the real room page: a state reply fills the room's
 * packet list, a tap on the entry opens the dialog, and further taps grab, show the luck list or
 * close. Server time is set by the state reply, and countdowns follow from it as the test advances
 * the clock. Each test queues the reply for a request before the tap that sends it, then checks
 * the forms sent, the route stack and the list the room still holds. The last test builds the
 * logic alone, without a room.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { RED_PACKET_DETAILS, RED_PACKET_GRAB, RED_PACKET_LUCK, RED_PACKET_STATE, SEATED_SENDER, openPacket, stateReply } from "../../../../../test/red_packet_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { RoomRedPacketDetailsEntity } from "../../../../model/room/room_red_packet_details_entity";
import type { RoomLogic } from "../room_logic";
import { kRefreshRedPacketDetails, kRefreshRedPacketDetailsLastDuration } from "./room_red_packet_constants";
import { RoomRedPacketDetailsLogic } from "./room_red_packet_details_logic";
import type { RoomRedPacketLogic } from "./room_red_packet_logic";

let host: RoomHost;
let room: RoomLogic;
let packets: RoomRedPacketLogic;

const DIALOG = "RoomRedPacketDetailsDialog";
const sent = (path: string) => host.http.requests.filter((r) => r.path === path);
const countdown = () => screen.getByTestId("red-packet-countdown");
/**
 * The click bubbles as in a browser, which the tests of taps inside and beside a card depend on.
 * The `void` keeps the callback from returning a value, so `act` stays synchronous and the redraw
 * is done when it returns.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * The controller lives in the dialog's scope, so undefined here means that the dialog has gone.
 */
const details = () => RoomRedPacketDetailsLogic.get(room.scTag);

/** Details of packet "a" from the seated sender, opening at `receiveAt`. */
function detailsReply(receiveAt: number, changes: Readonly<Record<string, string>> = {}) {
  // The `serviceTime` of 1 differs on purpose from the room's 1000: a countdown based on it would
  // start at 1124 instead of 125. `changes` comes last and so overrides the packet's own fields.
  return { body: ok({ ...openPacket("a", receiveAt, 5000), serviceTime: "1", ...changes }) };
}

/** Holds packets "a" and "b" at server time 1000, then taps the entry: the details of "a" are asked for with `reply`. */
async function opened(reply: ReturnType<typeof detailsReply> | { body: ReturnType<typeof fail> }): Promise<void> {
  // "a" comes first and is therefore the head that the entry opens; "b" stays behind to show what
  // is left in the list.
  host.http.replyTo(RED_PACKET_STATE, stateReply(1000, [openPacket("a", 1125, 5000), openPacket("b", 1000, 5000)]));
  packets.getRedPacketList();
  await settle(host);
  host.http.replyTo(RED_PACKET_DETAILS, reply);
  tap(screen.getByTestId("red-packet-collect"));
  await settle(host);
}

beforeEach(async () => {
  host = await roomHost();
  // The room starts with no packets at server time 0, so the entry is absent until `opened` loads
  // some.
  host.http.script(...roomEntryScripts(OPEN_ROOM), { path: RED_PACKET_STATE, reply: stateReply(0, []) });
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  packets = room.part("redPacket")!;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomRedPacketDetailsLogic", () => {
  it("the entry opens the head packet's details ({rid, red_id}); 125 s read 2分05秒后开抢, redrawn alone each second, then once whole at 0", async () => {
    await opened(detailsReply(1125, { nickname: "阿杰" }));
    expect([sent(RED_PACKET_DETAILS).map((r) => r.form), paths(host).at(-1), screen.getByText("来自 阿杰 的红包") !== null]).toEqual([[[["rid", OPEN_ROOM], ["red_id", "a"]]], DIALOG, true]);
    // 1125 − 1000 = 125 seconds, which is 2 minutes and 5 seconds.
    expect([countdown().textContent, countdown().style.opacity]).toEqual(["2分05秒后开抢", "1"]);
    const ids: string[] = [];
    // Listening starts after the dialog has loaded, so the redraws of opening it are not counted.
    details()!.listen(() => ids.push("whole"), [kRefreshRedPacketDetails]);
    details()!.listen(() => ids.push("line"), [kRefreshRedPacketDetailsLastDuration]);
    await settle(host, 1000);
    expect([countdown().textContent, ids]).toEqual(["2分04秒后开抢", ["line"]]);
    await settle(host, 124_000);
    // 1 + 124 seconds bring the countdown to 0. The line is hidden by opacity rather than removed,
    // so it can still be found.
    expect([countdown().style.opacity, ids.filter((i) => i === "whole")]).toEqual(["0", ["whole"]]);
    await settle(host, 3000);
    // 124 redraws of the line and one of the whole dialog; the 3 seconds after 0 add none.
    expect(ids.length).toBe(125);
  });

  it("a tap on the grab mark sends nothing while the countdown runs, nor while a grab is in flight", async () => {
    await opened(detailsReply(1125));
    tap(screen.getByTestId("red-packet-grab"));
    expect(sent(RED_PACKET_GRAB)).toEqual([]);
    // Lets the 125 seconds run out, so that the next tap is allowed to send.
    await settle(host, 125_000);
    // The delay holds the first grab open while the second tap arrives.
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "1", money_coin: "88" }), delayMs: 10 });
    tap(screen.getByTestId("red-packet-grab"));
    tap(screen.getByTestId("red-packet-grab"));
    // 1 ms is less than the reply's 10, so the grab is still in flight when the requests are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(sent(RED_PACKET_GRAB).map((r) => r.form)).toEqual([[["rid", OPEN_ROOM], ["red_id", "a"]]]);
  });

  it("an open packet is grabbed at the first tap: 恭喜获得 88 and 去送礼, and it leaves the room's list", async () => {
    // 900 lies before the room's time of 1000, so the packet is open from the start and no waiting
    // is needed.
    await opened(detailsReply(900));
    expect(countdown().style.opacity).toBe("0");
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "1", money_coin: "88" }) });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    expect([screen.getByText("恭喜获得") !== null, screen.getByTestId("red-packet-won").textContent, screen.getByText("88金币已存入您的账户") !== null, screen.getByRole("button", { name: "去送礼" }) !== null]).toEqual([true, "88", true, true]);
    // The result replaces the grab view, and "a" is dropped from the room's own list without
    // another state request being scripted.
    expect([screen.queryByTestId("red-packet-unreceived"), packets.list.map((p) => p.id)]).toEqual([null, ["b"]]);
  });

  it("a missed packet reads 与红包擦肩而过 and 知道了, which only closes the dialog", async () => {
    await opened(detailsReply(900));
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "0", money_coin: "0" }) });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    expect(screen.getByText("与红包擦肩而过")).not.toBeNull();
    tap(screen.getByRole("button", { name: "知道了" }));
    // After a miss no gift panel follows, so the stack ends at the room.
    expect([paths(host), details()]).toEqual([["/", "/room"], undefined]);
  });

  it("a failed grab keeps the grab view and can be tapped again", async () => {
    await opened(detailsReply(900));
    host.http.replyTo(RED_PACKET_GRAB, { body: fail("100", "手慢了") });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    // The second grab can only go out if the failure also ended the in-flight state that blocks
    // repeated taps.
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "1", money_coin: "8" }) });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    expect([sent(RED_PACKET_GRAB).length, screen.getByText("恭喜获得") !== null]).toEqual([2, true]);
  });

  it.each([
    ["the seated sender", SEATED_SENDER, "1"],
    ["a sender on no seat", "100999", ""],
  ])("去送礼 for %s closes the dialog and opens the gift panel for the sender", async (_case, uid, seat) => {
    await opened(detailsReply(900, { uid }));
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "1", money_coin: "88" }) });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    tap(screen.getByRole("button", { name: "去送礼" }));
    const recipient = screen.getByTestId("gift-box-recipient");
    // The recipient's text is the seat label: "1" for the seated sender, empty when the room finds
    // no seat for the uid. The dialog's route is gone before the panel's is on the stack.
    expect([paths(host), recipient.dataset.uid, recipient.textContent]).toEqual([["/", "/room", "giftBoxPage"], uid, seat]);
  });

  it.each([
    ["flag 407 closes the dialog and drops the packet", "407", ["b"]],
    ["any other failure only closes the dialog", "100", ["a", "b"]],
  ])("%s", async (_case, flag, kept) => {
    // Here the details request itself fails, so no card is ever drawn. Only 407 says that the
    // packet is gone; after another failure "a" stays and can be opened again.
    await opened({ body: fail(flag, "红包已过期") });
    expect([paths(host), details(), packets.list.map((p) => p.id)]).toEqual([["/", "/room"], undefined, kept]);
  });

  it("看看大家手气 shows the grab list and loads it; a tap beside the card returns to the result, a second one closes", async () => {
    await opened(detailsReply(900));
    host.http.replyTo(RED_PACKET_GRAB, { body: ok({ is_receive: "1", money_coin: "88" }) });
    tap(screen.getByTestId("red-packet-grab"));
    await settle(host);
    host.http.replyTo(RED_PACKET_LUCK, { body: ok([{ nickname: "小明", money_coin: "20", created_at: "1700000000" }, { nickname: "小红" }]) });
    tap(screen.getByText("看看大家手气"));
    // The list view opens before its reply arrives, hence the card with no rows.
    expect([screen.getByTestId("red-packet-lucky") !== null, screen.queryAllByTestId("red-packet-lucky-row").length]).toEqual([true, 0]);
    await settle(host);
    // Only the start is matched because the grab time follows in the same text. The second row has
    // no amount, which leaves just the unit after the name.
    expect(screen.getAllByTestId("red-packet-lucky-row").map((r) => r.textContent)).toEqual([expect.stringMatching(/^小明20金币/), expect.stringMatching(/^小红金币/)]);
    expect(sent(RED_PACKET_LUCK).map((r) => r.form)).toEqual([[["rid", OPEN_ROOM], ["red_id", "a"]]]);
    // The card stops the click from bubbling, so a tap on it changes nothing.
    tap(screen.getByTestId("red-packet-lucky"));
    expect(screen.queryByTestId("red-packet-lucky")).not.toBeNull();
    tap(screen.getByTestId("red-packet-details"));
    expect(screen.getByTestId("red-packet-received")).not.toBeNull();
    // The close mark has no handler of its own: it sits outside the card, so its click reaches the
    // tap area, which closes the dialog from the result view.
    tap(screen.getByTestId("red-packet-close"));
    expect(paths(host)).toEqual(["/", "/room"]);
  });

  it("without a red packet controller the clock counts as 0, so the countdown is receiveAt", async () => {
    // No room is registered under this tag, so the logic finds no clock to read.
    const logic = new RoomRedPacketDetailsLogic("a", "nobody~1");
    logic.detailsEntity = RoomRedPacketDetailsEntity.fromJson({ receive_at: "77" });
    logic.timerMethod({ isGetDetails: true });
    // 77 − 0 = 77.
    expect(logic.countdownSeconds).toBe(77);
  });
});
