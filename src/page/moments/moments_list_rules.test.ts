/*
 * Checks the pure helpers that turn a list's moment into route locations, detail tags and row
 * keys. Locations are parsed back with parseLocation instead of being compared as text, so the
 * tests hold the values that arrive and not their encoding.
 */
import { describe, expect, it } from "vitest";
import { momentJson } from "../../../test/moments_fixtures";
import { ListElement } from "../../model/moments_list_entity";
import { parseLocation } from "../../routes/stack_navigator";
import { authorLocation, momentDetailLocation, momentDetailTag, momentRowKeys } from "./moments_list_rules";

const moment = (over: Record<string, unknown> = {}) => ListElement.fromJson(momentJson("501", { avatar: "https://img/a.jpg", ...over }));

describe("moments list navigation", () => {
  // The parts are joined without separators, so list tag "hot", time 7, id 501 and no avatar give
  // "hot7501null".
  it.each<[string, string, number, Record<string, unknown>, string]>([
    ["a hot moment", "hot", 1718000000123, {}, "hot1718000000123501https://img/a.jpg"],
    ["a follow moment", "follow", 1718000000123, {}, "follow1718000000123501https://img/a.jpg"],
    ["a moment without an avatar", "hot", 7, { avatar: null }, "hot7501null"],
    ["a moment without an id", "hot", 7, { id: null }, "hot7nullhttps://img/a.jpg"],
  ])("the detail tag of %s", (_, tag, openedAt, over, expected) => {
    expect(momentDetailTag(tag, openedAt, moment(over))).toBe(expected);
  });

  it("opens the detail with its tag and the whole moment, read back as it was", () => {
    // The characters &, =, ? and # would split or cut a query if left unencoded, so they stand in
    // both the text and a picture's address.
    const item = moment({ content: { msg: "a&b=c?#", picList: [{ url: "https://img/1.jpg?x=1&y=2", width: "3", height: "4" }] } });
    const { path, query } = parseLocation(momentDetailLocation("hot", 9, item));
    expect([path, query.tag, ListElement.fromJson(JSON.parse(query.momentsListItemJson)).equals(item)]).toEqual(["/momentsDetail", "hot9501https://img/a.jpg", true]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ uid: "100311" }, "100311"],
    [{ uid: null }, ""],
  ])("opens the author's profile of %j with uid %j", (over, uid) => {
    expect(parseLocation(authorLocation(moment(over)))).toEqual({ path: "/userInfo", query: { uid } });
  });

  it("keys each row by its moment, a moment shown twice by its occurrence", () => {
    // The first occurrence keeps the bare id and later ones count from 2, so the third "1" becomes
    // "1~3".
    expect(momentRowKeys(["1", "2", "1", "1"].map((id) => moment({ id })))).toEqual(["1", "2", "1~2", "1~3"]);
  });
});
