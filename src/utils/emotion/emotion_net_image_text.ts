import { markupNumber, markupSegment, markupUrl } from "./emotion_markup";

/** The ways a picture can fit its box, in the order their index is written. */
export const BOX_FITS = ["fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown"] as const;

/** One way a picture can fit its box. */
export type BoxFit = (typeof BOX_FITS)[number];

/** A network picture in chat markup. */
export class EmotionNetImageText {
  /** The opener of the segment. */
  static readonly flag = "NI$";

  /** Written in place of an empty address, so that the segment stays whole. */
  static readonly emptyUrl = "uriEmpty";

  /** The segment of a picture address at a width and height, with a fit and a corner radius. */
  static getText(
    url: string,
    width: number,
    height: number,
    { fit = "cover", radius = 0 }: { fit?: BoxFit; radius?: number } = {},
  ): string {
    return markupSegment(EmotionNetImageText.flag, [
      url === "" ? EmotionNetImageText.emptyUrl : markupUrl(url),
      markupNumber(width),
      markupNumber(height),
      String(BOX_FITS.indexOf(fit)),
      markupNumber(radius),
    ]);
  }
}
