/*
 * Checks the pure rules behind the user card, the manager sheet and the duration sheet, without
 * rendering anything. Card data is built from raw JSON through the entity's own parser, so the
 * cases also cover how missing fields reach the rules. Most groups are tables of an input and its
 * exact result, chosen around the limits where a rule changes its answer.
 */
import { describe, expect, it } from "vitest";
import { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";
import { avatarLift, cardCorners, durationLabel, forbiddenTitle, guildLine, managerRows, mentionHint, showsPartner } from "./dialog_personal_data_rules";

/**
 * The JSON uses the wire names, such as head_img and hidden_relationship, while the rules read the
 * parsed headImg and hiddenRelation.
 */
const card = (json: Record<string, unknown>) => RoomPersonalDataEntity.fromJson(json);
const texts = (onMic: boolean, data: RoomPersonalDataEntity | undefined) => managerRows(onMic, data).map((r) => r.text);

describe("manager sheet rows", () => {
  // These rows end every sheet whatever the user's state; the empty string is the text of the
  // separator band.
  const tail = ["举报", "", "取消"];
  it.each([
    ["seated, userType \"8\", not black", true, { userType: "8", isBlack: "0" }, ["更多", "下麦", "闭麦", "禁言", "踢出房间", "清空魅力值", "设为管理员", "设为房间黑名单", ...tail]],
    ["seated, userType \"2\", black", true, { userType: "2", isBlack: "1" }, ["更多", "下麦", "闭麦", "禁言", "踢出房间", "清空魅力值", "解除管理员", "取消房间黑名单", ...tail]],
    ["not seated, other userType", false, { userType: "9", isBlack: "0" }, ["更多", "禁言", "踢出房间", "清空魅力值", "设为房间黑名单", ...tail]],
    ["not seated, isBlack another value", false, { userType: "8", isBlack: "2" }, ["更多", "禁言", "踢出房间", "清空魅力值", "设为管理员", "取消房间黑名单", ...tail]],
    ["seated, data absent", true, undefined, ["更多", "下麦", "闭麦", "禁言", "踢出房间", "清空魅力值", "取消房间黑名单", ...tail]],
  ])("%s", (_case, onMic, json, expected) => {
    // Absent data is passed on as undefined and not as an empty card, so the optional reads in
    // managerRows are exercised. toEqual on the whole list also fixes the order of the rows.
    expect(texts(onMic, json === undefined ? undefined : card(json))).toEqual(expected);
  });

  it("the blacklist row adds only for isBlack \"0\"; the manager row removes only for userType \"2\"", () => {
    const actions = (json: Record<string, unknown> | undefined) => managerRows(false, json === undefined ? undefined : card(json)).map((r) => r.action);
    // arrayContaining ignores order and other rows, so only the presence of these two actions
    // counts here.
    expect(actions({ isBlack: "0", userType: "2" })).toEqual(expect.arrayContaining(["blackAdd", "removeManager"]));
    expect(actions({ isBlack: "1", userType: "8" })).toEqual(expect.arrayContaining(["blackRemove", "makeManager"]));
    expect(actions(undefined)).not.toEqual(expect.arrayContaining(["blackAdd"]));
  });
});

describe("durations", () => {
  // Minutes are rounded down: 90 / 60 is 1.5 and reads 1min. The last three texts fail the
  // digits-only pattern, "1.5" because of its dot and "" because at least one digit is required.
  it.each([
    ["60", "1min"],
    ["600", "10min"],
    ["3600", "60min"],
    ["90", "1min"],
    ["300", "5min"],
    ["0", "0min"],
    ["1.5", undefined],
    ["", undefined],
    ["abc", undefined],
  ])("%s seconds read %s", (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });

  it("the title: 禁言时间 for kind \"1\", 踢出房间 for any other kind", () => {
    // The empty kind shows that the kick title is the fallback and not tied to "2".
    expect(["1", "2", ""].map(forbiddenTitle)).toEqual(["禁言时间", "踢出房间", "踢出房间"]);
  });
});

describe("card rules", () => {
  it.each([
    ["a manager on another's card", true, false, { invite: true, topRight: "more" }],
    ["a manager on the own card", true, true, { invite: false, topRight: "report" }],
    ["a user on another's card", false, false, { invite: false, topRight: "report" }],
    ["a user on the own card", false, true, { invite: false, topRight: "report" }],
  ])("corners: %s", (_case, isManager, own, expected) => {
    expect(cardCorners(isManager, own)).toEqual(expected);
  });

  it("the avatar rises 12 units from noble level 5 on; a missing or unreadable level is 0", () => {
    // "5" is the first level that lifts and "4" the last that does not; "05" is compared as a
    // number, so it lifts as well.
    expect(["5", "6", "4", undefined, "", "x", "05"].map(avatarLift)).toEqual([12, 12, 0, 0, 0, 0, 12]);
  });

  it("the partner shows unless hidden or without a head_img (an empty one counts)", () => {
    // The empty head_img is deliberate: the rule tests for undefined, so an empty picture still
    // shows the partner, while the fourth record below, which lacks the field, does not.
    const partner = { uid: "2", head_img: "", level: "3" };
    expect(
      [
        { relationship_info: partner, hidden_relationship: "0" },
        { relationship_info: partner },
        { relationship_info: partner, hidden_relationship: "1" },
        { relationship_info: { uid: "2", level: "3" } },
        {},
      ].map((json) => showsPartner(card(json))),
    ).toEqual([true, true, false, false, false]);
  });

  it("the guild line and the mention hint", () => {
    expect([guildLine("星光公会"), guildLine(""), guildLine(undefined)]).toEqual(["星光公会", "暂无公会", "暂无公会"]);
    expect([mentionHint("糖糖"), mentionHint(undefined)]).toEqual(["@糖糖", "@"]);
  });
});
