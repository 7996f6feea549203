// Private messages of the demo world: two conversations and an official card seeded into the session's IM service,
// a peer who answers the demo user's texts a moment later, the chat's first state, quick phrases and red packets.
import { fail } from "../../envelopes";
import { loadFixture } from "../../fixture_json";
import { roomBroadcast } from "../../room_fixtures";
import type { ScriptedReply } from "../../script_queue";
import { customBody } from "../../stand_in_call";
import { ImElemType, type ImMessage, type ImMessageBody } from "../../../src/platform/im/im_sdk";
import type { ImService } from "../../../src/platform/im/im_service";
import { always, okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";
import type { DemoRooms } from "./demo_rooms";
import { INVITATIONS } from "./demo_settings";
import type { DemoWallet } from "./demo_wallet";

type Json = Record<string, unknown>;

interface Conversation {
  readonly peer: string;
  readonly lines: readonly (readonly [string, string, number])[];
  readonly redPacket?: { readonly coin: string; readonly ago: number };
  readonly answers: readonly string[];
}

interface MessagesFixture {
  readonly conversations: readonly Conversation[];
  readonly official: { readonly title: string; readonly desc: string; readonly ago: number };
  readonly phrases: Readonly<Record<string, readonly string[]>>;
  readonly answerDelayMs: number;
}

const FIXTURE = loadFixture("demo/messages") as MessagesFixture;

/** The official account, whose cards open the conversation list. */
const OFFICIAL = "193000001";
/** How long a private red packet can be opened. */
const RED_PACKET_SECONDS = 86400;

const text = (t: string): ImMessageBody => ({ elemType: ImElemType.text, textElem: { text: t } });

/** A private red packet, as its chat message carries it. */
interface PrivatePacket {
  readonly redId: string;
  readonly from: string;
  readonly to: string;
  readonly coin: number;
  readonly expireAt: number;
  received: boolean;
}

export class DemoMessages {
  private readonly phrases = new Map(Object.entries(FIXTURE.phrases).map(([type, list]) => [type, list.map((msg, i) => ({ id: `${type}${i + 1}`, msg }))]));
  private readonly packets = new Map<string, PrivatePacket>();
  private readonly answered = new Map<string, number>();
  private nextPhrase = 100;

  constructor(
    private readonly people: DemoPeople,
    private readonly rooms: DemoRooms,
    private readonly wallet: DemoWallet,
    private readonly im: ImService,
    /** Rewrites the world's address mark in a message, for the stand-in's own address. */
    private readonly withHost: <T>(value: T) => T,
  ) {
    this.seed();
    im.watchSends((m) => this.answer(m));
  }

  /** The conversations the demo user finds on first login. */
  private seed(): void {
    const now = Math.floor(Date.now() / 1000);
    const { title, desc, ago } = FIXTURE.official;
    this.deliver(OFFICIAL, DEMO_UID, customBody({ typeId: "10006", data: { cover: picture("banner", title), title, desc, url: "" } }), now - ago);
    for (const c of FIXTURE.conversations) {
      for (const invite of INVITATIONS.filter((i) => i.from === c.peer)) {
        this.deliver(invite.from, DEMO_UID, customBody({ typeId: "10009", data: { id: invite.id, desc: invite.desc, type: invite.type, type_format: invite.type_format } }), now - invite.ago);
      }
      for (const [from, line, lineAgo] of c.lines) this.deliver(from, from === DEMO_UID ? c.peer : DEMO_UID, text(line), now - lineAgo);
      if (c.redPacket !== undefined) {
        const packet = this.packet(c.peer, DEMO_UID, Number(c.redPacket.coin), now - c.redPacket.ago);
        this.deliver(c.peer, DEMO_UID, customBody({ typeId: "10005", data: this.packetData(packet, "0") }), now - c.redPacket.ago);
      }
    }
  }

  private deliver(from: string, to: string, body: ImMessageBody, timestamp?: number): void {
    this.im.sendC2CMessage(from, to, this.withHost(body), timestamp === undefined ? {} : { timestamp });
  }

  /** A peer with answers replies to each text of the demo user, a moment later, with its next answer. */
  private answer(m: ImMessage): void {
    const peer = m.userID ?? "";
    const answers = FIXTURE.conversations.find((c) => c.peer === peer)?.answers ?? [];
    if (m.sender !== DEMO_UID || m.elemType !== ImElemType.text || answers.length === 0) return;
    const n = this.answered.get(peer) ?? 0;
    this.answered.set(peer, n + 1);
    // Sent to a session that has ended meanwhile, the answer goes nowhere.
    setTimeout(() => this.deliver(peer, DEMO_UID, text(answers[n % answers.length]!)), FIXTURE.answerDelayMs).unref();
  }

  private packet(from: string, to: string, coin: number, at: number): PrivatePacket {
    const packet: PrivatePacket = { redId: String(88000 + this.packets.size + 1), from, to, coin, expireAt: at + RED_PACKET_SECONDS, received: false };
    this.packets.set(packet.redId, packet);
    return packet;
  }

  private packetData(p: PrivatePacket, status: string): Json {
    return { fuid: p.from, tuid: p.to, money_coin: String(p.coin), remarks: "", redId: p.redId, nickname: this.people.nickname(p.from), avatar: this.people.avatar(p.from), receive_at: "0", expire_at: String(p.expireAt), status };
  }

  /** The first state of a chat with a peer. */
  private chatInit(call: DemoCall): ScriptedReply {
    const peer = call.field("uid");
    const u = this.people.user(peer);
    if (u === undefined) return { body: fail("1001", "用户不存在") };
    return okReply({
      redEnvelope: "1",
      userStatus: "1",
      inRuid: this.rooms.roomOf(peer)?.uid ?? "",
      // Nobody in the demo world blocks the demo user; whom the demo user blocked is "myIsBlack".
      isBlack: "0",
      myIsBlack: this.people.blacklist.has(peer) ? "1" : "0",
      tinfo: { rid: u.rid, uid: peer, nickname: u.nickname, head_img: this.people.avatar(peer) },
    });
  }

  /** A red packet of the demo user's coins to a peer: the server relays its message into their conversation (1030). */
  private sendPacket(call: DemoCall): ScriptedReply {
    const to = call.field("touid");
    const coin = Number.parseInt(call.field("moneyCoin"), 10);
    if (!this.people.knows(to) || !(coin > 0)) return { body: fail("1001", "请输入正确的金币数量") };
    if (!this.wallet.spend(coin, `私聊红包 ${this.people.nickname(to)}`)) return { body: fail("405", "金币不足，请先充值") };
    const packet = this.packet(DEMO_UID, to, coin, Math.floor(Date.now() / 1000));
    return okReply(null, [roomBroadcast(DEMO_UID, "1030", { fromAccount: to, typeId: "10005", data: this.packetData(packet, "0") })]);
  }

  /** Opens a peer's red packet: its coins go to the demo user once. */
  private openPacket(call: DemoCall): ScriptedReply {
    const p = this.packets.get(call.field("redId"));
    if (p === undefined || p.to !== DEMO_UID) return { body: fail("1001", "红包不存在") };
    const expired = Math.floor(Date.now() / 1000) >= p.expireAt;
    const again = p.received;
    if (!expired && !again) {
      p.received = true;
      this.wallet.earn(p.coin, `领取红包 ${this.people.nickname(p.from)}`);
    }
    return okReply({ status: "1", expire: expired ? "1" : "0", isReceive: again ? "1" : "0" }, expired || again ? [] : [this.wallet.balancePush()]);
  }

  readonly answers: DemoAnswers = {
    "/api/v1/im/getToken": always({ token: "demo-im-sig" }),
    "/api/v1/im/init": (call) => this.chatInit(call),
    "/api/v1/imQuickSay/init": (call) => okReply(this.phrases.get(call.field("type")) ?? []),
    "/api/v1/imQuickSay/saySave": (call) => {
      const msg = call.field("msg").trim();
      if (msg === "") return { body: fail("1001", "请输入常用语") };
      const list = this.phrases.get(call.field("type")) ?? [];
      list.push({ id: String(this.nextPhrase++), msg });
      this.phrases.set(call.field("type"), list);
      return okReply(null);
    },
    "/api/v1/imQuickSay/sayDel": (call) => {
      for (const [type, list] of this.phrases) this.phrases.set(type, list.filter((p) => p.id !== call.field("id")));
      return okReply(null);
    },
    "/api/v1/user/setRedEnvelope": (call) => this.sendPacket(call),
    "/api/v1/user/getRedEnvelopeReceive": (call) => this.openPacket(call),
    "/api/v1/sayHi/list": (call) => {
      const fresh = this.people.others().filter((u) => !this.people.follows.has(u.uid) && Number(u.coinrank) < 10);
      const page = call.page();
      return okReply({
        page: String(page),
        lastPage: String(Math.max(1, Math.ceil(fresh.length / 10))),
        content: fresh.slice((page - 1) * 10, page * 10).map((u) => ({ uid: u.uid, nickname: u.nickname, head_img: this.people.avatar(u.uid), sex: u.sex, coinrank: u.coinrank })),
      });
    },
  };

}
