/*
 * Checks the JSON-object helpers on decoded values: the object test, the parse and cast errors,
 * the frozen and plain deep copies, and the reading of scalars. Inherited names and the
 * "__proto__" key get their own cases.
 */
import { describe, expect, it } from "vitest";
import { frozenJsonCopy, isJsonObject, jsonObjectOf, parseJsonObject, plainJsonCopy, scalarText } from "./json_object";

describe("the JSON-object reader", () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["{}", false],
    [3, false],
    [undefined, false],
  ])("isJsonObject(%j) is %s", (value, is) => {
    expect(isJsonObject(value)).toBe(is);
  });

  it("names what it expected, never the text, which may hold a secret", () => {
    // Anchored at both ends, the pattern also rejects a message that appends the parser's own
    // error, which can quote the input.
    expect(() => parseJsonObject("token=s3cret", "reply")).toThrow(/^reply: not JSON$/);
    expect(() => parseJsonObject('["s3cret"]', "reply")).toThrow(/^reply: expected a JSON object, got array$/);
    expect(() => jsonObjectOf(null, "content")).toThrow("content: expected a JSON object, got null");
  });

  it("copies deeply: the frozen copy is frozen throughout, the plain one not at all, a \"__proto__\" key stays a key", () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const source = JSON.parse('{"a":[{"b":1}],"__proto__":{"polluted":true}}') as Record<string, unknown>;
    const frozen = frozenJsonCopy(source);
    const plain = plainJsonCopy(source);
    // Changed after copying: a copy sharing the nested object would now show 2 instead of 1.
    (source.a as { b: number }[])[0].b = 2;
    expect(frozen).toEqual({ a: [{ b: 1 }], ["__proto__"]: { polluted: true } });
    expect([Object.isFrozen(frozen), Object.isFrozen((frozen.a as object[])[0]), Object.getPrototypeOf(frozen)]).toEqual([true, true, Object.prototype]);
    expect([Object.isFrozen(plain), (plain.a as { b: number }[])[0].b, ({} as { polluted?: boolean }).polluted]).toEqual([false, 1, undefined]);
  });

  it("reads scalars as text, anything else as the empty text", () => {
    // "toString" is absent from this object but inherited, so it must read as "" like "missing".
    const object = JSON.parse('{"s":"2","n":5,"b":true,"z":null,"o":{},"l":["1"]}') as Record<string, unknown>;
    expect(["s", "n", "b", "z", "o", "l", "missing", "toString"].map((k) => scalarText(object, k))).toEqual(["2", "5", "true", "", "", "", "", ""]);
  });
});
