/*
 * Checks the level page's pure rules by table: a level goes in, and its rewards, band look,
 * progress or label come out, with nothing mocked. The reward cases mostly pass through `current`,
 * which shortens a result to "name image" texts, so they rely on the addresses that `rewards`
 * builds. Many levels sit on or just below a threshold (11 and 12, 19 and 20, 89 and 90), so
 * moving an unlock level or a band's start changes the expected rows.
 */
import { describe, expect, it } from "vitest";
import { AvatarFrame } from "../../../model/mine_level_detail_entity";
import {
  BUBBLE_UNLOCK_LEVELS,
  FRAME_UNLOCK_LEVELS,
  TITLE_UNLOCK_LEVELS,
  levelBg,
  levelPrice,
  levelProgress,
  nextLevel,
  unlockLabel,
} from "./mine_level_rules";

const rewards = (kind: string, count: number) =>
  Array.from({ length: count }, (_, i) => AvatarFrame.fromJson({ id: String(i), days: "7", body: { url: `https://img.example.com/${kind}${i}.png` } }));
/**
 * Five bubbles and six frames match the lengths of their unlock tables, so even the highest
 * position finds a record: level 85 reaches bubble4 and frame5.
 */
const BUBBLES = rewards("bubble", 5);
const FRAMES = rewards("frame", 6);

/** The current rewards of a level as "name image" texts, the host left out. */
const current = (level: number, bubbles = BUBBLES, frames = FRAMES) =>
  levelPrice(level, bubbles, frames).map((c) => `${c.name} ${c.image.replace("https://img.example.com/", "").replace(".png", "")}`);

describe("current rewards", () => {
  // Level 26 has passed title 17 but not 27 (position 0, plate 1, as plates count from 1), bubble
  // 25 (position 1) and frame 12 but not 33 (position 0).
  it.each<[number, string[]]>([
    [0, []],
    [11, []],
    [12, ["头像框 frame0"]],
    [14, ["公屏气泡 bubble0", "头像框 frame0"]],
    [17, ["称号牌 level/title/1", "公屏气泡 bubble0", "头像框 frame0"]],
    [26, ["称号牌 level/title/1", "公屏气泡 bubble1", "头像框 frame0"]],
    [36, ["称号牌 level/title/2", "公屏气泡 bubble2", "头像框 frame1"]],
    [85, ["称号牌 level/title/7", "公屏气泡 bubble4", "头像框 frame5"]],
    [90, ["称号牌 level/title/8", "公屏气泡 bubble4", "头像框 frame5"]],
    [100, ["称号牌 level/title/8", "公屏气泡 bubble4", "头像框 frame5"]],
  ])("level %o: %o", (level, shown) => {
    expect(current(level)).toEqual(shown);
  });

  it("leaves out a kind whose list lacks the unlocked position, and shows no picture for a record without one", () => {
    // Level 60 unlocks bubble position 4, but the shortened list ends at 2. The bubble is dropped,
    // with no fallback to bubble2.
    expect(current(60, BUBBLES.slice(0, 3))).toEqual(["称号牌 level/title/5", "头像框 frame1"]);
    const bare = [AvatarFrame.fromJson({ id: "1" }), AvatarFrame.fromJson({ id: "2", body: {} })];
    expect(levelPrice(26, bare, bare).map((c) => c.image)).toEqual(["level/title/1", "", ""]);
  });
});

describe("band look", () => {
  // The icon number runs one ahead of the background, because icon 1 is kept for levels below 1.
  it.each<[number, string, string]>([
    [0, "mine/levelBg/1", "level/icon/1"],
    [1, "mine/levelBg/1", "level/icon/2"],
    [11, "mine/levelBg/1", "level/icon/2"],
    [19, "mine/levelBg/1", "level/icon/2"],
    [20, "mine/levelBg/2", "level/icon/3"],
    [36, "mine/levelBg/3", "level/icon/4"],
    [89, "mine/levelBg/8", "level/icon/9"],
    [90, "mine/levelBg/9", "level/icon/10"],
    [100, "mine/levelBg/9", "level/icon/10"],
  ])("level %o: %s with %s", (level, bg, icon) => {
    const band = levelBg(level);
    expect([band.bg01, band.levelIcon]).toEqual([bg, icon]);
  });

  it("carries the colours of its band", () => {
    expect(levelBg(85)).toEqual({ bg01: "mine/levelBg/8", levelIcon: "level/icon/9", bgColor1: 0xff253f6e, bgColor2: 0xff0d1748, txtLevelColor: 0xffeaf0f9, txtNameColor: 0xffadd2ed });
  });
});

describe("progress", () => {
  // Only the bar is clamped, not the text: 1500 of 1200 is 1.25, cut to 1, while the text still
  // reads 1200 - 1500 = -300.
  it.each<[string, number, number, number, [number, string, number]]>([
    ["a quarter", 30, 300, 1200, [0.25, "距离下一级还需要900经验", 31]],
    ["level 99", 99, 50, 100, [0.5, "距离下一级还需要50经验", 100]],
    ["the top level", 100, 0, 0, [1, "您已满级", 100]],
    ["more than needed, kept full", 40, 1500, 1200, [1, "距离下一级还需要-300经验", 41]],
    ["a next level needing nothing, full", 40, 10, 0, [1, "距离下一级还需要-10经验", 41]],
    ["negative experience, kept empty", 40, -10, 100, [0, "距离下一级还需要110经验", 41]],
  ])("%s", (_name, level, has, needs, [fraction, text, next]) => {
    const progress = levelProgress(level, has, needs);
    expect([progress.fraction, progress.text, nextLevel(level)]).toEqual([fraction, text, next]);
  });
});

describe("unlock labels", () => {
  it("reads the unlock level by position; a reward beyond the table reads Lv.1", () => {
    expect(TITLE_UNLOCK_LEVELS.map((_, i) => unlockLabel(TITLE_UNLOCK_LEVELS, i))).toEqual(["Lv.17", "Lv.27", "Lv.40", "Lv.47", "Lv.57", "Lv.70", "Lv.80", "Lv.90"]);
    expect([unlockLabel(BUBBLE_UNLOCK_LEVELS, 4), unlockLabel(BUBBLE_UNLOCK_LEVELS, 5), unlockLabel(FRAME_UNLOCK_LEVELS, 5), unlockLabel(FRAME_UNLOCK_LEVELS, 6)]).toEqual([
      "Lv.52",
      "Lv.1",
      "Lv.85",
      "Lv.1",
    ]);
  });
});
