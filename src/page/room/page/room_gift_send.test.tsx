/*
 * Drives the gift box callbacks of an entered room against a scripted transport and a fake clock,
 * to pin down how gift commands queue. A test scripts the relay's late answers through entered(),
 * sends through the gift box, moves the clock with pass() and compares what relayed() has
 * collected. As an answer takes `ANSWER_MS`, a step of that length lets one queued gift be
 * answered and the next one go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { OPEN_ROOM, roomEntryScripts } from "../../../../test/room_fixtures";
import { act } from "@testing-library/react";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../test/room_host";
import type { Script } from "../../../../test/script_queue";
import { GiftBoxSendUserEntity } from "../../../model/gift/box/gift_box_send_user_entity";
import { Gift } from "../../../model/gift_entity";
import { SpUtils } from "../../../utils/sp_utils";
import { RoomContinuousGivingLogic } from "./gift/room_continuous_giving_logic";
import type { RoomLogic } from "./room_logic";

const RELAY = "/api/v1/room/sendmsg";
const ANSWER_MS = 100;
const users = (...uids: string[]) => uids.map((uid) => new GiftBoxSendUserEntity({ uid, avatar: "", nickname: uid }));
const rose = Gift.fromJson({ id: "12", cid: "1", price: "1" });

let host: RoomHost;

/** The commands relayed after entering: their uri and body. */
const relayed = () =>
  host.http.requests
    .filter((r) => r.path === RELAY)
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri !== "priv_inroom")
    .map((f) => [f.uri, f.body]);
/**
 * Bodies are compared as JSON text, so the key order propid, num, tid, isall is part of the
 * expectation.
 */
const giftSend = (tid: string, propid = "12", num = "1") => ["gift_send", JSON.stringify({ propid, num, tid, isall: "0" })];

/** Enters the open room with the relay's next answers after priv_inroom, each `ANSWER_MS` late. */
async function entered(...answers: Script["reply"][]): Promise<RoomLogic> {
  // `delayMs` comes after the spread, so it wins over a delay set in the reply itself.
  const later = answers.map((reply): Script => ({ path: RELAY, reply: { ...reply, delayMs: ANSWER_MS } }));
  host.http.script({ path: RELAY, reply: { body: ok(null) } }, ...later, ...roomEntryScripts(OPEN_ROOM));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host);
  return room;
}

/** Lets `ms` pass, the relay's late answers and what they start included (the fake transport waits on the fake clock). */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  host = await roomHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the room's gift send queue", () => {
  it("a gift to three recipients makes three gift_send, each only after the one before was answered, refused or not", async () => {
    const room = await entered({ body: ok(null) }, { body: fail("002", "失败") }, { body: ok(null) });
    const recorded = vi.spyOn(RoomContinuousGivingLogic.prototype, "recordSendGift");
    room.giftBoxController.onSend?.(rose, users("u1", "u2", "u3"), "1", false);
    await pass(0);
    expect(relayed()).toEqual([giftSend("u1")]);
    await pass(ANSWER_MS);
    expect(relayed()).toEqual([giftSend("u1"), giftSend("u2")]);
    await pass(ANSWER_MS);
    expect(relayed()).toEqual([giftSend("u1"), giftSend("u2"), giftSend("u3")]);
    // The third answer arrives in this step; the count staying at 3 shows that nothing is repeated
    // after the refused second gift.
    await pass(ANSWER_MS);
    expect(relayed()).toHaveLength(3);
    // The send is recorded once with the whole recipient list, not once per gift_send.
    expect(recorded.mock.calls).toEqual([[rose, users("u1", "u2", "u3"), "1", false]]);
  });

  // These answers run neither the success nor the failure callback, so a queue that advanced only
  // from those would stop after u1.
  it.each<[string, Script["reply"]]>([
    ["a logout", { body: fail("403", "请重新登录") }],
    ["a cancellation notice", { body: cancellation("13800000000") }],
    ["an unreadable answer", { body: "<html>" }],
  ])("an answer that reaches no callback (%s) still lets the next gift go", async (_, reply) => {
    // Stubbed so that the 403 answer does not really log the user out while the queue is being
    // watched.
    vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    const room = await entered(reply, { body: ok(null) });
    room.giftBoxController.onSend?.(rose, users("u1", "u2"), "1", false);
    await pass(0);
    await pass(ANSWER_MS);
    await pass(ANSWER_MS);
    expect(relayed()).toEqual([giftSend("u1"), giftSend("u2")]);
  });

  it("two quick sends keep their order; a gift without an id goes with an empty propid; the backpack goes at once beside the queue", async () => {
    const room = await entered({ body: ok(null) }, { body: ok(null) }, { body: ok(null) }, { body: ok(null) });
    const box = room.giftBoxController;
    box.onSend?.(rose, users("u1", "u2"), "10", false);
    box.onSend?.(Gift.fromJson({ cid: "1" }), users("u3", "u4"), "1", false);
    box.onSendBag?.('{"7":"2"}', users("u9")[0]);
    await pass(0);
    // With no answer in yet, only u1's gift and the backpack are out. `bagInfo` is itself a JSON
    // string inside the JSON body, hence the escaped quotes.
    expect(relayed()).toEqual([giftSend("u1", "12", "10"), ["gift_sendbag", '{"bagInfo":"{\\"7\\":\\"2\\"}","tid":"u9"}']]);
    // The answer at 100 ms releases u2, the one at 200 ms u3 and the one at 300 ms u4; the fourth
    // step lets the last answer in.
    for (let i = 0; i < 4; i++) await pass(ANSWER_MS);
    expect(relayed().filter(([uri]) => uri === "gift_send")).toEqual([giftSend("u1", "12", "10"), giftSend("u2", "12", "10"), giftSend("u3", ""), giftSend("u4", "")]);
  });

  it("after the room is left a late answer sends nothing more and the panel's callbacks are gone", async () => {
    const room = await entered({ body: ok(null) }, { body: ok(null) });
    const box = room.giftBoxController;
    box.onSend?.(rose, users("u1", "u2", "u3"), "1", false);
    await pass(0);
    // The room closes while u1's answer is still under way, with u2 and u3 waiting.
    room.closeRoomPage();
    await pass(ANSWER_MS * 3);
    expect([relayed(), box.onSend, box.onSendBag, fakes().crash.reports]).toEqual([[giftSend("u1")], undefined, undefined, []]);
    // onSend is gone by now, so sendGift is called directly: the closed room must refuse it too.
    room.sendGift(rose, users("u4"), "1", false);
    await pass(0);
    expect(relayed()).toEqual([giftSend("u1")]);
  });
});
