/*
 * Checks that standInSocketUrl appends the escaped session name to the base address, and falls
 * back to the bare base when the name is null or empty, or when the storage throws or is
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { STAND_IN_SESSION_KEY, standInSocketUrl } from "./stand_in_session";

const storage = (value: string | null): (() => Pick<Storage, "getItem">) => () => ({
  // Any other key answers null, so the named rows pass only if the right key is read.
  getItem: (key) => (key === STAND_IN_SESSION_KEY ? value : null),
});
const refused = () => {
  throw new Error("denied");
};

describe("the IM socket of a stand-in session", () => {
  it.each<[string, () => Pick<Storage, "getItem"> | undefined, string]>([
    ["a named session", storage("s12-3"), "ws://127.0.0.1:1/im/s12-3"],
    ["a name to escape", storage("a b/c"), "ws://127.0.0.1:1/im/a%20b%2Fc"],
    ["no session", storage(null), "ws://127.0.0.1:1/im"],
    ["an empty name", storage(""), "ws://127.0.0.1:1/im"],
    ["storage that refuses", refused, "ws://127.0.0.1:1/im"],
    ["no storage", () => undefined, "ws://127.0.0.1:1/im"],
  ])("%s", (_case, given, url) => {
    expect(standInSocketUrl("ws://127.0.0.1:1/im", given)).toBe(url);
  });
});
