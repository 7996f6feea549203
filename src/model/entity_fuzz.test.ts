/*
 * Feeds reproducible random JSON to two record readers and checks each result against a small
 * model of what must be accepted and written. `fuzzInputs` damages the record that `base` returns,
 * `expected` derives from a `Shape` the output or refusal due for that input, and the final loop
 * compares it with the real read. The shapes are spelled out apart from the entity field tables,
 * so a wrong key, kind or default in a table appears as a disagreement.
 */
import { describe, expect, it } from "vitest";
import { checkAuditJson, userInfoJson } from "../../test/entity_fixtures";
import { CheckAuditEntity } from "./check_audit_entity";
import type { EntityRecord } from "./entity_codec";
import { UserInfoData } from "./user_info_data_entity";
import { isJsonObject } from "../utils/json_object";

// What each record's JSON must hold, written from the server's documentation of the records.
type FieldShape = "required" | "text" | { readonly default: string } | { readonly nested: Shape };
interface Shape {
  readonly [key: string]: FieldShape;
}

const beauty: Shape = Object.fromEntries(
  ["id", "beauty_uid", "uid", "status", "effective_time", "created_at", "updated_at", "wear_status"].map((k) => [k, "text"]),
);
const hosts: Shape = { main: "text", passport: "text", pic: "text", h5: "text" };
const zero = { default: "0" };
const userInfoShape: Shape = {
  uid: "required",
  nickname: "required",
  head_img: "required",
  sex: "required",
  rid: "required",
  created_at: "required",
  updated_at: "required",
  coin: "required",
  diamond: "required",
  birthday: "text",
  desc: "required",
  coinrank: "required",
  next_level_num: "required",
  this_level_num: "required",
  rank_level: "required",
  fansNum: zero,
  followNum: zero,
  visitorNum: zero,
  userType: "text",
  pure: zero,
  pay_url: "required",
  beauty_account_info: { nested: beauty },
  noble_level: "text",
  authentication_type: "text",
  is_guild_member: "text",
  is_official_account: "text",
};
const checkAuditShape: Shape = { dev: { nested: hosts }, online: { nested: hosts }, status: "text" };

const invalid = Symbol("invalid");

/** The writer's output the record must give for `json`, or `invalid` when it must not be read. */
function expected(shape: Shape, json: unknown): Record<string, unknown> | typeof invalid {
  if (!isJsonObject(json)) return invalid;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    // Own keys only, so a name inherited from the object's prototype cannot pass for a value.
    const v = Object.hasOwn(json, key) ? json[key] : undefined;
    if (v === undefined || v === null) {
      if (kind === "required") return invalid;
      // Absent fields are still written, and keys enter `out` in shape order. The final check
      // compares JSON text, so a shape must list its fields in the order the record writes them.
      out[key] = typeof kind === "object" && "default" in kind ? kind.default : null;
    } else if (typeof kind === "object" && "nested" in kind) {
      const nested = expected(kind.nested, v);
      if (nested === invalid) return invalid;
      out[key] = nested;
    } else {
      // A present value of the wrong type is refused even for an optional or defaulted field:
      // `fansNum: 1` is invalid, while `fansNum: ""` stays empty instead of becoming "0".
      if (typeof v !== "string") return invalid;
      out[key] = v;
    }
  }
  return out;
}

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned, so the quotient is at least 0 and below 1; `pick`
    // needs that to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function fuzzInputs(base: () => Record<string, unknown>, count: number, seed: number): unknown[] {
  const rnd = random(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const texts = ["", "0", "1", "12.5", "小鱼", "null", "{}", "a\"b"];
  const value = (depth: number): unknown => {
    // From depth 3 on only the five scalar cases can be drawn, which bounds the nesting.
    switch (Math.floor(rnd() * (depth > 2 ? 5 : 7))) {
      case 0:
        return pick(texts);
      case 1:
        return pick([0, 1, -3, 2.5, 1e21]);
      case 2:
        return rnd() < 0.5;
      case 3:
        return null;
      case 4:
        return pick(texts);
      case 5:
        return Array.from({ length: Math.floor(rnd() * 3) }, () => value(depth + 1));
      default:
        return Object.fromEntries(Array.from({ length: Math.floor(rnd() * 4) }, () => [pick(["main", "id", "x", "pic"]), value(depth + 1)]));
    }
  };
  const mutate = (o: Record<string, unknown>, depth: number): void => {
    const keys = Object.keys(o);
    const key = keys.length > 0 && rnd() < 0.9 ? pick(keys) : "extra";
    const roll = rnd();
    if (roll < 0.25) delete o[key];
    else if (roll < 0.5 && isJsonObject(o[key]) && depth < 2) mutate(o[key], depth + 1);
    else o[key] = value(depth);
  };
  const truncate = (text: string): unknown => {
    const cut = text.slice(0, Math.floor(rnd() * text.length));
    // The first ending that parses wins: a cut at `{"uid":"1` is closed by `"}`, and one at
    // `{"uid` by `":null}`. A cut just after a comma fits none and yields undefined.
    for (const end of ["", "}", '"}', "}}", '"}}', ":null}", '":null}', ":null}}", '":null}}']) {
      try {
        return JSON.parse(cut + end);
      } catch {
        /* try the next ending */
      }
    }
    return undefined;
  };
  const inputs: unknown[] = [];
  while (inputs.length < count) {
    // One roll picks the kind of input: 5% an arbitrary value, 30% a truncated text, 15% only the
    // leading keys, and the rest the record with zero to two mutations.
    const roll = rnd();
    if (roll < 0.05) {
      inputs.push(value(0));
      continue;
    }
    const json = base();
    const mutations = Math.floor(rnd() * 3);
    for (let i = 0; i < mutations; i++) mutate(json, 0);
    if (roll < 0.35) {
      const t = truncate(JSON.stringify(json));
      if (t !== undefined) inputs.push(t);
    } else if (roll < 0.5) {
      inputs.push(Object.fromEntries(Object.entries(json).slice(0, Math.floor(rnd() * 30))));
    } else inputs.push(json);
  }
  return inputs;
}

describe.each<[string, (json: unknown) => EntityRecord, () => Record<string, unknown>, Shape, number]>([
  ["UserInfoData", (j) => UserInfoData.fromJson(j), userInfoJson, userInfoShape, 1],
  ["CheckAuditEntity", (j) => CheckAuditEntity.fromJson(j), checkAuditJson, checkAuditShape, 2],
])("%s from random and truncated JSON", (_name, read, base, shape, seed) => {
  it("gives a whole record or a TypeError, never another exception or a partial record", () => {
    let built = 0;
    let refused = 0;
    for (const json of fuzzInputs(base, 3000, seed)) {
      const want = expected(shape, json);
      let record: EntityRecord | undefined;
      try {
        record = read(json);
      } catch (e) {
        expect(e).toBeInstanceOf(TypeError);
        expect(want, JSON.stringify(json)).toBe(invalid);
        refused++;
        continue;
      }
      // Kept outside the `try`, so a failed assertion here is not caught as if the reader had
      // thrown it.
      expect(want, JSON.stringify(json)).not.toBe(invalid);
      expect(Object.isFrozen(record)).toBe(true);
      expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(want));
      built++;
    }
    // The two counts add up to 3000; these floors stop the test from passing on inputs that nearly
    // all go one way.
    expect(built).toBeGreaterThan(300);
    expect(refused).toBeGreaterThan(300);
  });
});
