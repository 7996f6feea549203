/*
 * Checks three pure rules of the chat: the bubble lookup, the wait between drawings and the part
 * of a list that is drawn. Times and heights are passed in as plain numbers, so neither a clock
 * nor a rendered view is needed.
 */
import { describe, expect, it } from "vitest";
import { DressCEntity, DressCategory } from "../../../../model/dress_c_entity";
import { DressType } from "../../../../model/dress_entity";
import { CHAT_DRAW_INTERVAL_MS, CHAT_ROWS_IN_VIEW, chatDrawDelay, drawnEntries, messageBubbleOf } from "./room_public_chat_rules";

describe("chat bubble lookup", () => {
  // "11" and "21" are known but belong to other categories, and "99" is absent, so a lookup can
  // fail in both ways.
  const catalogue: Record<string, DressCEntity> = {
    "11": new DressCEntity(DressCategory.welcome, DressType.fromJson({ id: "11", url: "https://d/11.svga" })),
    "21": new DressCEntity(DressCategory.header, DressType.fromJson({ id: "21", url: "https://d/21.png" })),
    "31": new DressCEntity(DressCategory.messageBubble, DressType.fromJson({ id: "31", url: "https://d/31.png" })),
    "32": new DressCEntity(DressCategory.messageBubble, DressType.fromJson({ id: "32", url: "https://d/32.png" })),
  };
  const dressById = (id: string) => catalogue[id] ?? null;

  // "32" stands before "31" in the first case, so the order of the decorations decides, not that
  // of the catalogue.
  it.each([
    ["the first chat bubble among the decorations", ["11", "21", "32", "31"], "https://d/32.png"],
    ["none when no decoration is a chat bubble", ["11", "21", "99"], undefined],
    ["none without decorations", undefined, undefined],
  ])("%s", (_case, prop, url) => {
    expect(messageBubbleOf(prop, dressById)).toBe(url);
  });
});

describe("drawing pace", () => {
  // The delay is max(0, drawnAt + 250 - now): drawn at 900, it is 900 + 250 - 1000 = 150. Negative
  // infinity stays below zero and gives 0.
  it.each([
    ["never drawn", 1000, Number.NEGATIVE_INFINITY, 0],
    ["just drawn", 1000, 1000, CHAT_DRAW_INTERVAL_MS],
    ["drawn part of an interval ago", 1000, 1000 - 100, CHAT_DRAW_INTERVAL_MS - 100],
    ["drawn an interval ago", 1000, 1000 - CHAT_DRAW_INTERVAL_MS, 0],
    ["drawn long ago", 1000, -5000, 0],
  ])("%s: waits as long as the interval still runs", (_case, now, drawnAt, delay) => {
    expect(chatDrawDelay(now, drawnAt)).toBe(delay);
  });
});

describe("entries drawn", () => {
  // 21 entries, each equal to its index, so `slice(5)` is the 16 entries from 5 to 20.
  const list = Array.from({ length: CHAT_ROWS_IN_VIEW + 5 }, (_, i) => i);
  it.each([
    ["a following list: its newest rows that can be in view", list, true, list.slice(5)],
    ["a held list: every row", list, false, list],
    ["a short following list: every row", list.slice(0, 3), true, list.slice(0, 3)],
  ])("%s", (_case, entries, following, drawn) => {
    expect(drawnEntries(entries, following)).toEqual(drawn);
  });

  // Rows of 10 px, and every fifth one of 40.
  const least = (n: number) => (n % 5 === 0 ? 40 : 10);
  // Heights are added from the newest row back until they reach the view's. For 45, row 20 gives
  // 40 and row 19 makes 50, so drawing starts at 19. For 85, rows 20 to 16 give 80 and the tall
  // row 15 makes 120.
  it.each([
    ["the newest rows that fill the view", 45, list.slice(19)],
    ["a row that fills it alone", 40, list.slice(20)],
    ["a tall row counts its whole height", 85, list.slice(15)],
    ["a view taller than every row: all of them", 10_000, list],
  ])("a following list of a known height: %s", (_case, height, drawn) => {
    expect(drawnEntries(list, true, height, least)).toEqual(drawn);
  });
  it("a held list of a known height draws every row", () => {
    expect(drawnEntries(list, false, 45, least)).toEqual(list);
  });
});
