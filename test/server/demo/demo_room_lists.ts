// Finding rooms in the demo world: the rooms tab (labels, banners, the recommended strip, the room lists, the
// invitation), the room drawer, search, the rankings, and the demo user's own room.
import { fail } from "../../envelopes";
import type { ScriptedReply } from "../../script_queue";
import { always, okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";
import { DemoRoom, ROOMS_FIXTURE, type LabelFixture } from "./demo_room";
import type { DemoRooms } from "./demo_rooms";

/**
 * Builds the lists through which rooms and people are found, computing the live ones anew on each
 * call from the shared rooms and people and changing neither. Heat, follows and red packets
 * therefore show their current state, while labels, banners and the relation pairs come from
 * constants. Most room lists pass through `card`, the full form, or `recCard`, which trims it. The
 * `answers` table ties each endpoint to its builder.
 */
type Json = Record<string, unknown>;

/** Room cards a page. */
const PAGE_SIZE = 10;

/**
 * Gives undefined for an id that no label has; the builders then fall back to empty name, colour
 * and icon.
 */
const labelOf = (id: string): LabelFixture | undefined => ROOMS_FIXTURE.labels.find((l) => l.id === id);

/** The kinds of relation of the relation ranking, by key, with a pair of the world for each that has one. */
const RELATION_PAIRS: Readonly<Record<string, readonly (readonly [string, string, number])[]>> = {
  "1": [["886201", "886203", 5200]],
  "2": [["100303", "100311", 3300]],
  "3": [["886123", "886205", 13140], ["100301", "100303", 5200]],
  "4": [["100313", "100314", 880]],
  "5": [["886204", "100312", 660]],
  "6": [],
};

export class DemoRoomLists {
  constructor(
    private readonly people: DemoPeople,
    private readonly rooms: DemoRooms,
  ) {}

  /**
   * The red_envelope flag follows what the demo user can still take: it goes back to "0" once they
   * have grabbed the room's only packet. A packet whose opening time has not come yet already
   * counts.
   */
  private card(room: DemoRoom): Json {
    const label = labelOf(room.label);
    return {
      rid: room.rid,
      uid: room.uid,
      avatar: this.people.avatar(room.uid),
      title: room.title,
      desc: room.desc,
      heatNum: String(room.heat),
      labelId: room.label,
      labelName: label?.name ?? "",
      poster: room.poster,
      labelColor: label?.color ?? "",
      red_envelope: room.openRedPackets().length > 0 ? "1" : "0",
      labelNameIcon: DemoRoom.labelIcon(label),
      voiceList: room.voiceList(),
      beauty_uid: "",
    };
  }

  /** A card without the home list's own keys, as the recommended strip and the drawer show it. */
  private recCard(room: DemoRoom): Json {
    // The two keys are pulled out only to leave them off the rest object; `card` itself stays
    // unchanged for the home list.
    const { red_envelope: _red, beauty_uid: _beauty, ...card } = this.card(room);
    return card;
  }

  /** One page of a home list: followed rooms, rooms of a label, or every room by heat. */
  private roomList(call: DemoCall): ScriptedReply {
    const act = call.field("act");
    const label = call.field("labelId");
    // Filtering and sorting work on a copy, so the shared room order stays as it was. A "follow"
    // request ignores labelId. Since gifts raise heat, a room may move between pages from one call
    // to the next.
    const rooms = [...this.rooms.rooms]
      .filter((r) => (act === "follow" ? this.people.follows.has(r.uid) : label === "" || r.label === label))
      .sort((a, b) => b.heat - a.heat);
    const page = call.page();
    // With 23 matching rooms, page 3 slices 20 to 30 and holds 3 cards, with totalPage "3". No
    // match gives total "0" but totalPage "1".
    return okReply({
      roomList: rooms.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => this.card(r)),
      total: String(rooms.length),
      totalPage: String(Math.max(1, Math.ceil(rooms.length / PAGE_SIZE))),
    });
  }

  private guide(): Json {
    // The fixture's guide must name the uid of one of the fixture's rooms; otherwise reading the
    // label below throws.
    const room = this.rooms.room(ROOMS_FIXTURE.guide.room)!;
    const label = labelOf(room.label);
    return { pic: picture("guide", ROOMS_FIXTURE.guide.title), title: ROOMS_FIXTURE.guide.title, label_pic: DemoRoom.labelIcon(label), label_name: label?.name ?? "", rid: room.rid, uid: room.uid };
  }

  private drawer(call: DemoCall): Json {
    const here = call.field("ruid");
    // The room the user is looking from is left out of both room lists, while a followed room can
    // appear in both. In followRoomList, rid holds the owner's uid; the recommended cards carry
    // the room's own rid.
    return {
      labelList: ROOMS_FIXTURE.labels.map((l) => ({ id: l.id, name: l.name, pic: picture("label", l.name), pic_small: picture("label", l.name), color: l.color })),
      followRoomList: this.rooms.rooms.filter((r) => this.people.follows.has(r.uid) && r.uid !== here).map((r) => ({ rid: r.uid, uid: r.uid, avatar: r.poster })),
      recRoomList: this.rooms.rooms.filter((r) => r.uid !== here).map((r) => ({ ...this.recCard(r), beauty_uid: "" })),
    };
  }

  /** Rooms and users whose title, nickname or number hold the keyword. */
  private search(call: DemoCall): ScriptedReply {
    const keyword = call.field("keyword").trim();
    const type = call.field("type");
    // The empty-keyword test is needed because every text includes the empty string, so a blank
    // search would otherwise return everything. Matching is by substring and case-sensitive.
    const hit = (...texts: string[]) => keyword !== "" && texts.some((t) => t.includes(keyword));
    const roomList = this.rooms.rooms
      .filter((r) => hit(r.title, r.rid, this.people.nickname(r.uid)))
      .map((r) => {
        const label = labelOf(r.label);
        return { rid: r.rid, uid: r.uid, pocpic: r.poster, title: r.title, heatNum: String(r.heat), tags: { name: label?.name ?? "", color: label?.color ?? "", name_icon: DemoRoom.labelIcon(label) }, beauty_uid: "" };
      });
    const userList = this.people
      .others()
      .filter((u) => hit(u.nickname, u.rid))
      .map((u) => ({ rid: u.rid, uid: u.uid, avatar: this.people.avatar(u.uid), nickname: u.nickname, coinrank: u.coinrank, sex: u.sex, fansNum: u.fans, constellation: u.constellation, tags: {} }));
    // The type only blanks the other list: "user" drops rooms, "room" drops users, and any other
    // value returns both. Everything fits one page.
    return okReply({ roomList: type === "user" ? [] : roomList, userList: type === "room" ? [] : userList, page: "1", total_page: "1" });
  }

  /** The charm ("1") or honour ("2") ranking: the room owners by heat, or the other users by wealth level. */
  private ranking(call: DemoCall): Json {
    // Owners are scored by live heat, so gifts move them up. For the other type, users who own a
    // room are left out and the score is the wealth level times 1000.
    const people =
      call.field("type") === "1"
        ? [...this.rooms.rooms].sort((a, b) => b.heat - a.heat).map((r) => ({ uid: r.uid, score: r.heat }))
        : this.people
            .others()
            .filter((u) => this.rooms.room(u.uid) === undefined)
            .map((u) => ({ uid: u.uid, score: Number(u.coinrank) * 1000 }))
            .sort((a, b) => b.score - a.score);
    // The three periods are shares of one score, so their order is the same. Scores 5000 and 3200
    // give 500 and 320 for the day, with a gap of 180, and a gap of 1800 for the month.
    const board = (share: number) =>
      people.map((p, i) => {
        const u = this.people.user(p.uid);
        const score = Math.round(p.score * share);
        // The score above is rounded the same way as its own row, so the gap equals the difference
        // between the two scores shown. The first row compares with itself and gets "0".
        const above = i === 0 ? score : Math.round(people[i - 1]!.score * share);
        return { uid: p.uid, avatar: this.people.avatar(p.uid), nickname: u?.nickname ?? "", sex: u?.sex ?? "2", rank: String(score), coinrank: u?.coinrank ?? "0", gap: String(above - score), noble_level: u?.noble_level ?? "0" };
      });
    return { list: { day: board(0.1), week: board(0.5), month: board(1) } };
  }

  private relationRanking(): Json {
    const pair = (a: string, b: string, score: number, rank: number, above: number) => ({
      score: String(score),
      uid: a,
      nickname: this.people.nickname(a),
      avatar: this.people.avatar(a),
      diff: String(above - score),
      rank: String(rank),
      opposite_uid: b,
      opposite_nickname: this.people.nickname(b),
      opposite_avatar: this.people.avatar(b),
    });
    // Pairs must be listed highest first, because rank and diff come from position. Board "3"
    // gives 13140 rank 1 and diff "0", then 5200 rank 2 and diff "7940". The demo user has score
    // 0, so their diff is the last pair's score, or "0" on an empty board.
    const boards = Object.entries(RELATION_PAIRS).map(([key, pairs]) => [
      key,
      {
        rankLists: pairs.map(([a, b, score], i) => pair(a, b, score, i + 1, i === 0 ? score : pairs[i - 1]![2])),
        userInfo: { score: "0", uid: DEMO_UID, nickname: this.people.nickname(DEMO_UID), avatar: this.people.avatar(DEMO_UID), opposite_uid: "", opposite_nickname: "", opposite_avatar: "", diff: String(pairs.at(-1)?.[2] ?? 0), rank: "0" },
      },
    ]);
    return { list: Object.fromEntries(boards) };
  }

  private randomRoom(call: DemoCall): ScriptedReply {
    const label = call.field("labelId");
    const rooms = this.rooms.rooms.filter((r) => label === "" || r.label === label);
    // With no room under the label the index is 0 on an empty array, which gives undefined and
    // then an empty ruid in a successful reply.
    const room = rooms[Math.floor(Math.random() * rooms.length)];
    return okReply({ ruid: room?.uid ?? "" });
  }

  /**
   * Label and banner lists are built once with the instance, since they depend on constants alone.
   * The recommended strip is rebuilt per call and skips uids that match no room.
   */
  readonly answers: DemoAnswers = {
    "/api/v1/app/labelList": always({ list: ROOMS_FIXTURE.labels.map((l) => ({ id: l.id, name: l.name, pic: picture("label", l.name) })) }),
    "/api/v1/app/banners": always({ list: ROOMS_FIXTURE.banners.map((b) => ({ id: b.id, type: b.type, banner: picture("banner", b.title), url: b.url })) }),
    "/api/v1/app/recommendRoomList": () =>
      okReply({ roomList: ROOMS_FIXTURE.recommended.map((uid) => this.rooms.room(uid)).filter((r) => r !== undefined).map((r) => ({ ...this.recCard(r), topTm: "0" })) }),
    "/api/v1/app/roomList": (call) => this.roomList(call),
    "/api/v1/user/homePageRec": () => okReply(this.guide()),
    "/api/v1/app/randRoom": (call) => this.randomRoom(call),
    "/api/v1/room/roomMore": (call) => okReply(this.drawer(call)),
    "/api/v1/user/search": (call) => this.search(call),
    "/api/v1/rank/rankList": (call) => okReply(this.ranking(call)),
    "/api/v1/user/relationshipRank": () => okReply(this.relationRanking()),
    // The demo user hosts no room and may not open one.
    "/api/v1/room/isLive": always({ isAnchor: "0", isLive: "0" }),
    "/api/v1/room/labelList": always({ list: ROOMS_FIXTURE.labels.map((l) => ({ id: l.id, name: l.name, pic: picture("label", l.name), color: l.color, pic_small: picture("label", l.name) })) }),
    "/api/v1/room/createLive": () => ({ body: fail("1001", "演示账号暂不能创建房间") }),
  };
}
