import { neutralizeMarkup, markupNumber, markupSegment } from "./emotion_markup";

/** Text painted with a left-to-right gradient in chat markup. */
export class EmotionGradientText {
  /** The opener of the segment. */
  static readonly flag = "GT$";

  /** The segment of a text in the given colours ("0xff32D57B,0xff32D57B") at the line's own font size; nothing for an empty text, which no segment can hold. */
  static getText(text: string, colors: string): string {
    if (text === "") return "";
    return markupSegment(EmotionGradientText.flag, [neutralizeMarkup(text), neutralizeMarkup(colors), markupNumber(0), ""]);
  }
}
