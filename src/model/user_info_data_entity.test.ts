/*
 * Checks the strictness of reading a user profile, its stored form and its value equality. A
 * profile is decoded from a fixture, sometimes with keys removed or replaced, then written, copied
 * or compared. Equality carries weight beyond these tests, because a reactive holder uses it to
 * decide whether listeners hear about a new profile.
 */
import { describe, expect, it } from "vitest";
import { Rx } from "../base/rx";
import { userInfoJson } from "../../test/entity_fixtures";
import { entity } from "./entity_codec";
import { BeautyAccountInfo, beautyAccountInfoFields, UserInfoData } from "./user_info_data_entity";

/**
 * Shares both the name and the field table with BeautyAccountInfo, leaving the class itself as the
 * only difference for the equality test.
 */
class OtherFamilyBeauty extends entity("BeautyAccountInfo", beautyAccountInfoFields) {}

/**
 * Mirrors the keys declared with field.required; a field that changes between required and
 * optional must move here too.
 */
const requiredKeys = [
  "uid",
  "nickname",
  "head_img",
  "sex",
  "rid",
  "created_at",
  "updated_at",
  "coin",
  "diamond",
  "desc",
  "coinrank",
  "next_level_num",
  "this_level_num",
  "rank_level",
  "pay_url",
];

/**
 * Deletes from the returned object itself, so the other tests rely on the fixture building a new
 * object on each call.
 */
function without(...keys: string[]): Record<string, unknown> {
  const json = userInfoJson();
  for (const k of keys) delete json[k];
  return json;
}

describe("UserInfoData reading", () => {
  it("reads every field under its own key", () => {
    const p = UserInfoData.fromJson(userInfoJson());
    expect([p.uid, p.headImg, p.createdAt, p.nextLevelNum, p.thisLevelNum, p.rankLevel, p.payUrl]).toEqual([
      "100200",
      "https://pic.example/head.png",
      "2023-05-01 10:00:00",
      "5000",
      "4200",
      "3",
      "https://pay.example/",
    ]);
    expect([p.authType, p.isGuildMember, p.isOfficialAccount, p.nobleLevel, p.userType, p.pure]).toEqual(["2", "1", "0", "2", "1", "1"]);
    expect(p.beautyAccountInfo).toBeInstanceOf(BeautyAccountInfo);
    expect([p.beautyAccountInfo?.beautyUid, p.beautyAccountInfo?.effectiveTime, p.beautyAccountInfo?.wearStatus]).toEqual([
      "888888",
      "2025-01-01",
      "1",
    ]);
  });

  // Null counts as missing here, and the default becomes part of the profile: it is written out as
  // "0", not as null.
  it.each(["fansNum", "followNum", "visitorNum", "pure"])("reads a missing or null %s as \"0\"", (key) => {
    expect(UserInfoData.fromJson(without(key)).toJson()[key]).toBe("0");
    expect(UserInfoData.fromJson({ ...userInfoJson(), [key]: null }).toJson()[key]).toBe("0");
  });

  it.each(["birthday", "userType", "noble_level", "authentication_type", "is_guild_member", "is_official_account", "beauty_account_info"])(
    "reads a missing %s as absent",
    (key) => {
      expect(UserInfoData.fromJson(without(key)).toJson()[key]).toBeNull();
    },
  );

  // Each key gets four cases, where undefined stands for removing the key. The 12 and true rows
  // show that other types are refused, not converted to text.
  it.each(requiredKeys.flatMap((k) => [[k, undefined], [k, null], [k, 12], [k, true]] as [string, unknown][]))(
    "does not read a profile whose %s is %j",
    (key, value) => {
      const json = value === undefined ? without(key) : { ...userInfoJson(), [key]: value };
      expect(() => UserInfoData.fromJson(json)).toThrow(TypeError);
    },
  );

  // Optional covers absence only; a present value of the wrong type still fails. A numeric
  // beauty_uid inside the nested record fails the entire profile.
  it.each<[string, unknown]>([
    ["birthday", 19990909],
    ["fansNum", 8],
    ["beauty_account_info", "888888"],
    ["beauty_account_info", { beauty_uid: 888888 }],
    ["noble_level", 2],
  ])("does not read a profile whose optional %s is %j", (key, value) => {
    expect(() => UserInfoData.fromJson({ ...userInfoJson(), [key]: value })).toThrow(TypeError);
  });
});

describe("UserInfoData storing and copies", () => {
  // In the second case the removed fansNum and pure are already "0" after the first read, so the
  // stored text carries them and both profiles match.
  it.each([
    ["a full profile", userInfoJson()],
    ["a profile with only the required keys", without("birthday", "userType", "beauty_account_info", "noble_level", "fansNum", "pure")],
  ])("reads back the stored text of %s as an equal profile", (_name, json) => {
    const p = UserInfoData.fromJson(json);
    const stored = JSON.stringify(p.toJson());
    const back = UserInfoData.fromJson(JSON.parse(stored));
    expect(back.equals(p)).toBe(true);
    expect(back.hashCode).toBe(p.hashCode);
    expect(back.toString()).toBe(p.toString());
  });

  it("writes absent fields as null and every key of the table", () => {
    const out = UserInfoData.fromJson(without("birthday", "beauty_account_info")).toJson();
    // Array comparison is order-sensitive, so the field table must keep its keys in the same order
    // as the fixture.
    expect(Object.keys(out)).toEqual([...Object.keys(userInfoJson())]);
    expect(out.birthday).toBeNull();
    expect(out.beauty_account_info).toBeNull();
  });

  it("a copy replaces only the given fields and keeps the original", () => {
    const p = UserInfoData.fromJson(userInfoJson());
    const c = p.copyWith({ coin: "1", diamond: "2" });
    expect(c).toBeInstanceOf(UserInfoData);
    expect(c.toJson()).toEqual({ ...userInfoJson(), coin: "1", diamond: "2" });
    expect(p.coin).toBe("1200");
  });

  // The first copy is a new object with equal content (counts 8, 9 and 10), so the holder stays
  // silent. Raising fansNum from "8" to "9" breaks equality and notifies once.
  it("a copy with the held counts does not notify the holder; a changed count does", () => {
    const held = new Rx<UserInfoData | undefined>(undefined);
    // Assigned before listening, so that this first change from undefined is not counted.
    held.value = UserInfoData.fromJson(userInfoJson());
    let notified = 0;
    held.listen(() => notified++);
    held.value = held.value.copyWith({ fansNum: "8", followNum: "9", visitorNum: "10" });
    expect(notified).toBe(0);
    held.value = held.value.copyWith({ fansNum: "9" });
    expect(notified).toBe(1);
  });

  // Name and field values are identical on both sides, so equality has to tell the declaring
  // classes apart.
  it("its pretty-number record is not equal to another family's with the same fields", () => {
    const json = userInfoJson().beauty_account_info;
    expect(BeautyAccountInfo.fromJson(json).equals(OtherFamilyBeauty.fromJson(json))).toBe(false);
  });
});
