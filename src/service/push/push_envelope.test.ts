/*
 * Checks the envelope reader and the two broadcast gates as pure functions, with tables of inputs
 * and expected results and no app or IM service set up.
 */
import { describe, expect, it } from "vitest";
import { EnvType } from "../../env/env_type";
import { broadcastReachesBuild, reachesRemoveLevel, readPushEnvelope } from "./push_envelope";

const defaults = { to: "", broadcast: "", typeId: "", data: {}, env: "", removeLevel: "0" };

describe("readPushEnvelope", () => {
  // An object as the third value is the envelope expected; a string is text that the thrown
  // error's message must contain. Null members fall back like missing ones, but a value of another
  // kind is refused, never converted: 1001 does not become "1001", and data given as the text "{}"
  // is not parsed a second time.
  it.each<[string, string, object | string]>([
    ["every member", '{"to":"0","broadcast":"1","typeId":"1001","data":{"ver":"2"},"env":"dev","removeLevel":"3"}', { to: "0", broadcast: "1", typeId: "1001", data: { ver: "2" }, env: "dev", removeLevel: "3" }],
    ["an empty object: the defaults", "{}", defaults],
    ["null members: the defaults", '{"to":null,"typeId":null,"data":null,"removeLevel":null}', defaults],
    ["unknown members are ignored", '{"typeId":"1","extra":[1]}', { ...defaults, typeId: "1" }],
    ["no JSON", "{", "push: not JSON"],
    ["a list", "[]", "push: expected a JSON object, got array"],
    ["a number type id", '{"typeId":1001}', 'push "typeId": expected a text, got number'],
    ["a number level", '{"removeLevel":3}', 'push "removeLevel": expected a text, got number'],
    ["a flag as boolean", '{"broadcast":true}', 'push "broadcast": expected a text, got boolean'],
    ["data as a list", '{"data":[]}', 'push "data": expected a map, got array'],
    ["data as a text", '{"data":"{}"}', 'push "data": expected a map, got string'],
  ])("%s", (_, text, expected) => {
    if (typeof expected === "string") expect(() => readPushEnvelope(text)).toThrow(expected);
    else expect(readPushEnvelope(text)).toEqual(expected);
  });
});

describe("broadcast gates", () => {
  // Only two pairs pass, so a `pre` build receives no broadcast, not even one whose env is "pre".
  it.each<[string, EnvType, boolean]>([
    ["dev", EnvType.dev, true],
    ["dev", EnvType.pro, false],
    ["dev", EnvType.pre, false],
    ["online", EnvType.pro, true],
    ["online", EnvType.dev, false],
    ["online", EnvType.pre, false],
    ["", EnvType.dev, false],
    ["pre", EnvType.pre, false],
  ])("env %j in a %s build: %s", (env, build, passes) => {
    expect(broadcastReachesBuild(env, build)).toBe(passes);
  });

  // Unreadable text counts as 0 on either side: "x" against "1" compares 0 >= 1 and fails, while
  // "3" against "x" compares 3 >= 0 and passes. Equal levels pass too.
  it.each<[string | undefined, string, boolean]>([
    ["3", "3", true],
    ["3", "4", false],
    ["3", "0", true],
    [undefined, "0", true],
    [undefined, "1", false],
    ["x", "0", true],
    ["x", "1", false],
    ["3", "x", true],
    ["3", "-1", true],
  ])("coinrank %j against removeLevel %j: %s", (coinrank, removeLevel, passes) => {
    expect(reachesRemoveLevel(coinrank, removeLevel)).toBe(passes);
  });
});
