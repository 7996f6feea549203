import type { RoomGiftChannelEntity } from "../../../../model/room/page/room_gift_channel_entity";
import { AnimationController } from "../../../../widget/animate/animation_controller";
import { BaseGetController } from "../../../../controller/base_get_controller";

/** The period of the banner channel's tick. */
export const CHANNEL_TICK_MS = 1000;
/** How long a banner takes to slide in from the left by its own width. */
const SLIDE_IN_MS = 200;

/** The room's gift banner channel: a 1 s tick over the banners waiting, first shown first. */
export class RoomGiftChannelLogic extends BaseGetController {
  /** The slide-in, offset from (-1, 0) at 0 to (0, 0) at 1. */
  controller!: AnimationController;
  channelTimer: ReturnType<typeof setInterval> | undefined;
  /** The banners waiting. */
  channelList: RoomGiftChannelEntity[] = [];

  override onInit(): void {
    this.controller = new AnimationController(SLIDE_IN_MS);
    this.startTimer();
    super.onInit();
  }

  /** Starts the 1 s tick (once). */
  startTimer(): void {
    if (this.channelTimer !== undefined) return;
    // Nothing puts a banner into the channel, so a tick has nothing to show.
    this.channelTimer = this.every(CHANNEL_TICK_MS, () => {});
  }

  /** Cancels and drops the tick. */
  stopTimer(): void {
    this.cancelTimer(this.channelTimer);
    this.channelTimer = undefined;
  }

  override onClose(): void {
    this.stopTimer();
    this.controller.dispose();
    super.onClose();
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly giftChannel: RoomGiftChannelLogic;
  }
}
