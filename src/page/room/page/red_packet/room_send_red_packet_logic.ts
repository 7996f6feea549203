import { Rx } from "../../../../base/rx";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { parseDecimal } from "../../../../utils/decimal_text";
import { ToastUtils } from "../../../../utils/toast_utils";
import { CLAIM_DELAYED, CLAIM_IMMEDIATE, MIN_TOTAL_COINS, RedPacketTexts } from "./room_red_packet_constants";
import { roomOf } from "../room_context";

/** The controller of the send sheet: the total and count inputs, the claim time, and the checked send. */
export class RoomSendRedPacketLogic extends BaseGetController {
  /** The total coins, as typed. */
  readonly totalController = new Rx<string>("");
  /** The number of packets, as typed. */
  readonly numController = new Rx<string>("");
  /** True "立即领取", false "5分钟". */
  isImmediate = true;
  /** A send request is in flight; cleared once it has settled, however. */
  isSending = false;

  constructor(
    readonly tag: string,
    /** The key of the sheet showing this controller, which closes by it after a send. */
    readonly sheetKey?: string,
  ) {
    super();
  }

  /** An input lost its focus: the sheet is redrawn. */
  inputBlurred(): void {
    this.update();
  }

  /** Picks the claim time and redraws the sheet. */
  setImmediate(immediate: boolean): void {
    this.isImmediate = immediate;
    this.update();
  }

  /** Checks the inputs in order, then posts the packet once; a success closes the sheet. */
  send(): void {
    const total = this.totalController.value;
    const num = this.numController.value;
    if (total === "") return ToastUtils.show(RedPacketTexts.noTotal);
    if (parseDecimal(total) < MIN_TOTAL_COINS) return ToastUtils.show(RedPacketTexts.totalTooLow);
    if (num === "") return ToastUtils.show(RedPacketTexts.noCount);
    if (this.isSending) return;
    this.isSending = true;
    const rid = roomOf(this.tag)?.ruid ?? "";
    void this.request.getRoomDao
      .roomSetUpRedEnvelope(rid, num, total, this.isImmediate ? CLAIM_IMMEDIATE : CLAIM_DELAYED, {
        onSuccess: this.guard(() => {
          if (this.sheetKey !== undefined) currentNavigator()?.removeByKey(this.sheetKey);
          ToastUtils.show(RedPacketTexts.sent);
        }),
      })
      .finally(() => (this.isSending = false));
  }
}
