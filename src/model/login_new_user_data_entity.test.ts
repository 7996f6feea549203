/*
 * Feeds raw sign-in replies to LoginNewUserData.fromJson and compares the printed record, in which
 * an absent list shows as null and an empty one as []. The remaining cases cover refused input,
 * the written form and the lists handed out.
 */
import { describe, expect, it } from "vitest";
import { LoginNewUserData } from "./login_new_user_data_entity";

describe("LoginNewUserData", () => {
  it.each<[string, unknown, string]>([
    ["a new account with empty suggestions", { status: "0", nicknames: [] }, "LoginNewUserData(status: 0, nicknames: [], headimgs: null)"],
    ["an existing account without lists", { status: "1" }, "LoginNewUserData(status: 1, nicknames: null, headimgs: null)"],
    [
      "suggestions",
      { status: "0", nicknames: ["甲", "乙"], headimgs: ["a.png"] },
      "LoginNewUserData(status: 0, nicknames: [甲, 乙], headimgs: [a.png])",
    ],
  ])("reads %s", (_name, json, text) => {
    expect(LoginNewUserData.fromJson(json).toString()).toBe(text);
  });

  // Only status is required, so leaving it out or sending null fails, while a missing list is
  // accepted; one bad element refuses the whole reply.
  it.each<[string, unknown]>([
    ["no status", { nicknames: ["a"] }],
    ["a null status", { status: null }],
    ["a numeric status", { status: 0 }],
    ["a nickname that is not text", { status: "0", nicknames: ["a", 1] }],
    ["a null avatar", { status: "0", headimgs: [null] }],
    ["a list that is not an array", { status: "0", headimgs: "a.png" }],
  ])("fails on %s", (_name, json) => {
    expect(() => LoginNewUserData.fromJson(json)).toThrow(TypeError);
  });

  it("writes absent lists as null and hands out read-only lists", () => {
    const d = LoginNewUserData.fromJson({ status: "0", nicknames: ["a"] });
    expect(d.toJson()).toEqual({ status: "0", nicknames: ["a"], headimgs: null });
    // The cast lifts only the compile-time readonly, so the TypeError has to come from the list at
    // run time.
    expect(() => (d.nicknames as string[]).push("b")).toThrow(TypeError);
  });
});
