import { neutralizeMarkup, markupNumber, markupSegment } from "./emotion_markup";

/** Coloured text in chat markup, tappable when it carries tap parameters. */
export class EmotionSpecialText {
  /** The opener of the segment. */
  static readonly flag = "ST$";

  /** The segment of a text in one colour ("0xff66FFF8") at the line's own font size; nothing for an empty text, which no segment can hold. */
  static getText(text: string, color: string, { tapParams = "" }: { tapParams?: string } = {}): string {
    if (text === "") return "";
    return markupSegment(EmotionSpecialText.flag, [neutralizeMarkup(text), neutralizeMarkup(color), markupNumber(0), neutralizeMarkup(tapParams)]);
  }
}
