/*
 * Checks which values pushText turns into text, which count as absent, and which throw.
 */
import { describe, expect, it } from "vitest";
import { pushText } from "./push_text";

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

  // NaN is of type number, but only finite numbers pass.
  it.each([[{}], [[1]], [Number.NaN]])("%j makes the push unreadable", (value) => {
    expect(() => pushText({ v: value }, "v")).toThrow(TypeError);
  });
});
