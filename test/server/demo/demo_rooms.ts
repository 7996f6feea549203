// The voice rooms of the demo world: entering and leaving, the side loads of an open room, its red packets and the
// world chat, and the room command relay, answered with the group events the server would send for each command.
import { fail } from "../../envelopes";
import { roomEvent } from "../../room_fixtures";
import type { ScriptedReply } from "../../script_queue";
import type { StandInCall } from "../../stand_in_call";
import { always, nowSeconds, okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import type { DemoGifts } from "./demo_gifts";
import { DEMO_UID, type DemoPeople } from "./demo_people";
import { DemoRoom, ROOMS_FIXTURE, type RedPacket, type SeatTag } from "./demo_room";
import type { DemoWallet } from "./demo_wallet";
import { ownValue } from "../../../src/utils/own_property";

/**
 * Holds the rooms and the world chat and drives every change the demo user makes in them. Entering
 * goes through `enter`, which prepares the snapshot; the relayed priv_inroom command then puts the
 * user in the online set, and `leave` undoes both. Relayed commands pass through `relay` to a
 * handler that changes the DemoRoom first and then returns the events describing its new state.
 * Anything that costs something is validated, then paid from the wallet or the gift stock, and
 * only then recorded in the room. Most lookups use the owner's uid as the room key, also where the
 * call's field is named rid.
 */
type Json = Record<string, unknown>;

/** The body of a relayed command, read as an object; {} when it is not one. */
function commandBody(call: DemoCall): Record<string, string> {
  try {
    // An empty body field reads as an empty object, so commands without arguments need no body.
    const v: unknown = JSON.parse(call.field("body") || "{}");
    if (typeof v !== "object" || v === null || Array.isArray(v)) return {};
    // Handlers see text only, so other values become their JSON text: a num of 3 turns into "3",
    // and a bagInfo object turns into JSON that `sendBag` parses again.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === "string" ? x : JSON.stringify(x)]));
  } catch {
    return {};
  }
}

/**
 * Reads leading digits, so "12abc" gives 12, while missing, non-numeric or unsafely large text
 * gives 0. Negative numbers pass through, which is why callers that need a positive count test for
 * it.
 */
const toInt = (text: string | undefined): number => {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isSafeInteger(n) ? n : 0;
};

/** The seat tag styles the demo user owns: id, picture text, days left. */
const SEAT_TAG_STYLES = [
  { id: "1", text: "萌新", expire: "7" },
  { id: "2", text: "麦霸", expire: "3" },
] as const;

/** What a command's handler gives: the events to send after the relay's "001", or a refusal of the relay itself. */
type Outcome = readonly StandInCall[] | { readonly refused: ScriptedReply };

export class DemoRooms {
  /**
   * The array is fixed but its rooms are live objects, shared with the profile and list answers; a
   * change made here shows there at once.
   */
  readonly rooms: readonly DemoRoom[];
  /** The room the demo user is in, if any. */
  private current: DemoRoom | undefined;
  /**
   * Plain messages and headlines together, told apart by headlineId, which is null for a plain
   * message.
   */
  private readonly world: Json[];
  private stockTime = 0;
  /** The demo user's seat tag setting: "1" shown, and the style chosen. */
  private readonly tag = { msg: "", style_id: SEAT_TAG_STYLES[0]!.id, status: "0" };

  constructor(
    private readonly people: DemoPeople,
    private readonly wallet: DemoWallet,
    private readonly gifts: DemoGifts,
  ) {
    // The rooms must exist before the world messages are built, because `worldMessage` calls
    // `roomOf`, which searches this array.
    this.rooms = ROOMS_FIXTURE.rooms.map((r) => new DemoRoom(r, people));
    this.world = ROOMS_FIXTURE.world.map((w) => this.worldMessage(w.from, w.msg, -w.ago));
  }

  /** A room by its owner's uid. */
  room(uid: string): DemoRoom | undefined {
    return this.rooms.find((r) => r.uid === uid);
  }

  /** The room a user sits in or is present in; undefined when they are in none. */
  roomOf(uid: string): DemoRoom | undefined {
    // Gives the first match in fixture order, so a user present in two rooms is reported in the
    // earlier one.
    return this.rooms.find((r) => r.present().includes(uid));
  }

  private worldMessage(uid: string, msg: string, offset: number, headline?: { readonly coin: string }): Json {
    const u = this.people.user(uid);
    // The record is a snapshot: live_uid names the room the sender was in when it was built and
    // does not follow them later.
    return {
      tm: nowSeconds(offset),
      headlineId: headline === undefined ? null : `h${nowSeconds()}`,
      msg,
      coin: headline?.coin ?? null,
      uid,
      coinrank: u?.coinrank ?? "0",
      nickname: u?.nickname ?? "",
      avatar: this.people.avatar(uid),
      countdown: headline === undefined ? null : "60",
      live_uid: this.roomOf(uid)?.uid ?? "",
    };
  }

  private enter(call: DemoCall): ScriptedReply {
    const room = this.room(call.field("ruid"));
    // Refused before anything changes, so a failed entry leaves the user in their present room.
    if (room === undefined) return { body: fail("1001", "房间不存在") };
    // Leaving first takes the user off the old room's seat and online set, so they are not listed
    // in both. Entering the same room again skips this and keeps the seat.
    if (this.current !== undefined && this.current !== room) this.leave(this.current);
    // This marks the room without adding the user to its online set. That happens on priv_inroom,
    // so a first entry's snapshot does not count them yet.
    this.current = room;
    // Has to come before the snapshot, because it may add the gift line to the history that the
    // snapshot copies.
    room.greet();
    return okReply(room.snapshot(this.people.follows.has(room.uid), this.world.filter((w) => w.headlineId === null)));
  }

  /** The demo user leaves a room: off their seat and out of its list. */
  private leave(room: DemoRoom): void {
    room.stand(DEMO_UID);
    room.online.delete(DEMO_UID);
    // Tested because a leave can name a room other than the current one; without the test it would
    // wipe the record of the room just entered.
    if (this.current === room) this.current = undefined;
  }

  /** A room event to everyone in the room, or to one user. */
  private event(room: DemoRoom, typeId: string, data: Json, to = "0"): StandInCall {
    return roomEvent(room.uid, typeId, data, to);
  }

  /** The result of a command of the demo user (701). */
  private result(room: DemoRoom, uri: string, flag: string, content: unknown): StandInCall {
    // Addressed to the demo user alone, while other events go to the whole room unless told
    // otherwise.
    return this.event(room, "701", { flag, uri, content }, DEMO_UID);
  }

  private seats(room: DemoRoom): StandInCall {
    // Sends the complete seat list after a change, not the difference, so receivers need no
    // earlier state.
    return this.event(room, "300", { list: room.seatList() });
  }

  /** The seat tag the demo user's seat shows: none while it is off. */
  private seatTag(): SeatTag {
    const style = SEAT_TAG_STYLES.find((s) => s.id === this.tag.style_id);
    return this.tag.status === "1" && style !== undefined ? { msg: this.tag.msg, img: picture("plate", style.text) } : { msg: "", img: "" };
  }

  /** Saves the seat tag setting; a seated user's seat shows it at once. */
  private saveSeatTag(call: DemoCall): ScriptedReply {
    const status = call.field("status");
    // Both fields are checked before saving, so a refused form leaves the old setting whole.
    if (!SEAT_TAG_STYLES.some((s) => s.id === call.field("style_id")) || (status !== "0" && status !== "1")) return { body: fail("1001", "请选择标签样式") };
    Object.assign(this.tag, { msg: call.field("msg"), style_id: call.field("style_id"), status });
    const room = this.room(call.field("rid"));
    // `setTag` is false when the user has no seat in that room, and then no event is sent. The
    // saved setting still applies, as `seatTag` is read again at the next sit.
    return okReply(null, room !== undefined && room.setTag(DEMO_UID, this.seatTag()) ? [this.seats(room)] : []);
  }

  /** The relay: each command's handler by its name; a command without one is taken and has no effect. */
  private readonly commands: Readonly<Record<string, (room: DemoRoom, body: Record<string, string>, uri: string) => Outcome>> = {
    priv_inroom: (room, body) => {
      // Must be worked out before the next line adds the user, or it would always be false. A
      // reconnect value of "0", or a user already online or seated, makes it false too, and then
      // only the 701 result goes out.
      const first = body.reconnect !== "0" && !room.online.has(DEMO_UID) && room.seatOf(DEMO_UID) === undefined;
      room.online.add(DEMO_UID);
      // The stock is copied, so later gifts do not alter an event already built.
      const events = [this.result(room, "priv_inroom", "001", { role: room.roleOf(DEMO_UID), userProp: { ...this.gifts.stock } })];
      if (!first) return events;
      // The same item goes into the history and out as event 1006, so later snapshots match what
      // was announced. The counts sent with it already include the user.
      const hello = room.newcomer(DEMO_UID);
      room.remember(hello);
      return [...events, this.event(room, "1006", hello.data as Json), this.event(room, "350", room.topAndCounts())];
    },
    voice_getVoiceList: (room) => [this.seats(room)],
    pk_getPkInfo: (room) => [this.result(room, "pk_getPkInfo", "001", { rid: room.uid, type: "0", status: "0", desc: "", endTime: "0", win: "0", leftIntegral: "0", rightIntegral: "0", integral: [] })],
    voice_up: (room, body) => {
      // `sit` answers undefined on success and a text on refusal. The refusal travels as a 701
      // event with flag 1001, while the relay call itself still succeeds.
      const refusal = room.sit(DEMO_UID, body.seat ?? "", this.seatTag());
      return refusal === undefined ? [this.seats(room)] : [this.result(room, "voice_up", "1001", refusal)];
    },
    voice_inviteAgree: (room) => {
      // Takes the lowest free ordinary seat: with 1 and 2 occupied and 3 locked, it picks 4. These
      // tests cover what `sit` would refuse, so its answer is not needed below. A user already
      // seated is moved.
      const free = ["1", "2", "3", "4", "5", "6", "7", "8"].find((s) => room.occupant(s) === undefined && !room.locked.has(s));
      if (free === undefined) return [this.result(room, "voice_inviteAgree", "1001", "麦位已满")];
      room.sit(DEMO_UID, free, this.seatTag());
      return [this.seats(room)];
    },
    // An empty tuid means the demo user, hence || and not ??. When the person had no seat nothing
    // changed and no event is sent.
    voice_down: (room, body) => (room.stand(body.tuid || DEMO_UID) ? [this.seats(room)] : []),
    voice_voiceClose: (room, body) => (room.setMic(body.tuid || DEMO_UID, body.status ?? "") ? [this.seats(room)] : []),
    voice_clearRank: (room, body) => {
      // Unlike the two commands above, a missing tuid means every seat here, not the demo user.
      room.clearCharm(body.tuid ?? "");
      return [this.seats(room)];
    },
    message_chat: (room, body) => {
      // Trimming serves only the blank test; the message is stored and sent with its spaces as
      // typed.
      const text = (body.message ?? "").trim();
      if (text === "") return [this.result(room, "message_chat", "1001", "请输入内容")];
      const item = room.line("200", DEMO_UID, body.message ?? "", body.tuid, this.gifts.worn());
      room.remember(item);
      return [this.event(room, "200", item.data as Json)];
    },
    message_emoticon: (room, body) => {
      const item = room.line("201", DEMO_UID, body.emoticon ?? "", undefined, this.gifts.worn());
      room.remember(item);
      return [this.event(room, "201", item.data as Json)];
    },
    gift_send: (room, body) => this.sendGift(room, body.propid ?? "", toInt(body.num), body.tid ?? ""),
    gift_sendbag: (room, body) => this.sendBag(room, body.bagInfo ?? "", body.tid ?? ""),
    priv_clearChat: (room) => {
      // Emptied in place because the room's history array is readonly and cannot be replaced.
      room.history.length = 0;
      return [this.event(room, "333", {})];
    },
  };

  /** What follows a gift that reached its recipient: the chat item, the charm on their seat and the top notice. */
  private giftEvents(room: DemoRoom, giftId: string, num: number, to: string): StandInCall[] {
    const gift = this.gifts.gift(giftId);
    // The price times the count feeds both heat and charm. A price of 10 sent 3 times adds 30, so
    // a seat at 12 goes to 42. The caller must already have taken the payment.
    const worth = toInt(gift?.price) * num;
    // Put at the front, so the sent-gift list and the gift wall start with the newest.
    room.sentGifts.unshift({ id: giftId, num, to });
    room.heat += worth;
    const item = room.giftItem(DEMO_UID, to, giftId, String(num), this.gifts.worn());
    room.remember(item);
    const finfo = (item.data as Json).finfo;
    const tinfo = (item.data as Json).tinfo;
    const events: StandInCall[] = [this.event(room, "100", item.data as Json), this.event(room, "102", { gift: [{ id: giftId, num: String(num) }], finfo, tinfo })];
    // Undefined when the recipient has no seat. They still get the gift and the room its heat, but
    // no charm or top-list events follow.
    const charm = room.addCharm(to, worth);
    if (charm !== undefined) events.push(this.event(room, "301", { list: [{ uid: to, seat: charm.seat, total: String(charm.total) }] }), this.event(room, "350", room.topAndCounts()));
    // Only gifts marked with an effect add the 1003 banner.
    if (gift?.effect === true) {
      const msg = `${this.people.nickname(DEMO_UID)} 送给 ${this.people.nickname(to)} ${gift.title}x${num}`;
      events.push(this.event(room, "1003", { msg, propId: giftId, preform: { baseMap: picture("banner", gift.title), wide: "750", height: "120" } }));
    }
    return events;
  }

  private sendGift(room: DemoRoom, giftId: string, num: number, to: string): Outcome {
    const gift = this.gifts.gift(giftId);
    // All checks come before payment, so a refusal costs nothing. The recipient has to be known,
    // but need not be in the room.
    if (gift === undefined || num <= 0 || !this.people.knows(to)) return { refused: { body: fail("1001", "礼物不存在") } };
    const cost = toInt(gift.price) * num;
    // Category 99 is paid for out of the backpack stock; any other gift costs coins.
    const fromStock = gift.cid === "99";
    // The payment happens inside this condition, and only one of the two sources is tried. Nothing
    // has been changed before it, so a failed payment can simply return.
    if (fromStock ? !this.gifts.takeFromStock(giftId, num) : !this.wallet.spend(cost, `送出礼物 ${gift.title}x${num}`, { imgUrl: this.gifts.giftPicture(giftId), num: String(num), obtain_id: to, obtain_name: this.people.nickname(to), obtain_img: this.people.avatar(to) })) {
      return { refused: { body: fromStock ? fail("1001", "背包礼物不足") : fail("405", "金币不足，请先充值") } };
    }
    const events = this.giftEvents(room, giftId, num, to);
    // The closing event reports the source that was used: the new stock or the new balance.
    return fromStock ? [...events, this.stockEvent(room)] : [...events, this.wallet.balancePush()];
  }

  /** The whole backpack given at once: bagInfo is {gift id: count}. */
  private sendBag(room: DemoRoom, bagInfo: string, to: string): Outcome {
    let bag: unknown;
    try {
      bag = JSON.parse(bagInfo);
    } catch {
      // Text that does not parse, an empty one included, joins the refusal below instead of
      // throwing.
      bag = undefined;
    }
    if (typeof bag !== "object" || bag === null || !this.people.knows(to)) return { refused: { body: fail("1001", "背包礼物不足") } };
    const events: StandInCall[] = [];
    // Each gift is taken and delivered on its own. One that `takeFromStock` turns down is skipped
    // while the others still go, and the stock event follows even if none went.
    for (const [id, count] of Object.entries(bag)) {
      const num = toInt(String(count));
      if (this.gifts.takeFromStock(id, num)) events.push(...this.giftEvents(room, id, num, to));
    }
    return [...events, this.stockEvent(room)];
  }

  /** The demo user's backpack stock (101), newer than the last one sent. */
  private stockEvent(room: DemoRoom): StandInCall {
    // Keeps the stamp strictly rising even for two events in one millisecond or after the clock
    // steps back: with 1000 sent last and a clock at 1000, the next is 1001.
    this.stockTime = Math.max(this.stockTime + 1, Date.now());
    return this.event(room, "101", { userProp: { ...this.gifts.stock }, time: String(this.stockTime) }, DEMO_UID);
  }

  private relay(call: DemoCall): ScriptedReply {
    const room = this.room(call.field("rid"));
    const uri = call.field("uri");
    if (room === undefined) return { body: fail("1001", "房间不存在") };
    const handle = ownValue(this.commands, uri);
    // A command without a handler yields no events, so it is answered as a plain success.
    const outcome = handle === undefined ? [] : handle(room, commandBody(call), uri);
    // An event array has no "refused" key, so this test separates the two outcome shapes. Only a
    // refusal replaces the relay's own reply.
    return "refused" in outcome ? outcome.refused : okReply(null, outcome);
  }

  private redPacketRecord(room: DemoRoom, p: RedPacket): Json {
    return {
      id: p.id,
      rid: room.uid,
      uid: p.from,
      num: String(p.num),
      nickname: this.people.nickname(p.from),
      head_img: this.people.avatar(p.from),
      money_coin: String(p.coin),
      receive_at: String(p.receiveAt),
      expire_at: String(p.expireAt),
      created_at: String(p.createdAt),
      status: "1",
    };
  }

  private packet(call: DemoCall): { readonly room: DemoRoom; readonly p: RedPacket } | undefined {
    const room = this.room(call.field("rid"));
    const p = room?.redPackets.find((x) => x.id === call.field("red_id"));
    // Room and packet are found together or not at all, so callers need a single check.
    return room === undefined || p === undefined ? undefined : { room, p };
  }

  /** Grabs a share of a red packet: what is left split among the shares left, the last share taking the rest. */
  private grab(call: DemoCall): ScriptedReply {
    const found = this.packet(call);
    if (found === undefined) return { body: fail("1001", "红包不存在") };
    const { room, p } = found;
    const now = Math.floor(Date.now() / 1000);
    const base = { rid: room.uid, red_id: p.id, uid: DEMO_UID, num: "1", created_at: String(now), updated_at: String(now) };
    // These cases are still successes, with is_receive "0" and no coins. The opening second itself
    // counts as open, the expiry second as closed, and each packet pays the demo user once.
    if (now < p.receiveAt || now >= p.expireAt || p.grabs.length >= p.num || p.grabs.some((g) => g.uid === DEMO_UID)) return okReply({ ...base, money_coin: "0", is_receive: "0" });
    const left = p.coin - p.grabs.reduce((s, g) => s + g.coin, 0);
    // An even split rounded down, with the remainder left to the last share: 100 coins in 3 shares
    // go 33, then 67 / 2 = 33, then 34. The lower bound keeps a share from being zero.
    const coin = p.grabs.length === p.num - 1 ? left : Math.max(1, Math.floor(left / (p.num - p.grabs.length)));
    p.grabs.push({ uid: DEMO_UID, coin, at: now });
    this.wallet.earn(coin, `抢到红包 ${this.people.nickname(p.from)}`);
    return okReply({ ...base, money_coin: String(coin), is_receive: "1" }, [this.wallet.balancePush()]);
  }

  /** Sends a room red packet of the demo user's coins: "2" open at once, "1" after five minutes. */
  private sendRedPacket(call: DemoCall): ScriptedReply {
    const room = this.room(call.field("rid"));
    const num = toInt(call.field("num"));
    const coin = toInt(call.field("moneyCoin"));
    // Needing at least one coin per share is what lets every grab pay at least 1. It is tested
    // before spending, so a bad form costs nothing.
    if (room === undefined || num <= 0 || coin < num) return { body: fail("1001", "红包金额或个数不正确") };
    if (!this.wallet.spend(coin, "发出房间红包")) return { body: fail("405", "金币不足，请先充值") };
    const now = Math.floor(Date.now() / 1000);
    const wait = call.field("type") === "1" ? 300 : 0;
    // The number is the packet count plus one, padded to two digits: a room that already has one
    // packet gives the next the suffix 02. This stays unique as long as packets are only added.
    // Expiry is an hour after opening, not after sending.
    room.redPackets.push({ id: `${room.uid}${String(room.redPackets.length + 1).padStart(2, "0")}`, from: DEMO_UID, coin, num, createdAt: now, receiveAt: now + wait, expireAt: now + wait + 3600, grabs: [] });
    return okReply(null, [this.event(room, "104", { is_red_envelope: "1" }), this.wallet.balancePush()]);
  }

  /** A world message or headline of the demo user, announced to the room they are in. */
  private postWorld(call: DemoCall, headline: boolean): ScriptedReply {
    const msg = call.field("msg").trim();
    // A blank message is refused before a headline is charged.
    if (msg === "") return { body: fail("1001", "请输入发布消息") };
    const coin = toInt(call.field("coin"));
    // Only a headline costs coins; once paid, the amount is kept in its record.
    if (headline && !this.wallet.spend(coin, "世界头条")) return { body: fail("405", "金币不足，请先充值") };
    const record = this.worldMessage(DEMO_UID, msg, 0, headline ? { coin: String(coin) } : undefined);
    this.world.push(record);
    const room = this.current;
    // The announcement carries the record's time, not its text; `worldList` finds the message
    // again by that same value. Outside a room the message is stored but not announced.
    const announce = room === undefined ? [] : [this.event(room, "1000", { seconds: String(record.tm), countdown: headline ? "60" : "" })];
    return okReply(null, headline ? [...announce, this.wallet.balancePush()] : announce);
  }

  private worldList(call: DemoCall): ScriptedReply {
    const seconds = call.field("seconds");
    // An exact match on the second, so messages posted within the same second come back together.
    // Of several headlines in that second only the first is given.
    const marked = this.world.filter((w) => w.tm === seconds);
    return okReply({ msgList: marked.filter((w) => w.headlineId === null), headline: marked.find((w) => w.headlineId !== null) ?? null, replace: call.field("replace") });
  }

  /** The online list of a room: everyone present, the demo user's cursor ignored (one page). */
  private onlineList(room: DemoRoom | undefined, call: DemoCall): ScriptedReply {
    // The full list is sent for score "0" and returns cursor "1", so asking again with that cursor
    // gives an empty list and paging ends.
    if (room === undefined || call.field("score") !== "0") return okReply({ list: [], score: "0" });
    const list = room.present().map((uid, i) => {
      const u = this.people.user(uid);
      // The score is a time derived from the position: each row lies one minute before the row
      // above it.
      return { rid: room.uid, uid, nickname: u?.nickname ?? "", avatar: this.people.avatar(uid), sex: u?.sex ?? "2", coinrank: u?.coinrank ?? "0", score: nowSeconds(-i * 60), rank: String(i + 1), noble_level: u?.noble_level ?? "0" };
    });
    return okReply({ list, score: "1" });
  }

  private rankedOnline(room: DemoRoom | undefined): ScriptedReply {
    // Seats without charm are not ranked, and an unknown room gives an empty ranking.
    const ranked = (room?.byCharm() ?? []).filter((s) => s.rank > 0);
    const row = (uid: string, rank: number, i: number) => {
      const u = this.people.user(uid);
      return { rid: room?.uid ?? "", uid, nickname: u?.nickname ?? "", avatar: this.people.avatar(uid), sex: u?.sex ?? "2", coinrank: u?.coinrank ?? "0", score: String(rank), rank: String(i + 1), noble_level: u?.noble_level ?? "0" };
    };
    const mine = ranked.findIndex((s) => s.uid === DEMO_UID);
    // The distance to the next place up. With ranks 500, 300 and 120 for the demo user it is 180.
    // In first place it is 0; unranked, it is the last ranked user's charm, or 0 when nobody is
    // ranked.
    const above = mine > 0 ? ranked[mine - 1]!.rank - ranked[mine]!.rank : mine === 0 ? 0 : (ranked.at(-1)?.rank ?? 0);
    // Index -1 stands for unranked and comes out as rank "0".
    const me = mine >= 0 ? row(DEMO_UID, ranked[mine]!.rank, mine) : row(DEMO_UID, 0, -1);
    return okReply({ list: ranked.map((s, i) => row(s.uid, s.rank, i)), userRank: { ...me, diff: String(above) } });
  }

  readonly answers: DemoAnswers = {
    "/api/v1/room/inRoom": (call) => this.enter(call),
    "/api/v1/room/checkRoomPwd": always({ pass: "1" }),
    "/api/v1/room/leaveRoom": (call) => {
      const room = this.room(call.field("ruid"));
      // Leaving an unknown room changes nothing and still succeeds.
      if (room !== undefined) this.leave(room);
      return okReply(null);
    },
    "/api/v1/room/getChannelKey": (call) => okReply({ uid: DEMO_UID, channel: call.field("rid"), token: `demo-voice-${call.field("rid")}`, expire: "86400" }),
    "/api/v1/room/sendmsg": (call) => this.relay(call),
    "/api/v1/room/wheatBlockade": (call) => {
      const room = this.room(call.field("rid"));
      // Reports the eight ordinary seats only, "1" for locked. An unknown room shows all of them
      // as unlocked.
      return okReply({ list: ["1", "2", "3", "4", "5", "6", "7", "8"].map((id) => ({ id, status: room?.locked.has(id) === true ? "1" : "0" })) });
    },
    "/api/v1/popup/list": always([]),
    "/api/v1/room/wheatLabel": () => okReply({ con: { ...this.tag }, styleAry: SEAT_TAG_STYLES.map((s) => ({ id: s.id, img: picture("plate", s.text), expire: s.expire })) }),
    "/api/v1/room/wheatLabelSave": (call) => this.saveSeatTag(call),
    "/api/v1/room/getRoomProperty": (call) => {
      const room = this.room(call.field("ruid"));
      return okReply({ welcome_content: room?.welcome ?? "", poster: room?.poster ?? "", room_notice: room?.notice ?? "" });
    },
    "/api/v1/room/games": always({ gameList: [{ title: "幸运转盘", img: picture("game", "幸运转盘"), h5: "" }] }),
    "/api/v1/room/getMySendGiftList": (call) => {
      const room = this.room(call.field("rid"));
      return okReply(
        (room?.sentGifts ?? []).map((g) => {
          const gift = this.gifts.gift(g.id);
          // The total uses the gift's current price; a gift no longer found counts as 0 with an
          // empty title.
          return { priceSum: String(toInt(gift?.price) * g.num), title: gift?.title ?? "", sendId: DEMO_UID, sendNickname: this.people.nickname(DEMO_UID), obtainId: g.to, obtainNickname: this.people.nickname(g.to), num: String(g.num), img: this.gifts.giftPicture(g.id) };
        }),
      );
    },
    "/api/v1/room/topUser": (call) => this.rankedOnline(this.room(call.field("ruid"))),
    "/api/v1/room/onlineUser": (call) => this.onlineList(this.room(call.field("ruid")), call),
    "/api/v1/room/getGlobalMsgList": (call) => this.worldList(call),
    "/api/v1/room/sendGlobalMsg": (call) => this.postWorld(call, false),
    "/api/v1/room/sendGlobalHeadline": (call) => this.postWorld(call, true),
    "/api/v1/room/getRobRedEnvelopeState": (call) => {
      const room = this.room(call.field("rid"));
      // Packets not open yet are listed as well. The service time sent beside them gives
      // receive_at and expire_at a common clock.
      return okReply({ serviceTime: nowSeconds(), list: room === undefined ? [] : room.openRedPackets().map((p) => this.redPacketRecord(room, p)) });
    },
    "/api/v1/room/getRedEnvelopeDetails": (call) => {
      const found = this.packet(call);
      return found === undefined ? { body: fail("1001", "红包不存在") } : okReply({ ...this.redPacketRecord(found.room, found.p), serviceTime: nowSeconds() });
    },
    "/api/v1/room/setRobRedEnvelope": (call) => this.grab(call),
    "/api/v1/room/getRobRedEnvelopeLog": (call) => {
      const found = this.packet(call);
      // The assertions on `found` hold because, without a packet, the mapped list is empty and the
      // callback does not run.
      return okReply(
        (found?.p.grabs ?? []).map((g, i) => ({ id: String(i + 1), rid: found!.room.uid, red_id: found!.p.id, uid: g.uid, num: "1", money_coin: String(g.coin), created_at: String(g.at), nickname: this.people.nickname(g.uid), head_img: this.people.avatar(g.uid) })),
      );
    },
    "/api/v1/room/setUpRedEnvelope": (call) => this.sendRedPacket(call),
    "/api/v1/room/getGrantLogList": (call) => {
      // Only packets sent by the demo user, oldest first, 20 a page. The count covers all of them,
      // not just the page.
      const mine = (this.room(call.field("rid"))?.redPackets ?? []).filter((p) => p.from === DEMO_UID);
      const page = mine.slice((call.page() - 1) * 20, call.page() * 20);
      return okReply({
        count: String(mine.length),
        list: page.map((p) => ({ id: p.id, rid: call.field("rid"), uid: DEMO_UID, num: String(p.num), money_coin: String(p.coin), receive_at: String(p.receiveAt), expire_at: String(p.expireAt), created_at: String(p.createdAt), status: "1" })),
      });
    },
  };
}
