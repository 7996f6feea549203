import type { RoomTopNotiEntity } from "../../../../model/room/room_top_noti_entity";
import { appLifecycleSlot, type AppLifecycleState } from "../../../../platform/app_lifecycle/app_lifecycle";
import { AnimationController, type AnimationStatus } from "../../../../widget/animate/animation_controller";
import { RoomTagLogic } from "../room_tag_logic";

/** The whole range of the notice animation takes this long; a slide in or out is half of it. */
export const TOP_NOTI_DURATION_MS = 2000;
/** How long a notice waits at the head of the queue before it slides in. */
export const TOP_NOTI_START_MS = 100;
/** How long a notice holds in the middle. */
export const TOP_NOTI_HOLD_MS = 2000;

/** Where the running slide goes: the middle (in), the end (out), or rest. */
const SLIDE_IN = 0.5;
const SLIDE_OUT = 1;
const REST = 0;

/**
 * The room's top notices (event 1003), played one after another on one animation value: a slide in to the middle, a
 * hold, a slide out to the end. Notices that arrive while the app is in the background are dropped.
 */
export class RoomTopNotiLogic extends RoomTagLogic {
  /** The notice animation's value, 0 to 1. */
  readonly controller = new AnimationController(TOP_NOTI_DURATION_MS);
  /** The value the running slide moves to: 0, 0.5 or 1. */
  animateTarget = REST;
  /** Notices waiting to be played. */
  readonly queue: RoomTopNotiEntity[] = [];
  /** A notice is being played or is about to start. */
  isAnimating = false;
  /** The app is in the background: new notices are refused. */
  isPaused = false;
  /** The wait before the slide in, or the hold: at most one at a time. */
  private wait: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    this.own(this.controller.addStatusListener(this.guard((status: AnimationStatus) => this.statusChanged(status))));
    this.own(appLifecycleSlot.get().addObserver(this.guard((state: AppLifecycleState) => this.lifecycleChanged(state))));
    this.takeRoomEvents((table) => [table.on("1003", (notice) => this.addTopNotiToQueue(notice))]);
  }

  /** Queues a notice and starts playing unless one plays already; dropped while in the background. */
  addTopNotiToQueue(notice: RoomTopNotiEntity): void {
    if (this.isPaused) return;
    this.queue.push(notice);
    this.animateStart();
  }

  /** Starts the notice at the head of the queue 100 ms from now, unless one is playing or none waits. */
  animateStart(): void {
    if (this.isAnimating || this.queue.length === 0) return;
    this.isAnimating = true;
    this.wait = this.later(TOP_NOTI_START_MS, () => {
      if (this.queue.length === 0) return;
      this.queue.shift();
      this.update();
      this.slide(SLIDE_IN);
    });
  }

  /** Ends the notice played: the value back at rest, then the next notice. */
  animateStop(): void {
    if (this.closed) return;
    this.rest();
    this.animateStart();
  }

  override onClose(): void {
    this.rest();
    this.controller.dispose();
    this.queue.length = 0;
    super.onClose();
  }

  /** In the background the notice played and the queue are dropped, and new notices refused until the app is back. */
  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === "paused") {
      this.rest();
      this.queue.length = 0;
      this.isPaused = true;
    } else if (state === "resumed") {
      this.isPaused = false;
    }
  }

  private statusChanged(status: AnimationStatus): void {
    if (status !== "completed") return;
    if (this.animateTarget === SLIDE_IN) this.wait = this.later(TOP_NOTI_HOLD_MS, () => this.slide(SLIDE_OUT));
    else this.animateStop();
  }

  private slide(target: number): void {
    this.animateTarget = target;
    this.controller.animateTo(target);
  }

  /** The value stopped at rest and nothing playing; a pending wait is dropped, so a stale slide never follows. */
  private rest(): void {
    this.animateTarget = REST;
    this.controller.reset();
    this.cancelTimer(this.wait);
    this.wait = undefined;
    this.isAnimating = false;
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly topNoti: RoomTopNotiLogic;
  }
}
