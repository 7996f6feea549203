import { Rx } from "../../../../base/rx";
import { popupStrips, type PopupBannerEntity } from "../../../../model/popup_banner_entity";
import type { PopupEntity } from "../../../../model/popup_entity";
import { scalarText, type JsonObject } from "../../../../utils/json_object";
import { RoomLogic } from "../room_logic";
import { RoomTagLogic } from "../room_part_logic";

/** How long a failed reload after a new pop-up version waits before it asks again. */
export const POPUP_RETRY_MS = 1000;

/** A pop-up version: the integer the text holds (64 bits, signed); 0 when absent or not an integer. */
export function popupVersion(data: JsonObject): bigint {
  const text = scalarText(data, "ver").trim();
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const ver = BigInt(text);
  return ver === BigInt.asIntN(64, ver) ? ver : 0n;
}

/** The room's pop-ups: the list the server configures, filtered for this app and split into the two banner strips. */
export class RoomPopupLogic extends RoomTagLogic {
  /** The last list received, unfiltered; none until the first load. */
  popupList: readonly PopupEntity[] | undefined;
  /** The version of the last load that a new version announced. */
  popupVer = 0n;
  /** The pop-ups of position "1". */
  readonly bannerPosition1 = new Rx<PopupBannerEntity | undefined>(undefined);
  /** The pop-ups of position "2". */
  readonly bannerPosition2 = new Rx<PopupBannerEntity | undefined>(undefined);

  /** Loads the list and publishes both strips, also empty ones; a failure keeps the strips as they were. */
  getPopupList(success?: () => void, failure?: () => void): void {
    this.request.getCommonDao.getPopupList(RoomLogic.get(this.tag)?.ruid ?? "", {
      onSuccess: this.guard((list: PopupEntity[]) => {
        success?.();
        this.popupList = list;
        const [first, second] = popupStrips(list);
        this.bannerPosition1.value = first;
        this.bannerPosition2.value = second;
      }),
      onError: this.guard(() => failure?.()),
    });
  }

  /** A new pop-up version (event 400): a newer one reloads, asking again each second until a load succeeds or the room closes. */
  getSocket400(data: JsonObject): void {
    const ver = popupVersion(data);
    if (ver <= this.popupVer) return;
    this.getPopupList(
      () => {
        this.popupVer = ver;
      },
      () => void this.later(POPUP_RETRY_MS, () => this.getSocket400(data)),
    );
  }
}
