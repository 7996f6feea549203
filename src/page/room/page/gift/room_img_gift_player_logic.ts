import type { RoomImageAnimEntity } from "../../../../model/room/page/room_image_anim_entity";
import { AnimationController } from "../../../../widget/animate/animation_controller";
import { BaseGetController } from "../../../../controller/base_get_controller";

/** How long one picture animation plays. */
export const PICTURE_ANIMATION_MS = 1500;

/** The room's picture gift player: one picture animation after another; a finished one clears the queue. */
export class RoomImgGiftPlayerLogic extends BaseGetController {
  animationController!: AnimationController;
  /** The picture animations waiting. */
  animList: RoomImageAnimEntity[] = [];

  override onInit(): void {
    this.animationController = new AnimationController(PICTURE_ANIMATION_MS);
    this.animationController.addListener(this.guard(() => this.update()));
    this.animationController.addStatusListener(
      this.guard((status) => {
        if (status === "completed") this.onPaused();
      }),
    );
    super.onInit();
  }

  /** Stops and resets the animation and drops the pictures waiting (effects switched off, room minimised). */
  clear(): void {
    this.animationController.reset();
    this.animList = [];
    this.update();
  }

  /** The animation ended: the same as `clear`. */
  onPaused(): void {
    this.clear();
  }

  override onClose(): void {
    this.animationController.dispose();
    this.animList = [];
    super.onClose();
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly imgGiftPlayer: RoomImgGiftPlayerLogic;
  }
}
