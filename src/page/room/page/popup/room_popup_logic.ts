import { Rx } from "../../../../base/rx";
import { popupStrips, type PopupBannerEntity } from "../../../../model/popup_banner_entity";
import type { PopupEntity } from "../../../../model/popup_entity";
import { BackOff } from "../../../../utils/back_off";
import { scalarText, type JsonObject } from "../../../../utils/json_object";
import { RoomTagLogic } from "../room_tag_logic";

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
  /** The newest version announced; above `popupVer` while its load has not succeeded. */
  private announcedVer = 0n;
  private readonly backOff = new BackOff();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    this.takeRoomEvents((table) => [table.on("400", (data) => this.getSocket400(data))]);
  }

  /** Loads the list and publishes both strips, also empty ones; a failure keeps the strips as they were. */
  getPopupList(success?: () => void, failure?: () => void): void {
    this.request.getCommonDao.getPopupList(this.room?.ruid ?? "", {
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

  /**
   * A new pop-up version (event 400): a newer one reloads at once. A failed reload is asked again through the shared
   * back-off (3 s, doubling), one retry at a time, for the newest version announced, until a load succeeds or the
   * room closes.
   */
  getSocket400(data: JsonObject): void {
    const ver = popupVersion(data);
    if (ver <= this.popupVer) return;
    if (ver > this.announcedVer) this.announcedVer = ver;
    this.reload();
  }

  private reload(): void {
    this.cancelTimer(this.retryTimer);
    this.retryTimer = undefined;
    const ver = this.announcedVer;
    this.getPopupList(
      () => {
        if (ver > this.popupVer) this.popupVer = ver;
        this.backOff.reset();
      },
      () => {
        if (this.popupVer >= this.announcedVer || this.retryTimer !== undefined) return;
        this.retryTimer = this.later(this.backOff.nextDelay(), () => {
          this.retryTimer = undefined;
          this.reload();
        });
      },
    );
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly popup: RoomPopupLogic;
  }
}
