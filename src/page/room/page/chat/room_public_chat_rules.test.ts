import { describe, expect, it } from "vitest";
import { DressCEntity, DressCategory } from "../../../../model/dress_c_entity";
import { DressType } from "../../../../model/dress_entity";
import { messageBubbleOf } from "./room_public_chat_rules";

describe("chat bubble lookup", () => {
  const catalogue: Record<string, DressCEntity> = {
    "11": new DressCEntity(DressCategory.welcome, DressType.fromJson({ id: "11", url: "https://d/11.svga" })),
    "21": new DressCEntity(DressCategory.header, DressType.fromJson({ id: "21", url: "https://d/21.png" })),
    "31": new DressCEntity(DressCategory.messageBubble, DressType.fromJson({ id: "31", url: "https://d/31.png" })),
    "32": new DressCEntity(DressCategory.messageBubble, DressType.fromJson({ id: "32", url: "https://d/32.png" })),
  };
  const dressById = (id: string) => catalogue[id] ?? null;

  it.each([
    ["the first chat bubble among the decorations", ["11", "21", "32", "31"], "https://d/32.png"],
    ["none when no decoration is a chat bubble", ["11", "21", "99"], undefined],
    ["none without decorations", undefined, undefined],
  ])("%s", (_case, prop, url) => {
    expect(messageBubbleOf(prop, dressById)).toBe(url);
  });
});
