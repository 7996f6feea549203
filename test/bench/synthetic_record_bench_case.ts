/*
 * Builds the JSON text of one large room and reads it back through three nested entity classes, as
 * a case for the benchmark runner. `text` assembles the input with `member`, and `read` starts at
 * the room, whose fields lead to members and from there to badges. Builder and field declarations
 * meet only in the key strings, so a key renamed on one side must be renamed on the other. Nothing
 * in the input is random, so every run reads the same text.
 */
import { entity, field } from "../../src/model/entity_codec";
import type { ReadBenchCase } from "./bench_runner";

class Badge extends entity("Badge", {
  id: field.text("id"),
  name: field.text("name"),
  icon: field.text("icon"),
  level: field.text("level", "0"),
}) {}

/**
 * Keys differ from property names where the JSON uses underscores: `headImg` is read from
 * "head_img". `Badge` serves twice, for the single `badge` and for the `medals` list.
 */
class Member extends entity("Member", {
  uid: field.required("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  rid: field.text("rid"),
  coinrank: field.text("coinrank"),
  nobleLevel: field.text("noble_level"),
  seat: field.text("seat"),
  mute: field.text("mute"),
  createdAt: field.text("created_at"),
  sel: field.bool("sel"),
  badge: field.record("badge", () => Badge),
  tags: field.texts("tags"),
  medals: field.records("medals", () => Badge),
}) {}

class SyntheticRoom extends entity("SyntheticRoom", {
  rid: field.required("rid"),
  title: field.text("title"),
  notice: field.text("notice"),
  poster: field.text("poster"),
  owner: field.record("owner", () => Member),
  members: field.records("members", () => Member, { asStored: true }),
  admins: field.texts("admins"),
  extra: field.value("extra"),
}) {}

/**
 * Values vary with `i` in short cycles, so neighbouring records differ. For 21: sex "2",
 * `noble_level` null (21 % 7 = 0), `sel` true, badge level "1" and tag "tag10". The null reaches
 * the codec in one record out of seven.
 */
function member(i: number): Record<string, unknown> {
  return {
    uid: String(100000 + i),
    nickname: `用户${i}`,
    head_img: `https://pic.example/head/${i}.png`,
    sex: i % 2 === 0 ? "1" : "2",
    rid: String(800000 + i),
    coinrank: String(i % 100),
    noble_level: i % 7 === 0 ? null : String(i % 5),
    seat: String(i % 10),
    mute: "0",
    created_at: "2024-01-02 11:12:13",
    sel: i % 3 === 0,
    badge: { id: String(i), name: `徽章${i % 9}`, icon: `https://pic.example/badge/${i % 9}.png`, level: String(i % 4) },
    tags: ["新人", `tag${i % 11}`],
    medals: [{ id: "1", name: "a", icon: "x.png" }],
  };
}

/** A room-sized record with 5000 members, each with nested records and lists. */
export const syntheticRecordBenchCase: ReadBenchCase = {
  name: "synthetic record (5000 nested members)",
  // The owner is `member(0)` and the list starts at `member(1)`, so uids run from "100001" to
  // "105000" and the owner's "100000" is not among them.
  text: () =>
    JSON.stringify({
      rid: "886688",
      title: "派对房",
      notice: "欢迎",
      poster: "https://pic.example/poster.png",
      owner: member(0),
      members: Array.from({ length: 5000 }, (_, i) => member(i + 1)),
      admins: Array.from({ length: 50 }, (_, i) => String(i)),
      extra: { theme: "dark", seats: [1, 2, 3] },
    }),
  read: (json) => SyntheticRoom.fromJson(json),
};
