import { neutralizeMarkup, markupNumber, markupSegment } from "./emotion_markup";

/** The noble-level badge in chat markup. */
export class EmotionNobleLevelText {
  /** The opener of the segment. */
  static readonly flag = "NL$";

  /** The segment of a nobility level (decimal text) at a size. */
  static getText(level: string, size: number): string {
    return markupSegment(EmotionNobleLevelText.flag, [neutralizeMarkup(level), markupNumber(size)]);
  }
}
