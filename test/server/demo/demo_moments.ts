// The moments of the demo world: the hot and follow feeds and each user's own, with pictures, likes and comments;
// publishing lands in the feeds, and the likes and comments on the demo user's moments are their interaction list.
import { fail } from "../../envelopes";
import { loadFixture } from "../../fixture_json";
import type { ScriptedReply } from "../../script_queue";
import { okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";
import type { DemoRooms } from "./demo_rooms";

type Json = Record<string, unknown>;

/**
 * One moment as the fixture file stores it. Times are ages in seconds rather than dates, so the
 * world looks equally fresh whenever it is built.
 */
interface MomentFixture {
  readonly id: string;
  readonly from: string;
  readonly msg: string;
  /**
   * A number of pictures, not their addresses; the constructor draws one address for each.
   */
  readonly pics: number;
  readonly ago: number;
  readonly likes: readonly string[];
  /**
   * Each comment is a tuple of the commenter's uid, the text and its age in seconds.
   */
  readonly comments: readonly (readonly [string, string, number])[];
}

/**
 * Loaded once and shared by all instances, so it has to stay unchanged; the constructor builds new
 * moments from it. The cast checks nothing at run time.
 */
const FIXTURE = loadFixture("demo/moments") as { readonly moments: readonly MomentFixture[] };

/** Moments a page, and comments a page. */
const PAGE_SIZE = 10;
const COMMENTS_PAGE = 20;
/** The size the moment pictures are drawn at. */
const PICTURE_SIDE = "600";

interface Moment {
  readonly id: string;
  readonly uid: string;
  /**
   * Who may see it: "1" everyone, "2" mutual follows, anything else just the owner.
   */
  readonly priv: string;
  readonly msg: string;
  readonly pics: readonly string[];
  /**
   * Unix time in seconds, the key the feeds are sorted by.
   */
  readonly at: number;
  /** Who likes it, in the order they did. */
  readonly likes: Set<string>;
  /** Its comments, oldest first. */
  readonly comments: { readonly id: string; readonly uid: string; readonly text: string; readonly at: number }[];
}

export class DemoMoments {
  /**
   * Kept in the order added, not by time; release and remove change this array in place, and the
   * readers sort or search it as needed.
   */
  private readonly moments: Moment[];
  /**
   * The id the next published moment gets. It only goes up, so deleting a moment does not free its
   * id for reuse.
   */
  private nextId = 9001;

  constructor(
    private readonly people: DemoPeople,
    private readonly rooms: DemoRooms,
  ) {
    const now = Math.floor(Date.now() / 1000);
    // Each instance gets its own Set and comment array, so a like or comment made in one world
    // does not show in another. A moment "m1" with two pictures gets the seeds "m1-1" and "m1-2".
    this.moments = FIXTURE.moments.map((m) => ({
      id: m.id,
      uid: m.from,
      priv: "1",
      msg: m.msg,
      pics: Array.from({ length: m.pics }, (_, i) => picture("moment", `${m.id}-${i + 1}`)),
      at: now - m.ago,
      likes: new Set(m.likes),
      comments: m.comments.map(([uid, text, ago], i) => ({ id: `${m.id}${i + 1}`, uid, text, at: now - ago })),
    }));
  }

  /** Whether the demo user may see a moment: their own, a public one, or a friends' one of a mutual follow. */
  private visible(m: Moment): boolean {
    if (m.uid === DEMO_UID || m.priv === "1") return true;
    // "3" is the mutual state, so following someone who does not follow back is not enough.
    return m.priv === "2" && this.people.followType(m.uid) === "3";
  }

  private content(m: Moment): Json {
    return { msg: m.msg, picList: m.pics.map((url) => ({ url, status: "1", size: "0", width: PICTURE_SIDE, height: PICTURE_SIDE })) };
  }

  /**
   * The part that list rows and the detail answer share. Counts and times go out as strings, and
   * both times are the same because a moment is not edited after it is published.
   */
  private info(m: Moment): Json {
    return {
      id: m.id,
      uid: m.uid,
      priv: m.priv,
      content: this.content(m),
      comment_num: String(m.comments.length),
      like_num: String(m.likes.size),
      ip: "",
      sort: "0",
      dynamic_status: "1",
      created_at: String(m.at),
      updated_at: String(m.at),
      nickname: this.people.nickname(m.uid),
      avatar: this.people.avatar(m.uid),
    };
  }

  /**
   * The flags that depend on who is looking, always worked out for the demo user, as "0" or "1".
   */
  private viewer(m: Moment): { readonly is_live: string; readonly is_like: string; readonly is_follow: string } {
    return { is_live: this.rooms.roomOf(m.uid) === undefined ? "0" : "1", is_like: m.likes.has(DEMO_UID) ? "1" : "0", is_follow: this.people.follows.has(m.uid) ? "1" : "0" };
  }

  private listItem(m: Moment): Json {
    const { is_live, is_like, is_follow } = this.viewer(m);
    // An author unknown to the people record gets sex "2" and an empty nickname.
    return { ...this.info(m), is_live, nickname: this.people.nickname(m.uid), avatar: this.people.avatar(m.uid), sex: this.people.user(m.uid)?.sex ?? "2", is_like, is_follow };
  }

  /** A page of the hot feed (""), the follow feed ("follow") or one user's moments ("profile"), newest first. */
  private list(call: DemoCall): ScriptedReply {
    const act = call.field("act");
    const tuid = call.field("tuid");
    // The filters return a new array, so sorting it leaves the stored order alone. Moments of the
    // same second keep the order they were added in.
    const shown = this.moments
      .filter((m) => this.visible(m))
      .filter((m) => (act === "follow" ? this.people.follows.has(m.uid) : act === "profile" ? m.uid === tuid : true))
      .sort((a, b) => b.at - a.at);
    const page = call.page();
    return okReply({
      self: act === "profile" && tuid === DEMO_UID ? "1" : "0",
      page: String(page),
      totalPage: String(Math.max(1, Math.ceil(shown.length / PAGE_SIZE))),
      list: shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => this.listItem(m)),
    });
  }

  /**
   * A hidden moment is treated just like an absent one, so the callers that answer through
   * missing() do not reveal that it exists.
   */
  private moment(id: string): Moment | undefined {
    const m = this.moments.find((x) => x.id === id);
    return m !== undefined && this.visible(m) ? m : undefined;
  }

  private missing(): ScriptedReply {
    return { body: fail("1001", "动态不存在或已删除") };
  }

  private detail(call: DemoCall): ScriptedReply {
    const m = this.moment(call.field("id"));
    if (m === undefined) return this.missing();
    const { is_live, is_like, is_follow } = this.viewer(m);
    return okReply({ info: this.info(m), is_follow, is_live, is_like });
  }

  private comments(call: DemoCall): ScriptedReply {
    const m = this.moment(call.field("dynamic_id"));
    // Unlike the other actions, an unknown moment here gives an empty first page instead of a
    // failure.
    if (m === undefined) return okReply({ comment_list: [], comment_total_page: "1" });
    const page = call.page();
    // Copied first, because reverse works in place and would turn the stored oldest-first order
    // around.
    const newest = [...m.comments].reverse();
    return okReply({
      comment_list: newest.slice((page - 1) * COMMENTS_PAGE, page * COMMENTS_PAGE).map((c) => ({
        id: c.id,
        dynamic_id: m.id,
        uid: c.uid,
        content: c.text,
        created_at: String(c.at),
        nickname: this.people.nickname(c.uid),
        avatar: this.people.avatar(c.uid),
      })),
      comment_total_page: String(Math.max(1, Math.ceil(newest.length / COMMENTS_PAGE))),
    });
  }

  private comment(call: DemoCall): ScriptedReply {
    const m = this.moment(call.field("id"));
    // Trimmed only to test for emptiness; the text is stored as it was sent.
    const text = call.field("content").trim();
    if (m === undefined) return this.missing();
    if (text === "") return { body: fail("1001", "请输入评论内容") };
    // The id is the moment's id followed by the comment's position: the third comment of "12" is
    // "123". Comments are not removed one by one, so a position is not used twice within a moment.
    m.comments.push({ id: `${m.id}${m.comments.length + 1}`, uid: DEMO_UID, text: call.field("content"), at: Math.floor(Date.now() / 1000) });
    return okReply("");
  }

  /**
   * Liking twice or unliking what was not liked changes nothing and still succeeds, because the
   * likes are a Set.
   */
  private like(call: DemoCall, liked: boolean): ScriptedReply {
    const m = this.moment(call.field("id"));
    if (m === undefined) return this.missing();
    if (liked) m.likes.add(DEMO_UID);
    else m.likes.delete(DEMO_UID);
    return okReply("");
  }

  /** A moment of the demo user, first in the feeds. */
  private release(call: DemoCall): ScriptedReply {
    const msg = call.field("msg");
    // Splitting an empty text gives one empty entry, which the filter drops, so no pictures means
    // an empty list.
    const pics = call.field("pic").split(",").filter((p) => p !== "");
    if (msg.trim() === "" && pics.length === 0) return { body: fail("1001", "请输入动态内容") };
    // A missing or unknown visibility falls back to public.
    const priv = ["0", "1", "2"].includes(call.field("priv")) ? call.field("priv") : "1";
    this.moments.push({ id: String(this.nextId++), uid: DEMO_UID, priv, msg, pics, at: Math.floor(Date.now() / 1000), likes: new Set(), comments: [] });
    return okReply("");
  }

  private remove(call: DemoCall): ScriptedReply {
    // The owner is part of the search, so someone else's moment is answered as missing and stays.
    const at = this.moments.findIndex((m) => m.id === call.field("id") && m.uid === DEMO_UID);
    if (at < 0) return this.missing();
    this.moments.splice(at, 1);
    return okReply("");
  }

  /** The likes and comments others made on the demo user's moments, newest first. */
  private interactions(): Json[] {
    // Likes carry no time of their own, so they are spaced a minute apart after the moment: the
    // first at +60 seconds, the second at +120. The demo user's own likes are dropped before this
    // numbering.
    return this.moments
      .filter((m) => m.uid === DEMO_UID)
      .flatMap((m) => [
        ...[...m.likes].filter((uid) => uid !== DEMO_UID).map((uid, i) => ({ type: "2", at: m.at + 60 * (i + 1), uid, text: "", m })),
        ...m.comments.filter((c) => c.uid !== DEMO_UID).map((c) => ({ type: "1", at: c.at, uid: c.uid, text: c.text, m })),
      ])
      .sort((a, b) => b.at - a.at)
      .map((n) => ({ type: n.type, created_at: String(n.at), did: n.m.id, content: this.content(n.m), fuid: n.uid, nickname: this.people.nickname(n.uid), head_img: this.people.avatar(n.uid), commen: n.text }));
  }

  readonly answers: DemoAnswers = {
    "/api/v1/dynamic/list": (call) => this.list(call),
    "/api/v1/dynamic/info": (call) => this.detail(call),
    "/api/v1/dynamic/comment/list": (call) => this.comments(call),
    "/api/v1/dynamic/comment/add": (call) => this.comment(call),
    "/api/v1/dynamic/like": (call) => this.like(call, true),
    "/api/v1/dynamic/unlike": (call) => this.like(call, false),
    "/api/v1/dynamic/add": (call) => this.release(call),
    "/api/v1/dynamic/del": (call) => this.remove(call),
    "/api/v1/interact/findLast": () => {
      // The list is newest first, so its first entry is the latest; with no interactions the
      // answer is an empty object.
      const [last] = this.interactions();
      return okReply(last === undefined ? {} : { nickname: last.nickname, head_img: last.head_img, type: last.type });
    },
    "/api/v1/interact/getList": (call) => {
      const all = this.interactions();
      const page = call.page();
      return okReply({ data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page: String(page), lastPage: String(Math.max(1, Math.ceil(all.length / PAGE_SIZE))) });
    },
  };
}
