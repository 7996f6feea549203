import { parseDecimal } from "../utils/decimal_text";
import { u } from "../utils/screen_util";
import { UaUtils } from "../utils/ua_utils";
import type { PopupEntity } from "./popup_entity";

/** This app's platform code in a banner's platform list. */
const APP_PLATFORM = "2";

/** One strip of room banners with the size it needs; equal only to itself. */
export class PopupBannerEntity {
  /** The strip's width: 53 width units. */
  readonly width: number;
  /** The height at which the tallest banner, scaled to the strip's width, fits; 0 when no banner has both sizes. */
  readonly height: number;

  constructor(readonly popups: readonly PopupEntity[]) {
    this.width = u(53);
    let height = 0;
    for (const p of popups) {
      const w = parseDecimal(p.picW);
      const h = parseDecimal(p.picH);
      if (w === 0 || h === 0) continue;
      const candidate = (this.width / w) * h;
      if (candidate > height) height = candidate;
    }
    this.height = height;
    Object.freeze(this);
  }
}

function admits(list: readonly string[] | undefined, value: string): boolean {
  return list === undefined || list.length === 0 || list.includes(value);
}

/** Keeps the banners meant for this platform and channel and splits them into the first and the second strip. */
export function popupStrips(
  popups: readonly PopupEntity[],
  channel: string = UaUtils.appChannel,
): [first: PopupBannerEntity, second: PopupBannerEntity] {
  const first: PopupEntity[] = [];
  const second: PopupEntity[] = [];
  for (const p of popups) {
    if (!admits(p.platform, APP_PLATFORM) || !admits(p.channel, channel)) continue;
    if (p.position === "1") first.push(p);
    else if (p.position === "2") second.push(p);
  }
  return [new PopupBannerEntity(first), new PopupBannerEntity(second)];
}
