// Gifts and decorations of the demo world: the two catalogue files with their pictures and animation files, the
// room backpack of gifts, the decoration shop and the decorations the demo user owns.
import { lottieFixture, svgaFixture, type Rgb } from "../../animation_fixtures";
import { fail } from "../../envelopes";
import { loadFixture } from "../../fixture_json";
import type { ScriptedReply } from "../../script_queue";
import { HOST, always, okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import type { DemoWallet } from "./demo_wallet";
import { ownValue } from "../../../src/utils/own_property";

type Json = Record<string, unknown>;

interface GiftRow {
  readonly id: string;
  readonly cid: string;
  readonly title: string;
  readonly price: string;
  readonly sort: string;
  readonly shape: string;
  readonly label?: string;
  readonly intro?: string;
  readonly num_options?: readonly string[];
  readonly open_level?: string;
  readonly open_noble?: string;
  /** Whether a send announces itself to the room as a top notice. */
  readonly effect?: boolean;
}

interface DressRow {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly coin: string;
  readonly days: string;
  /** What its file is: an SVGA or Lottie animation, or a frame or bubble picture. */
  readonly file: "svga" | "lottie" | "frame" | "bubble";
  readonly rtype?: string;
  readonly intro: string;
}

interface GiftsFixture {
  readonly giftVersion: string;
  readonly dressVersion: string;
  readonly categories: readonly Json[];
  readonly gifts: readonly GiftRow[];
  readonly backpack: Readonly<Record<string, string>>;
  readonly dress: readonly DressRow[];
  readonly owned: readonly { readonly did: string; readonly status: string; readonly days: number }[];
}

const FIXTURE = loadFixture("demo/gifts") as GiftsFixture;

/** The animation files, by the name their address ends with. */
const ANIMATIONS = "/files/anim/";

/** The colours of the animations, one picked by each file's name. */
const COLOURS: readonly Rgb[] = [
  [1, 0.84, 0.31],
  [1, 0.5, 0.67],
  [0.17, 0.89, 1],
  [0.5, 0.5, 0.84],
  [0.35, 0.8, 0.45],
];

/** A colour of its own for an animation's name. */
function colourOf(name: string): Rgb {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return COLOURS[h % COLOURS.length]!;
}

/** The address of a decoration's file. */
function dressFile(d: DressRow): string {
  if (d.file === "svga") return `${HOST}${ANIMATIONS}${d.id}.svga`;
  if (d.file === "lottie") return `${HOST}${ANIMATIONS}${d.id}.json`;
  return picture(d.file, d.id);
}

/** A gift of the catalogue file. */
function giftRecord(g: GiftRow): Json {
  const pic = (size: number) => ({ url: picture("gift", g.shape), width: String(size), height: String(size) });
  return {
    id: g.id,
    cid: g.cid,
    title: g.title,
    description: `一份${g.title}`,
    type: "1",
    price: g.price,
    sort: g.sort,
    spic: picture("gift", g.shape),
    pic_1x: pic(40),
    pic_2x: pic(80),
    pic_3x: pic(120),
    room: [],
    animation: `${HOST}${ANIMATIONS}gift-${g.id}.svga`,
    animation_md5: "",
    label: g.label ?? "0",
    label_format: g.intro ?? "",
    ...(g.intro === undefined ? {} : { intro: g.intro }),
    intro_url: "",
    ...(g.num_options === undefined ? {} : { num_options: g.num_options }),
    memo: { MagicBoxTitle: "", MagicBoxUrl: "" },
    gift_open_level: g.open_level ?? "0",
    gift_open_noble_level: g.open_noble ?? "0",
    gift_start_time: "0",
    gift_end_time: "0",
    gift_open_relationship_level: "0",
  };
}

/** The gift catalogue file. */
function giftCatalogue(): Json {
  return { categories: FIXTURE.categories, list: FIXTURE.gifts.map(giftRecord) };
}

/** The decoration catalogue file. */
function dressCatalogue(): Json {
  const list = (type: string) => FIXTURE.dress.filter((d) => d.type === type).map((d) => ({ id: d.id, fusion: "0", url: dressFile(d), mp4: "", md5: "", rtype: d.rtype ?? "1" }));
  return { ver: FIXTURE.dressVersion, dress: { dress_1: list("1"), dress_2: list("2"), dress_3: list("3"), dress_4: list("4"), dress_5: list("5") } };
}

const DAY = 86400;

export class DemoGifts {
  /** The room backpack: gift id to count, as the text the gift panel reads. */
  readonly stock: Record<string, string> = { ...FIXTURE.backpack };
  /** The decorations owned: decoration id to its status ("1" owned, "2" worn) and expiry. */
  private readonly owned = new Map(FIXTURE.owned.map((o) => [o.did, { status: o.status, end: Math.floor(Date.now() / 1000) + o.days * DAY }]));

  constructor(private readonly wallet: DemoWallet) {}

  /** A gift of the catalogue; undefined for an unknown id. */
  gift(id: string): GiftRow | undefined {
    return FIXTURE.gifts.find((g) => g.id === id);
  }

  /** The gift's icon. */
  giftPicture(id: string): string {
    return picture("gift", this.gift(id)?.shape ?? "box");
  }

  /** Takes gifts out of the backpack; false when it holds fewer. */
  takeFromStock(id: string, count: number): boolean {
    const held = Number.parseInt(ownValue(this.stock, id) ?? "0", 10);
    if (!(count > 0) || held < count) return false;
    this.stock[id] = String(held - count);
    return true;
  }

  /** The ids of the decorations the demo user wears, as room chat records carry them. */
  worn(): string[] {
    return [...this.owned].filter(([, o]) => o.status === "2").map(([id]) => id);
  }

  private shopRecord(d: DressRow): Json {
    const owned = this.owned.get(d.id);
    return {
      id: d.id,
      did: d.id,
      title: d.title,
      coin: d.coin,
      days: d.days,
      type: d.type,
      rtype: d.rtype ?? "1",
      status: owned?.status ?? "0",
      end_time: String(owned?.end ?? 0),
      body: { intro: d.intro, url: dressFile(d), mp4url: d.type === "1" ? dressFile(d) : "", fusion: "0", welcome: "" },
      updatedAt: "1700000000",
      createdAt: "1700000000",
    };
  }

  /** Buys a decoration: coins taken, owned for its days (longer when owned already). */
  private buy(call: DemoCall): ScriptedReply {
    const d = FIXTURE.dress.find((x) => x.id === call.field("did"));
    if (d === undefined) return { body: fail("1001", "装扮不存在") };
    if (!this.wallet.spend(Number.parseInt(d.coin, 10), `购买装扮 ${d.title}`)) return { body: fail("1002", "金币不足，请先充值") };
    const now = Math.floor(Date.now() / 1000);
    const held = this.owned.get(d.id);
    const days = Number.parseInt(d.days, 10) * DAY;
    this.owned.set(d.id, { status: held?.status ?? "1", end: Math.max(held?.end ?? now, now) + days });
    return okReply(null);
  }

  /** Wears ("2") or takes off ("1") an owned decoration; wearing one takes off the others of its kind. */
  private wear(call: DemoCall): ScriptedReply {
    const id = call.field("did");
    const status = call.field("status");
    const held = this.owned.get(id);
    const d = FIXTURE.dress.find((x) => x.id === id);
    if (held === undefined || d === undefined || (status !== "1" && status !== "2")) return { body: fail("1001", "装扮不存在") };
    if (status === "2") {
      for (const other of FIXTURE.dress.filter((x) => x.type === d.type)) {
        const o = this.owned.get(other.id);
        if (o !== undefined) o.status = "1";
      }
    }
    held.status = status;
    return okReply(null);
  }

  private animation(path: string): ScriptedReply | undefined {
    const name = path.slice(ANIMATIONS.length);
    if (name.endsWith(".svga")) return { body: svgaFixture(colourOf(name)), contentType: "application/octet-stream" };
    if (name.endsWith(".json")) return { body: lottieFixture(colourOf(name)), contentType: "application/json; charset=utf-8" };
    return undefined;
  }

  /** The animation files: "/files/anim/<name>.svga" or ".json". */
  answerFile(path: string): ScriptedReply | undefined {
    return path.startsWith(ANIMATIONS) ? this.animation(path) : undefined;
  }

  readonly answers: DemoAnswers = {
    "/api/v1/gift/update": always({
      gift: { ver: FIXTURE.giftVersion, url: `${HOST}/files/gift/${FIXTURE.giftVersion}.json` },
      dress: { ver: FIXTURE.dressVersion, url: `${HOST}/files/dress/${FIXTURE.dressVersion}.json` },
    }),
    [`/files/gift/${FIXTURE.giftVersion}.json`]: () => ({ body: giftCatalogue() }),
    [`/files/dress/${FIXTURE.dressVersion}.json`]: () => ({ body: dressCatalogue() }),
    "/api/v1/dress/get": (call) => okReply(FIXTURE.dress.filter((d) => d.type === call.field("type")).map((d) => this.shopRecord(d))),
    "/api/v1/dress/convert": (call) => this.buy(call),
    "/api/v1/dress/myDress": (call) =>
      okReply(
        FIXTURE.dress
          .filter((d) => d.type === call.field("type") && this.owned.has(d.id))
          .map((d) => this.shopRecord(d)),
      ),
    "/api/v1/dress/update": (call) => this.wear(call),
  };
}
