import { neutralizeMarkup, markupNumber, markupSegment } from "./emotion_markup";

/** The wealth-level badge in chat markup. */
export class EmotionWealthLevelText {
  /** The opener of the segment. */
  static readonly flag = "WL$";

  /** The segment of a wealth level (decimal text) at a size. */
  static getText(level: string, size: number): string {
    return markupSegment(EmotionWealthLevelText.flag, [neutralizeMarkup(level), markupNumber(size)]);
  }
}
