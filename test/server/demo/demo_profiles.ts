// The people's records in the demo world: the signed-in profile and its edits, every user's profile page and room
// card, follows and their counts, the relation lists, the blacklist, the album and tags, uploads and reports.
import { fail } from "../../envelopes";
import type { ScriptedReply } from "../../script_queue";
import { always, nowSeconds, okReply, type DemoAnswers, type DemoCall } from "./demo_call";
import type { DemoGifts } from "./demo_gifts";
import { DEMO_UID, EDITABLE, type DemoPeople } from "./demo_people";
import type { DemoRooms } from "./demo_rooms";
import { ownValue } from "../../../src/utils/own_property";

/**
 * Turns each endpoint's call into a reply through the `answers` table and keeps no records of its
 * own. Reads and writes go to the shared `people` object, while `rooms` and `gifts` are only read,
 * to tell where a user is and what they were given. A change goes straight into the shared sets,
 * album or tags, so the next page, card or list built from them shows it without a further step.
 * Page and card builders give undefined for a stranger, and the table entry turns that into a 1001
 * refusal.
 */
type Json = Record<string, unknown>;

/** Rows a page of a relation list. */
const PAGE_SIZE = 20;

export class DemoProfiles {
  constructor(
    private readonly people: DemoPeople,
    private readonly rooms: DemoRooms,
    private readonly gifts: DemoGifts,
  ) {}

  /** A user's profile page record; undefined for a stranger. */
  private otherInfo(uid: string): Json | undefined {
    const u = this.people.user(uid);
    if (u === undefined) return undefined;
    // Found by presence, seated or merely online, not by ownership. It drives userStatus, inRuid,
    // roomTitle and poster together, so a user who is in no room gets "0" and three empty texts.
    const room = this.rooms.roomOf(uid);
    const album = this.people.albumOf(uid);
    // The demo user's fansCount is the size of the live fan set. Anyone else's is their stored
    // count plus one while the demo user follows them: a stored "120" reads "121" after a follow
    // and "120" again after the unfollow.
    return {
      uid,
      nickname: u.nickname,
      head_img: this.people.avatar(uid),
      head_img_normal: this.people.avatar(uid),
      sex: u.sex,
      rid: u.rid,
      desc: u.desc,
      status: "1",
      created_at: u.created_at,
      updated_at: u.created_at,
      coinrank: u.coinrank,
      rank_level: u.rank_level,
      constellation: u.constellation,
      imgs: album,
      imgsSmall: album,
      fansCount: uid === DEMO_UID ? String(this.people.fans.size) : String(Number(u.fans) + (this.people.follows.has(uid) ? 1 : 0)),
      concernCount: u.concern,
      tags: this.people.tagsOf(u.tags),
      userStatus: room === undefined ? "0" : "1",
      isBlack: this.people.blacklist.has(uid) ? "1" : "0",
      isConcern: this.people.follows.has(uid) ? "1" : "0",
      inRuid: room?.uid ?? "",
      roomTitle: room?.title ?? "",
      poster: room?.poster ?? "",
      age: u.age,
      titleFrame: "",
      beauty_account_info: null,
      noble_level: u.noble_level,
      is_official_account: "0",
      affiliated_guild_name: u.guild,
    };
  }

  /** A user's card inside a room; undefined for a stranger. */
  private roomCard(uid: string, rid: string): Json | undefined {
    const u = this.people.user(uid);
    if (u === undefined) return undefined;
    // The room is looked up by its owner's uid, so `rid` must carry that uid here. An unknown room
    // gives an empty gift wall instead of a refusal.
    const received = (this.rooms.room(rid)?.sentGifts ?? []).filter((g) => g.to === uid);
    // One wall entry per gift id, in the order the ids first appear. Received gifts 5 x2, 7 x1 and
    // 5 x3 make two entries: gift 5 with num "5" and gift 7 with num "1".
    const wall = [...new Set(received.map((g) => g.id))].map((id) => {
      const gift = this.gifts.gift(id);
      const num = received.filter((g) => g.id === id).reduce((s, g) => s + g.num, 0);
      return { gift_id: id, title: gift?.title ?? "", price: gift?.price ?? "0", spic: this.gifts.giftPicture(id), light: "1", num: String(num) };
    });
    return {
      uid,
      nickname: u.nickname,
      head_img: this.people.avatar(uid),
      sex: u.sex,
      rid: u.rid,
      created_at: u.created_at,
      updated_at: u.created_at,
      desc: u.desc,
      coinrank: u.coinrank,
      rank_level: u.rank_level,
      age: u.age,
      userType: this.rooms.room(rid)?.uid === uid ? "9" : "1",
      giftWall: { list: wall, total: "12", light: String(wall.length) },
      isBlack: this.people.blacklist.has(uid) ? "1" : "0",
      isConcern: this.people.follows.has(uid) ? "1" : "0",
      avatarFrame: "",
      titleFrame: "",
      beauty_account_info: null,
      noble_level: u.noble_level,
      relationship_info: null,
      show_relationship_card: "0",
      hidden_relationship: "0",
      is_official_account: "0",
      affiliated_guild_name: u.guild,
      gift_hail_total_num: "12",
      gift_hail_complete_num: String(wall.length),
    };
  }

  private follow(call: DemoCall): ScriptedReply {
    const to = call.field("to_uid");
    const status = call.field("status");
    // Checked before the status, so neither a stranger nor the demo user can enter the follow set.
    // Repeating a follow or an unfollow has no further effect, because the relation is a set.
    if (!this.people.knows(to) || to === DEMO_UID) return { body: fail("1001", "用户不存在") };
    if (status === "1") this.people.follows.add(to);
    else if (status === "2") this.people.follows.delete(to);
    else return { body: fail("1001", "参数错误") };
    return okReply(null);
  }

  /** One of the relation lists: "1" follows, "2" friends (mutual follows), "3" fans, "4" visitors. */
  private relationList(call: DemoCall): ScriptedReply {
    const { follows, fans, visitors } = this.people;
    // Each list is copied from the live sets on every call and keeps their insertion order.
    // Friends are derived by intersecting follows with fans, so there is no separate friend record
    // to keep in step.
    const kinds: Readonly<Record<string, readonly string[]>> = {
      "1": [...follows],
      "2": [...follows].filter((uid) => fans.has(uid)),
      "3": [...fans],
      "4": [...visitors],
    };
    // A type without a list is answered as an empty success, not refused.
    const uids = ownValue(kinds, call.field("type")) ?? [];
    const page = call.page();
    // Pages count from 1. With 45 users, page 3 slices 40 to 60 and gives 5 rows, with lastPage
    // "3". A page past the end is empty, and an empty list still reports lastPage "1".
    return okReply({ data: uids.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((uid) => this.people.relationRow(uid)), page: String(page), lastPage: String(Math.max(1, Math.ceil(uids.length / PAGE_SIZE))) });
  }

  private blacklist(call: DemoCall): ScriptedReply {
    const uids = [...this.people.blacklist];
    const page = call.page();
    // The blacklist is a plain set of uids without times, so every row carries the same moment,
    // one day before the call.
    const at = nowSeconds(-86400);
    return okReply({
      data: uids.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((uid) => {
        const u = this.people.user(uid);
        return { rid: "", to_uid: uid, type: "1", created_at: at, updated_at: at, nickname: u?.nickname ?? "", avatar: this.people.avatar(uid), head_img: this.people.avatar(uid), uid, sex: u?.sex ?? "2" };
      }),
      page: String(page),
      lastPage: String(Math.max(1, Math.ceil(uids.length / PAGE_SIZE))),
    });
  }

  private blackUpdate(call: DemoCall): ScriptedReply {
    const to = call.field("to_uid");
    if (!this.people.knows(to) || to === DEMO_UID) return { body: fail("1001", "用户不存在") };
    // Blocking also ends the demo user's follow, which keeps a user from being followed and
    // blocked after this step. Any type other than "1" unblocks, and unblocking does not bring the
    // follow back.
    if (call.field("type") === "1") {
      this.people.blacklist.add(to);
      this.people.follows.delete(to);
    } else this.people.blacklist.delete(to);
    return okReply(null);
  }

  /** One field of the signed-in profile, as the edit page saves it; an empty form changes nothing. */
  private edit(call: DemoCall): ScriptedReply {
    // Only the first non-empty field in EDITABLE order is saved, so a form holding two of them
    // changes one. Because empty means absent, a field cannot be cleared this way.
    const key = EDITABLE.find((k) => call.field(k) !== "");
    // Spreading the text counts code points, not UTF-16 units, so an emoji stored as a surrogate
    // pair counts once. Twelve pass and thirteen are refused.
    if (key === "nickname" && [...call.field(key)].length > 12) return { body: fail("1001", "昵称最多12个字") };
    if (key !== undefined) this.people.change({ [key]: call.field(key) });
    return okReply(null);
  }

  /**
   * Shared by adding, deleting and reordering; `change` receives the current album and the urls
   * sent, and returns the whole new album. For the reorder entry, album a, b, c with "c,a,x"
   * becomes c, a: what is not named drops out, and unknown urls are ignored.
   */
  private albumChange(call: DemoCall, change: (album: string[], urls: string[]) => string[]): ScriptedReply {
    // Splitting an empty text gives one empty piece, so the filter is what makes an empty form
    // count as no pictures.
    const urls = call.field("img_url").split(",").filter((u) => u !== "");
    if (urls.length === 0) return { body: fail("1001", "请选择图片") };
    this.people.album = change(this.people.album, urls);
    return okReply(null);
  }

  /**
   * Entries touch `this` only inside functions that run at call time. Arguments of `always` are
   * evaluated once, when the instance is created, so only fixed values belong there.
   */
  readonly answers: DemoAnswers = {
    "/api/v1/user/getUserInfo": () => okReply(this.people.profile()),
    "/api/v1/user/updateUserInfo": (call) => this.edit(call),
    "/api/v1/concern/getCount": () => okReply(this.people.counts()),
    "/api/v1/user/getRoomUserDetail": (call) => {
      const info = this.otherInfo(call.field("uid"));
      return info === undefined ? { body: fail("1001", "用户不存在") } : okReply(info);
    },
    "/api/v1/user/getRoomUser": (call) => {
      const card = this.roomCard(call.field("uid"), call.field("rid"));
      return card === undefined ? { body: fail("1001", "用户不存在") } : okReply(card);
    },
    "/api/v1/concern/visitor": always(null),
    "/api/v1/concern/update": (call) => this.follow(call),
    "/api/v1/concern/getList": (call) => this.relationList(call),
    "/api/v1/black/list": (call) => this.blacklist(call),
    "/api/v1/black/update": (call) => this.blackUpdate(call),
    "/api/v1/user/getImgs": () => okReply({ uid: DEMO_UID, img_url: [...this.people.album] }),
    "/api/v1/user/addImgs": (call) => this.albumChange(call, (album, urls) => [...album, ...urls]),
    "/api/v1/user/delImgs": (call) => this.albumChange(call, (album, urls) => album.filter((u) => !urls.includes(u))),
    "/api/v1/user/updateImgs": (call) => this.albumChange(call, (album, urls) => urls.filter((u) => album.includes(u))),
    "/api/v1/user/getTags": () => okReply(this.people.tagGroups()),
    "/api/v1/user/getUserTags": () => okReply(this.people.myTagGroups()),
    "/api/v1/user/updateUserTag": (call) => {
      // Replaces the whole choice and keeps the first six ids; an empty tag_ids clears it.
      this.people.myTags = call.field("tag_ids").split(",").filter((id) => id !== "").slice(0, 6);
      return okReply(null);
    },
    "/api/v1/complaint/getReasonList": always({ list: ["色情低俗", "政治敏感", "诈骗广告", "辱骂攻击", "其他"] }),
    "/api/v1/complaint/add": always(null),
  };
}
