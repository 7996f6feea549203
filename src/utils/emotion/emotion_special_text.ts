import { neutralizeMarkup, markupNumber, markupSegment } from "./emotion_markup";

/** Coloured text in chat markup, tappable when it carries tap parameters. */
export class EmotionSpecialText {
  /** The opener of the segment. */
  static readonly flag = "ST$";

  /** The segment of a text in one colour ("0xff66FFF8") at the line's own font size. */
  static getText(text: string, color: string, { tapParams = "" }: { tapParams?: string } = {}): string {
    return markupSegment(EmotionSpecialText.flag, [neutralizeMarkup(text), neutralizeMarkup(color), markupNumber(0), neutralizeMarkup(tapParams)]);
  }
}
