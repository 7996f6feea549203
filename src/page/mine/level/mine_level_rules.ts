// The wealth level page's pure rules: the band looks, the unlock levels, the current rewards and the progress.
import type { AvatarFrame } from "../../../model/mine_level_detail_entity";
import { MineLevelTexts } from "./mine_level_texts";

/** The look of a level band: card background, band icon, header gradient and the two text colours (ARGB). */
export interface LevelBand {
  readonly bg01: string;
  readonly levelIcon: string;
  readonly bgColor1: number;
  readonly bgColor2: number;
  readonly txtLevelColor: number;
  readonly txtNameColor: number;
}

const band = (n: number, bgColor1: number, bgColor2: number, txtLevelColor: number, txtNameColor: number): LevelBand => ({
  bg01: `mine/levelBg/${n}`,
  levelIcon: `level/icon/${n + 1}`,
  bgColor1,
  bgColor2,
  txtLevelColor,
  txtNameColor,
});

/** The bands from their first level, lowest first. */
const BANDS: readonly (readonly [number, LevelBand])[] = [
  [1, band(1, 0xfffdded1, 0xffffb99f, 0xff762c10, 0xffb88670)],
  [20, band(2, 0xffcde5e2, 0xff82a39e, 0xff456a65, 0xff85a39e)],
  [30, band(3, 0xffd5daec, 0xffb8c0d8, 0xff45576a, 0xff8595a3)],
  [40, band(4, 0xffcbefff, 0xff95c8e9, 0xff455c6a, 0xff859ca3)],
  [50, band(5, 0xfff6d0a1, 0xffce926f, 0xffa06723, 0xffbd8563)],
  [60, band(6, 0xffe3b5b7, 0xffab696f, 0xff95525b, 0xffa2797e)],
  [70, band(7, 0xffafaeea, 0xff6873c9, 0xff5e65b4, 0xff7f81b3)],
  [80, band(8, 0xff253f6e, 0xff0d1748, 0xffeaf0f9, 0xffadd2ed)],
  [90, band(9, 0xff2f0a20, 0xff0f0225, 0xffffe498, 0xff9780c4)],
];

/** The band look of a level; below level 1 the first band's colours with the icon "level/icon/1". */
export function levelBg(level: number): LevelBand {
  if (level < 1) return { ...BANDS[0][1], levelIcon: "level/icon/1" };
  let found = BANDS[0][1];
  for (const [from, look] of BANDS) if (level >= from) found = look;
  return found;
}

/** The levels that unlock each title plate, chat bubble and avatar frame, by position. */
export const TITLE_UNLOCK_LEVELS: readonly number[] = [17, 27, 40, 47, 57, 70, 80, 90];
export const BUBBLE_UNLOCK_LEVELS: readonly number[] = [14, 25, 36, 42, 52];
export const FRAME_UNLOCK_LEVELS: readonly number[] = [12, 33, 64, 72, 78, 85];

/** The title plate asset of a position. */
export function titlePlateOf(position: number): string {
  return `level/title/${position + 1}`;
}

/** The position of the highest reward a level has unlocked; -1 below the first. */
export function unlockedPosition(level: number, unlocks: readonly number[]): number {
  let position = -1;
  unlocks.forEach((from, i) => {
    if (level >= from) position = i;
  });
  return position;
}

/** The "Lv." label of a reward at a position; a reward beyond the table unlocks at level 1. */
export function unlockLabel(unlocks: readonly number[], position: number): string {
  return `${MineLevelTexts.levelLead}${unlocks[position] ?? 1}`;
}

/** The picture of a reward record: its `body`'s `url`, "" when either is absent. */
export function rewardPicture(record: AvatarFrame): string {
  return record.body?.url ?? "";
}

/** One current reward: the kind's name and an asset name ("level...") or a picture URL. */
export interface Content {
  readonly name: string;
  readonly image: string;
}

/** The current rewards of a level, in the order title plate, chat bubble, avatar frame; a kind missing from the lists is left out. */
export function levelPrice(level: number, bubbles: readonly AvatarFrame[], frames: readonly AvatarFrame[]): Content[] {
  const rewards: Content[] = [];
  const title = unlockedPosition(level, TITLE_UNLOCK_LEVELS);
  if (title >= 0) rewards.push({ name: MineLevelTexts.titlePlate, image: titlePlateOf(title) });
  const bubble = bubbles[unlockedPosition(level, BUBBLE_UNLOCK_LEVELS)];
  if (bubble !== undefined) rewards.push({ name: MineLevelTexts.bubble, image: rewardPicture(bubble) });
  const frame = frames[unlockedPosition(level, FRAME_UNLOCK_LEVELS)];
  if (frame !== undefined) rewards.push({ name: MineLevelTexts.frame, image: rewardPicture(frame) });
  return rewards;
}

/** The highest wealth level. */
export const MAX_LEVEL = 100;

/** The level shown at the right end of the progress row. */
export function nextLevel(level: number): number {
  return level === MAX_LEVEL ? MAX_LEVEL : level + 1;
}

/** The progress bar's fill (0 to 1) and the text beside it. */
export interface LevelProgress {
  readonly fraction: number;
  readonly text: string;
}

/**
 * The progress towards the next level: full with "您已满级" at the top level; else the experience held over the
 * experience needed, kept between empty and full (a next level needing nothing shows full).
 */
export function levelProgress(level: number, thisLevelNum: number, nextLevelNum: number): LevelProgress {
  if (level === MAX_LEVEL) return { fraction: 1, text: MineLevelTexts.maxLevel };
  const fraction = nextLevelNum <= 0 ? 1 : Math.min(1, Math.max(0, thisLevelNum / nextLevelNum));
  return { fraction, text: `${MineLevelTexts.neededLead}${nextLevelNum - thisLevelNum}${MineLevelTexts.neededTail}` };
}
