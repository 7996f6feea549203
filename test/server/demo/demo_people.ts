// The people of the demo world: the signed-in demo user, whose record changes as they act, and the others, with
// the relations between them. One per session, so that what one browser does shows only in its own world.
import { loadFixture } from "../../fixture_json";
import { picture } from "./demo_call";

type Json = Record<string, unknown>;

/** Another user of the demo world, as the fixture gives them. */
export interface DemoUser {
  readonly uid: string;
  readonly nickname: string;
  readonly sex: string;
  readonly rid: string;
  readonly desc: string;
  readonly age: string;
  readonly constellation: string;
  readonly coinrank: string;
  readonly rank_level: string;
  readonly noble_level: string;
  readonly tags: readonly string[];
  readonly album: number;
  readonly fans: string;
  readonly concern: string;
  readonly guild: string;
  readonly created_at: string;
}

/** A tag group offered to the user, as "/api/v1/user/getTags" sends it. */
interface TagGroup {
  readonly id: string;
  readonly tag_name: string;
  readonly tag_color: string;
  readonly type: string;
  readonly children: readonly { readonly id: string; readonly tag_name: string }[];
}

interface PeopleFixture {
  readonly me: Json & { readonly uid: string; readonly tags: readonly string[]; readonly album: number };
  readonly users: readonly DemoUser[];
  readonly follows: readonly string[];
  readonly fans: readonly string[];
  readonly visitors: readonly string[];
  readonly blacklist: readonly string[];
  readonly tagGroups: readonly TagGroup[];
}

const FIXTURE = loadFixture("demo/users") as PeopleFixture;

/** The demo user's uid. */
export const DEMO_UID = FIXTURE.me.uid;

/** The full years from a "yyyy-MM-dd" birthday to `now`, on the local calendar; "" for a text that is not one. */
export function ageOn(birthday: string, now: Date): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (m === null) return "";
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hadBirthday = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  return String(Math.max(0, now.getFullYear() - year - (hadBirthday ? 0 : 1)));
}

/** The keys of the signed-in profile that the profile edit page changes, one at a time. */
export const EDITABLE = ["nickname", "desc", "birthday", "head_img"] as const;

export class DemoPeople {
  private readonly users = new Map(FIXTURE.users.map((u) => [u.uid, u]));
  /** The signed-in user's record as "/api/v1/user/getUserInfo" sends it, without the counts. */
  private readonly me: Json;
  readonly follows = new Set(FIXTURE.follows);
  readonly fans = new Set(FIXTURE.fans);
  readonly visitors = new Set(FIXTURE.visitors);
  readonly blacklist = new Set(FIXTURE.blacklist);
  /** The ids of the demo user's tags, in the order saved. */
  myTags: string[] = [...FIXTURE.me.tags];
  /** The demo user's album, in order. */
  album: string[] = Array.from({ length: FIXTURE.me.album }, (_, i) => picture("album", `${DEMO_UID}-${i + 1}`));

  constructor() {
    const { tags: _tags, album: _album, constellation: _constellation, ...profile } = FIXTURE.me;
    this.me = { ...profile, head_img: picture("avatar", DEMO_UID) };
  }

  /** Whether a uid is one of the world's people (the demo user included). */
  knows(uid: string): boolean {
    return uid === DEMO_UID || this.users.has(uid);
  }

  /** Everyone but the demo user, in the fixture's order. */
  others(): readonly DemoUser[] {
    return [...this.users.values()];
  }

  /** A person by uid: the demo user as another user would see them, or one of the others; undefined for a stranger. */
  user(uid: string): DemoUser | undefined {
    if (uid !== DEMO_UID) return this.users.get(uid);
    return {
      uid,
      nickname: this.text("nickname"),
      sex: this.text("sex"),
      rid: this.text("rid"),
      desc: this.text("desc"),
      age: ageOn(this.text("birthday"), new Date()),
      constellation: String(FIXTURE.me.constellation),
      coinrank: this.text("coinrank"),
      rank_level: this.text("rank_level"),
      noble_level: this.text("noble_level"),
      tags: this.myTags,
      album: this.album.length,
      fans: String(this.fans.size),
      concern: String(this.follows.size),
      guild: "",
      created_at: this.text("created_at"),
    };
  }

  /** A text of the signed-in user's record. */
  text(key: string): string {
    const v = this.me[key];
    return typeof v === "string" ? v : "";
  }

  /** Changes texts of the signed-in user's record. */
  change(changes: Readonly<Record<string, string>>): void {
    Object.assign(this.me, changes);
  }

  /** The signed-in user's record with the relation counts, as "/api/v1/user/getUserInfo" answers it. */
  profile(): Json {
    return { ...this.me, fansNum: String(this.fans.size), followNum: String(this.follows.size), visitorNum: String(this.visitors.size) };
  }

  /** The relation counts, as "/api/v1/concern/getCount" answers them. */
  counts(): Json {
    return { concern: String(this.follows.size), fans: String(this.fans.size), visitor: String(this.visitors.size) };
  }

  /** A person's avatar; the demo user's is the one their profile holds. */
  avatar(uid: string): string {
    return uid === DEMO_UID ? this.text("head_img") : picture("avatar", uid);
  }

  /** A person's nickname; "" for a stranger. */
  nickname(uid: string): string {
    return this.user(uid)?.nickname ?? "";
  }

  /** The follow state towards a user as relation rows carry it: "0" not followed, "3" mutual, "1" followed. */
  followType(uid: string): string {
    if (!this.follows.has(uid)) return "0";
    return this.fans.has(uid) ? "3" : "1";
  }

  /** The tag records of tag ids, as profiles carry them. */
  tagsOf(ids: readonly string[]): Json[] {
    const at = "1700000000";
    return FIXTURE.tagGroups.flatMap((g) =>
      g.children.filter((c) => ids.includes(c.id)).map((c) => ({ id: c.id, pid: g.id, tag_name: c.tag_name, tag_color: g.tag_color, type: g.type, created_at: at, updated_at: at })),
    );
  }

  /** The tag groups offered, as "/api/v1/user/getTags" answers them. */
  tagGroups(): Json[] {
    return FIXTURE.tagGroups.map((g) => ({ ...g, pid: "0", children: g.children.map((c) => ({ ...c, pid: g.id, tag_color: g.tag_color, type: g.type, sel: false })) }));
  }

  /** The demo user's tags as the groups that hold them, as "/api/v1/user/getUserTags" answers them. */
  myTagGroups(): Json[] {
    return this.tagsOf(this.myTags).map((t) => ({ id: t.id, pid: t.pid, tag_name: t.tag_name, tag_color: t.tag_color, type: t.type, children: [] }));
  }

  /** A person's album: the demo user's as edited, the others' drawn. */
  albumOf(uid: string): string[] {
    if (uid === DEMO_UID) return this.album;
    return Array.from({ length: this.user(uid)?.album ?? 0 }, (_, i) => picture("album", `${uid}-${i + 1}`));
  }

  /** A row of a relation list or the blacklist: who, with the follow state. */
  relationRow(uid: string): Json {
    const u = this.user(uid);
    return { uid, nickname: u?.nickname ?? "", head_img: this.avatar(uid), sex: u?.sex ?? "2", desc: u?.desc ?? "", type: this.followType(uid) };
  }

  /** The sender or receiver record of a room chat item. */
  chatInfo(uid: string, role = "0", prop: readonly string[] = []): Json {
    const u = this.user(uid);
    return { uid, nickname: u?.nickname ?? "", avatar: this.avatar(uid), coinrank: u?.coinrank ?? "0", role, prop, noble_level: u?.noble_level ?? "0" };
  }
}
