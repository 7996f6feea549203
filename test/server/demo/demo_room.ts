// One voice room of the demo world as the server keeps it: its seats, who is in it, its recent chat, its notice and
// its red packets. The room's records (entry snapshot, seat list, chat items) are built from this state.
import { loadFixture } from "../../fixture_json";
import { picture } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";

type Json = Record<string, unknown>;

interface SeatFixture {
  readonly seat: string;
  readonly uid: string;
  readonly volume: string;
  readonly rank: string;
  readonly wheat_msg?: string;
  readonly thrumlet_id?: string;
}

/** A chat item of the fixture: a text (200), an emotion (201), a gift (100) or a newcomer (1006). */
interface ChatFixture {
  readonly typeId: "200" | "201" | "100" | "1006";
  readonly from: string;
  readonly msg?: string;
  readonly to?: string;
  readonly gift?: string;
  readonly num?: string;
}

export interface RoomFixture {
  readonly uid: string;
  readonly rid: string;
  readonly title: string;
  readonly desc: string;
  readonly label: string;
  readonly heat: string;
  readonly notice: string;
  readonly welcome: string;
  readonly tip: string;
  readonly seats: readonly SeatFixture[];
  readonly locked: readonly string[];
  readonly online: readonly string[];
  readonly chat: readonly ChatFixture[];
  readonly redPacket?: { readonly from: string; readonly coin: string; readonly num: string };
}

export interface LabelFixture {
  readonly id: string;
  readonly name: string;
  readonly color: string;
}

export interface RoomsFixture {
  readonly labels: readonly LabelFixture[];
  readonly banners: readonly { readonly id: string; readonly type: string; readonly title: string; readonly url: string }[];
  readonly guide: { readonly room: string; readonly title: string };
  readonly recommended: readonly string[];
  readonly rooms: readonly RoomFixture[];
  /** World chat messages: who, what, how many seconds ago. */
  readonly world: readonly { readonly from: string; readonly msg: string; readonly ago: number }[];
}

export const ROOMS_FIXTURE = loadFixture("demo/rooms") as RoomsFixture;

/** The ordinary seats, and the host and boss seats. */
const SEATS = ["99", "88", "1", "2", "3", "4", "5", "6", "7", "8"] as const;
/** The most chat items the room keeps for its entry snapshot. */
const HISTORY = 30;
/** The newest chat items a phone's chat shows at entry, among which the room keeps a gift line to the demo user. */
const SHOWN_AT_ENTRY = 10;

interface Seat {
  uid: string;
  volume: string;
  rank: number;
  wheatMsg: string;
  wheatImg: string;
  thrumletId: string;
}

/** A seat tag shown under a seated user: its text and picture, both "" for none. */
export interface SeatTag {
  readonly msg: string;
  readonly img: string;
}

/** A room red packet and who has grabbed it. */
export interface RedPacket {
  readonly id: string;
  readonly from: string;
  readonly coin: number;
  readonly num: number;
  readonly createdAt: number;
  readonly receiveAt: number;
  readonly expireAt: number;
  /** Who grabbed how much, in order. */
  readonly grabs: { readonly uid: string; readonly coin: number; readonly at: number }[];
}

export class DemoRoom {
  readonly uid: string;
  readonly rid: string;
  title: string;
  readonly desc: string;
  readonly label: string;
  heat: number;
  notice: string;
  welcome: string;
  readonly tip: string;
  private readonly seats = new Map<string, Seat>();
  readonly locked: Set<string>;
  /** Who is in the room besides those seated. */
  readonly online: Set<string>;
  /** The recent chat items {typeId, data}, oldest first. */
  readonly history: Json[] = [];
  readonly redPackets: RedPacket[] = [];
  /** The gifts the demo user sent here: id, count, recipient. */
  readonly sentGifts: { readonly id: string; readonly num: number; readonly to: string }[] = [];
  /** The fixture's gift line to the demo user, whose "给Ta回礼" opens the gift panel; none in most rooms. */
  private readonly giftToMe: ChatFixture | undefined;

  constructor(
    fixture: RoomFixture,
    private readonly people: DemoPeople,
  ) {
    this.uid = fixture.uid;
    this.rid = fixture.rid;
    this.title = fixture.title;
    this.desc = fixture.desc;
    this.label = fixture.label;
    this.heat = Number(fixture.heat);
    this.notice = fixture.notice;
    this.welcome = fixture.welcome;
    this.tip = fixture.tip;
    for (const s of fixture.seats) this.seats.set(s.seat, { uid: s.uid, volume: s.volume, rank: Number(s.rank), wheatMsg: s.wheat_msg ?? "", wheatImg: "", thrumletId: s.thrumlet_id ?? "" });
    this.locked = new Set(fixture.locked);
    this.online = new Set(fixture.online);
    for (const c of fixture.chat) this.remember(this.chatItem(c));
    this.giftToMe = fixture.chat.find((c) => c.typeId === "100" && (c.to ?? DEMO_UID) === DEMO_UID);
    if (fixture.redPacket !== undefined) {
      const now = Math.floor(Date.now() / 1000);
      const { from, coin, num } = fixture.redPacket;
      this.redPackets.push({ id: `${this.uid}01`, from, coin: Number(coin), num: Number(num), createdAt: now - 120, receiveAt: now - 60, expireAt: now + 3600, grabs: [] });
    }
  }

  private chatItem(c: ChatFixture): Json {
    if (c.typeId === "1006") return this.newcomer(c.from);
    if (c.typeId === "100") return this.giftItem(c.from, c.to ?? DEMO_UID, c.gift ?? "101", c.num ?? "1");
    return this.line(c.typeId, c.from, c.msg ?? "");
  }

  /** A chat item of a user's text (200) or emotion (201). */
  line(typeId: "200" | "201", from: string, msg: string, to?: string, prop: readonly string[] = []): Json {
    const data: Json = { finfo: this.people.chatInfo(from, this.roleOf(from), prop), msg, type: "1" };
    if (to !== undefined && to !== "") data.tinfo = this.people.chatInfo(to, this.roleOf(to));
    return { typeId, data };
  }

  /** A chat item of a gift sent. */
  giftItem(from: string, to: string, gift: string, num: string, prop: readonly string[] = []): Json {
    return {
      typeId: "100",
      data: { finfo: this.people.chatInfo(from, this.roleOf(from), prop), tinfo: this.people.chatInfo(to, this.roleOf(to)), gift: { id: gift, num, keep: "0", groupNum: "1", allCoin: "0" }, reward: [], limitLevel: "0", msg: "", type: "1" },
    };
  }

  /** A chat item announcing a user who came in. */
  newcomer(uid: string): Json {
    return { typeId: "1006", data: { userInfo: { head_img: this.people.avatar(uid), nickname: this.people.nickname(uid), uid }, type: "1" } };
  }

  /** Keeps a chat item for the entry snapshot, the newest ones only. */
  remember(item: Json): void {
    this.history.push(item);
    if (this.history.length > HISTORY) this.history.splice(0, this.history.length - HISTORY);
  }

  /** The demo user comes in: the room's gift line to them is given again when the chat would not show it. */
  greet(): void {
    if (this.giftToMe === undefined) return;
    const shown = this.history.slice(-SHOWN_AT_ENTRY);
    if (!shown.some((item) => item.typeId === "100" && ((item.data as Json).tinfo as Json | undefined)?.uid === DEMO_UID)) this.remember(this.chatItem(this.giftToMe));
  }

  /** A user's role here: "9" the owner, "0" anyone else. */
  roleOf(uid: string): string {
    return uid === this.uid ? "9" : "0";
  }

  /** The seat a user sits on; undefined when they sit on none. */
  seatOf(uid: string): string | undefined {
    for (const [seat, s] of this.seats) if (s.uid === uid) return seat;
    return undefined;
  }

  /** Who sits on a seat. */
  occupant(seat: string): string | undefined {
    return this.seats.get(seat)?.uid;
  }

  /** Seats a user with their seat tag, off any other seat; answers the refusal's text when the seat cannot be taken. */
  sit(uid: string, seat: string, tag: SeatTag): string | undefined {
    if (!(SEATS as readonly string[]).includes(seat) || seat === "99" || seat === "88") return "该麦位不能上麦";
    if (this.locked.has(seat)) return "该麦位已被锁定";
    const held = this.seats.get(seat);
    if (held !== undefined && held.uid !== uid) return "该麦位已有人";
    this.stand(uid);
    this.seats.set(seat, { uid, volume: "1", rank: held?.rank ?? 0, wheatMsg: tag.msg, wheatImg: tag.img, thrumletId: "" });
    return undefined;
  }

  /** Takes a user off their seat; false when they sat on none. */
  stand(uid: string): boolean {
    const seat = this.seatOf(uid);
    if (seat === undefined) return false;
    this.seats.delete(seat);
    return true;
  }

  /** Changes the seat tag of a seated user; false when they sit on none. */
  setTag(uid: string, tag: SeatTag): boolean {
    const seat = this.seatOf(uid);
    if (seat === undefined) return false;
    Object.assign(this.seats.get(seat)!, { wheatMsg: tag.msg, wheatImg: tag.img });
    return true;
  }

  /** Opens ("1") or closes ("2") the microphone of a seated user; false when they sit on none. */
  setMic(uid: string, status: string): boolean {
    const seat = this.seatOf(uid);
    if (seat === undefined) return false;
    this.seats.get(seat)!.volume = status === "1" ? "1" : "2";
    return true;
  }

  /** Adds charm to a seated user; answers their seat and new total, undefined when they sit on none. */
  addCharm(uid: string, amount: number): { readonly seat: string; readonly total: number } | undefined {
    const seat = this.seatOf(uid);
    if (seat === undefined) return undefined;
    const s = this.seats.get(seat)!;
    s.rank += amount;
    return { seat, total: s.rank };
  }

  /** Clears the charm of one user, or of every seat. */
  clearCharm(uid = ""): void {
    for (const s of this.seats.values()) if (uid === "" || s.uid === uid) s.rank = 0;
  }

  /** The seat list as the entry snapshot and event 300 carry it: every seat, the empty ones with their number only. */
  seatList(): Json[] {
    return SEATS.map((seat) => {
      const s = this.seats.get(seat);
      if (s === undefined) return { rid: this.uid, seat };
      const u = this.people.user(s.uid);
      return {
        rid: this.uid,
        uid: s.uid,
        avatar: this.people.avatar(s.uid),
        nickname: u?.nickname ?? "",
        sex: u?.sex ?? "2",
        volume: s.volume,
        seat,
        avatarFrame: "",
        thrumlet_id: s.thrumletId,
        rank: String(s.rank),
        wheat_msg: s.wheatMsg,
        wheat_img: s.wheatImg,
      };
    });
  }

  /** Everyone in the room: the seated, then the others. */
  present(): string[] {
    const seated = [...this.seats.values()].map((s) => s.uid);
    return [...new Set([...seated, ...this.online])];
  }

  /** The seats' users by charm, highest first. */
  byCharm(): { readonly uid: string; readonly rank: number }[] {
    return [...this.seats.values()].map((s) => ({ uid: s.uid, rank: s.rank })).sort((a, b) => b.rank - a.rank);
  }

  /** The three top contributors' pictures and the counts, as the snapshot and event 350 carry them. */
  topAndCounts(): Json {
    return { top3: this.byCharm().slice(0, 3).map((s) => ({ pic: this.people.avatar(s.uid) })), onlineUserNum: String(this.present().length), nobleUserNum: "1" };
  }

  /** The seat occupants' pictures, as room cards carry them. */
  voiceList(): Json[] {
    return [...this.seats.values()].map((s) => ({ uid: s.uid, avatar: this.people.avatar(s.uid) }));
  }

  /** The room's cover. */
  get poster(): string {
    return picture("cover", this.uid);
  }

  /** The room's background picture. */
  get background(): string {
    return picture("background", this.uid);
  }

  /** The red packets still open to the demo user: not expired, not all grabbed, not grabbed by them. */
  openRedPackets(): RedPacket[] {
    const now = Math.floor(Date.now() / 1000);
    return this.redPackets.filter((p) => p.expireAt > now && p.grabs.length < p.num && !p.grabs.some((g) => g.uid === DEMO_UID));
  }

  /** The entry snapshot for the demo user. */
  snapshot(isFollow: boolean, worldChat: readonly Json[]): Json {
    const owner = this.people.user(this.uid);
    const me = this.people.user(DEMO_UID);
    return {
      roomInfo: { uid: this.uid, rid: this.rid, nickname: this.title, avatar: this.poster, coinrank: owner?.coinrank ?? "0", level: owner?.rank_level ?? "1", beauty_uid: "" },
      userInfo: { nickname: me?.nickname ?? "", avatar: this.people.avatar(DEMO_UID), head_img: this.people.avatar(DEMO_UID), sex: me?.sex ?? "2", desc: me?.desc ?? "", uid: DEMO_UID },
      isFollow: isFollow ? "1" : "0",
      background: this.background,
      soundList: this.seatList(),
      chatMsgList: [...this.history],
      globalMsgList: [...worldChat],
      headline: null,
      topUser: this.topAndCounts().top3,
      onlineUserNum: String(this.present().length),
      nobleUserNum: "1",
      hasPwd: "2",
      role: this.roleOf(DEMO_UID),
      p: this.roleOf(DEMO_UID) === "9" ? "1" : "0",
      isCloseChat: "1",
      freeSeatSwitch: "1",
      banUserSwitch: "2",
      welcomeSwitch: "1",
      tipContent: this.tip,
      forbidDurations: ["300", "3600", "86400"],
      room_type: "1",
      billboard: null,
      bossInfo: null,
    };
  }

  /** The room's label icon. */
  static labelIcon(label: LabelFixture | undefined): string {
    return label === undefined ? "" : picture("label", label.name);
  }
}
