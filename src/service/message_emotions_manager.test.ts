/*
 * Checks how the emotion catalogue is built and how result keys are turned back into base names.
 * The name lists exist from construction, but the map has entries only after initEmotions, and the
 * result lookup depends on that map. Cases therefore fill a manager first unless the empty state
 * is their subject.
 */
import { describe, expect, it } from "vitest";
import { MessageEmotionsManager } from "./message_emotions_manager";
import { MessageServiceManager } from "./message_service_manager";

function filled(): MessageEmotionsManager {
  const m = new MessageEmotionsManager();
  m.initEmotions();
  return m;
}

describe("MessageEmotionsManager", () => {
  it("holds the fixed lists from construction and an empty map until filled", () => {
    const m = new MessageEmotionsManager();
    expect(m.emotionNames).toHaveLength(53);
    expect([m.emotionNames[0], m.emotionNames[52]]).toEqual(["[憨笑]", "[鬼脸]"]);
    expect(m.bigEmotionNames).toHaveLength(15);
    expect(m.emotionMap.size).toBe(0);
  });

  it("fills 80 entries (53 + 1 + 4 + 9 + 15 less the two shared names), the same on a second run", () => {
    const m = filled();
    // The lists add up to 82 keys; "[大哭]" and "[生气]" are both ordinary and big emotions, which
    // leaves 80.
    expect(m.emotionMap.size).toBe(80);
    // Copied into an array, as the map itself is changed in place. Setting an existing key keeps
    // its position, so the order must match too.
    const before = [...m.emotionMap.entries()];
    m.initEmotions();
    expect([...m.emotionMap.entries()]).toEqual(before);
  });

  // Ordinary files count from 1, so the last name, at index 52, has 53.png. "[大哭]" and "[生气]"
  // carry the big emotion's assets because that list is filled last.
  it.each([
    ["[憨笑]", "assets/images/message/emotions/1.png", "assets/images/message/emotions/1.png", undefined],
    ["[鬼脸]", "assets/images/message/emotions/53.png", "assets/images/message/emotions/53.png", undefined],
    ["[HI]", "assets/lottie/message/hi_l.json", "assets/lottie/message/hi_r.json", undefined],
    ["[欢迎]", "assets/svga/message/[欢迎].svga", "assets/svga/message/[欢迎].svga", undefined],
    ["[骰子]", "assets/svga/message/[骰子].svga", "assets/svga/message/[骰子].svga", undefined],
    ["[骰子ν5]", "assets/images/emotions_result/[骰子ν5].png", "assets/images/emotions_result/[骰子ν5].png", undefined],
    ["[石头剪刀布ν2]", "assets/images/emotions_result/[石头剪刀布ν2].png", "assets/images/emotions_result/[石头剪刀布ν2].png", undefined],
    ["[大哭]", "assets/images/emotions/sgifs/[大哭].png", "assets/images/emotions/sgifs/[大哭].png", "assets/images/emotions/gifs/[大哭].gif"],
    ["[生气]", "assets/images/emotions/sgifs/[生气].png", "assets/images/emotions/sgifs/[生气].png", "assets/images/emotions/gifs/[生气].gif"],
    ["[疑问]", "assets/images/emotions/sgifs/[疑问].png", "assets/images/emotions/sgifs/[疑问].png", "assets/images/emotions/gifs/[疑问].gif"],
  ])("entry %s", (key, l, r, gif) => {
    expect({ ...filled().emotionMap.get(key) }).toEqual({ l, r, gif });
  });

  // Results count from 0, so six of them end at ν5 and three at ν2.
  it.each([
    ["[骰子ν6]"],
    ["[石头剪刀布ν3]"],
  ])("has no result key beyond the results: %s", (key) => {
    expect(filled().emotionMap.has(key)).toBe(false);
  });

  // In "[骰子ν3]" the mark is at index 3, so "[骰子" is kept and closed with "]". "[骰子ν9]" and "aνb"
  // contain the mark but are no keys, so they stay whole.
  it.each([
    ["[骰子ν3]", "[骰子]"],
    ["[石头剪刀布ν0]", "[石头剪刀布]"],
    ["[骰子]", "[骰子]"],
    ["[憨笑]", "[憨笑]"],
    ["[骰子ν9]", "[骰子ν9]"],
    ["aνb", "aνb"],
    ["", ""],
  ])("transformResultEmotion(%s) is %s", (text, base) => {
    MessageServiceManager.instance.emotionsManager.initEmotions();
    expect(MessageServiceManager.instance.emotionsManager.transformResultEmotion(text)).toBe(base);
  });

  it("leaves result keys alone before the catalogue is filled", () => {
    expect(new MessageEmotionsManager().transformResultEmotion("[骰子ν3]")).toBe("[骰子ν3]");
  });
});
