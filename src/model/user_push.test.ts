/*
 * Checks the push readers with tables of input and expected result. The first table feeds
 * well-formed data through `readUserPush` and compares the whole record; the next two cover its
 * other outcomes, `undefined` for an id without a reader and a `TypeError` for data of the wrong
 * kind. The last tables exercise `pushText` alone, the conversion those readers share.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../utils/json_object";
import { pushText, readUserPush } from "./user_push";

describe("readUserPush", () => {
  it.each<[string, string, JsonObject, unknown]>([
    ["balances by their text", "10001", { coin: "12", diamond: 3 }, { coin: "12", diamond: "3" }],
    ["a missing balance left out", "10001", { diamond: "3", other: "x" }, { diamond: "3" }],
    ["a null balance left out", "10001", { coin: null }, {}],
    [
      "the wealth level under the profile's names",
      "10002",
      { ranks: { rank_level: "2", coinrank: "7", next_level_num: "900", this_level_num: "100" } },
      { rankLevel: "2", coinrank: "7", nextLevelNum: "900", thisLevelNum: "100" },
    ],
    ["no ranks: nothing to change", "10002", { coinrank: "7" }, undefined],
    ["null ranks: nothing to change", "10002", { ranks: null }, undefined],
    ["the banner, a missing text as empty", "10003", { head_img: "h.png", nickname: "小鱼" }, { headImg: "h.png", type: "", nickname: "小鱼" }],
    ["the logout notice", "10010", { msg: "账号在别处登录" }, { msg: "账号在别处登录" }],
    ["a logout without notice", "10010", {}, { msg: undefined }],
  ])("%s", (_, typeId, data, value) => {
    // A reader that returns `undefined` still yields a record: 10002 without ranks gives an object
    // with its `typeId`, unlike an unknown id, which gives plain `undefined`. `toEqual` treats a
    // key holding `undefined` like an absent one.
    expect(readUserPush(typeId, data)).toEqual({ typeId, value });
  });

  // `toString` and the like are inherited by every plain object, so a bare lookup would find a
  // member; the own-key check in `readWith` turns them away.
  it.each(["10004", "", "__proto__", "toString", "hasOwnProperty"])("type id %j has no reader", (typeId) => {
    expect(readUserPush(typeId, { coin: "1" })).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ["10001", { coin: { n: 1 } }],
    ["10002", { ranks: "7" }],
    ["10002", { ranks: [1] }],
    ["10002", { ranks: { coinrank: [7] } }],
    ["10003", { nickname: {} }],
    ["10010", { msg: [] }],
  ])("push %s with %j is unreadable", (typeId, data) => {
    expect(() => readUserPush(typeId, data)).toThrow(TypeError);
  });
});

describe("pushText", () => {
  it.each<[unknown, string | undefined]>([
    ["520", "520"],
    ["", ""],
    [520, "520"],
    [1.5, "1.5"],
    [true, "true"],
    [null, undefined],
    [undefined, undefined],
  ])("%j reads as %j", (value, text) => {
    expect(pushText({ v: value }, "v")).toBe(text);
  });

  // The outer brackets are rows of arguments, so `[[1]]` passes the list `[1]`. `NaN` is a number
  // but fails the finite check.
  it.each([[{}], [[1]], [Number.NaN]])("%j makes the push unreadable", (value) => {
    expect(() => pushText({ v: value }, "v")).toThrow(TypeError);
  });
});
