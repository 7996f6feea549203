import type { GiftBoxSendUserEntity } from "../../../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../../../model/gift_entity";
import { AnimationController } from "../../../../widget/animate/animation_controller";
import { BaseGetController } from "../../../../controller/base_get_controller";

/** How long the combo window stays open after a send. */
export const COMBO_WINDOW_MS = 5000;

/** The combo window of the room: open from the user's send until 5 s after the last one, with its 0-to-100 animation. */
export class RoomContinuousGivingLogic extends BaseGetController {
  /** Set while the combo window is open. */
  showTimer: ReturnType<typeof setTimeout> | undefined;
  animationController!: AnimationController;

  override onInit(): void {
    this.animationController = new AnimationController(COMBO_WINDOW_MS, 0, 100);
    super.onInit();
  }

  /** Opens (or keeps open) the combo window after a send; the arguments are not used. */
  recordSendGift(_gift: Gift, _users: readonly GiftBoxSendUserEntity[], _count: string, _isAll: boolean): void {
    this.removeShowTimer();
    this.showTimer = this.later(COMBO_WINDOW_MS, () => {
      this.removeShowTimer();
      this.update();
    });
    this.update();
    this.animationController.forward(0);
  }

  /** Cancels and drops the show timer. */
  removeShowTimer(): void {
    this.cancelTimer(this.showTimer);
    this.showTimer = undefined;
  }

  override onClose(): void {
    this.animationController.dispose();
    this.removeShowTimer();
    super.onClose();
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly continuousGiving: RoomContinuousGivingLogic;
  }
}
