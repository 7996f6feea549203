/*
 * Checks cardLinkLocation against a table of card urls and the location each must give, undefined
 * meaning that the card leads nowhere.
 */
import { describe, expect, it } from "vitest";
import { cardLinkLocation } from "./chat_card_link";

const APP = new Set(["/roomRankAll", "/webViewPage", "/userInfo", "/"]);
/**
 * The query is cut off before the lookup, so "/userInfo?uid=7" is found as "/userInfo". A web view
 * path passes here whatever its url, which leaves that check to cardLinkLocation.
 */
const isAppLocation = (location: string) => APP.has(location.split("?")[0]);

describe("where a card's url leads", () => {
  it.each<[string, string | undefined]>([
    ["/roomRankAll", "/roomRankAll"],
    ["/userInfo?uid=7", "/userInfo?uid=7"],
    ["https://h5.example.com/a?b=1", "/webViewPage?title=&url=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1"],
    ["http://h5.example.com", "/webViewPage?title=&url=http%3A%2F%2Fh5.example.com"],
    ["/webViewPage?url=https%3A%2F%2Fh5.example.com", "/webViewPage?url=https%3A%2F%2Fh5.example.com"],
    ["/webViewPage?url=javascript%3Aalert(1)", undefined],
    ["/webViewPage", undefined],
    ["/noSuchPage", undefined],
    ["//evil.example.com/x", undefined],
    ["javascript:alert(1)", undefined],
    ["roomRankAll", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
  ])("%s", (url, location) => {
    expect(cardLinkLocation(url, isAppLocation)).toBe(location);
  });
});
