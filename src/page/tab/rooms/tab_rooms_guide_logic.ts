import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";
import type { TabRoomGuideEntity } from "../../../model/room/tab_room_guide_entity";
import { currentNavigator } from "../../../routes/stack_navigator";
import { enterRoom } from "./tab_rooms_navigation";

/** The banner's animation time (slide and fade). */
export const GUIDE_ANIMATION_MS = 600;
/** How long the banner stays after it slid in. */
export const GUIDE_DISPLAY_MS = 5000;
/** The delay before the banner starts to slide in. */
export const GUIDE_ENTER_DELAY_MS = 50;
const COUNTDOWN_STEP_MS = 1000;

/**
 * The invitation banner's controller, living as long as its dialog entry: it slides the card in, counts down,
 * slides it out and closes its own entry by key, once. Every timer ends with the entry.
 */
export class TabRoomsGuideLogic extends Logic {
  /** The card is down on the screen and the backdrop shown; false: above the screen, backdrop faded out. */
  readonly shown = new Rx(false);
  /** The milliseconds the button shows. */
  readonly countdownMs = new Rx(GUIDE_DISPLAY_MS);
  private remainingMs = GUIDE_DISPLAY_MS;
  private closing = false;

  constructor(
    readonly record: TabRoomGuideEntity,
    /** The banner's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  /** Slides in 50 ms after it is created, then counts down for the display time. */
  override onInit(): void {
    super.onInit();
    this.later(GUIDE_ENTER_DELAY_MS, () => {
      this.shown.value = true;
      this.later(GUIDE_ANIMATION_MS, () => this.startCountdown());
    });
  }

  /** Slides the card out and closes the entry when the animation has run; a second request changes nothing. */
  dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    this.shown.value = false;
    this.later(GUIDE_ANIMATION_MS, () => this.closeEntry());
  }

  /** A tap on the card: the banner closes at once and the room opens. */
  accept(): void {
    this.closing = true;
    this.closeEntry();
    enterRoom(this.record.uid);
  }

  private startCountdown(): void {
    this.later(GUIDE_DISPLAY_MS, () => this.dismiss());
    this.remainingMs = GUIDE_DISPLAY_MS;
    this.countdownMs.value = GUIDE_DISPLAY_MS;
    this.every(COUNTDOWN_STEP_MS, () => {
      this.remainingMs -= COUNTDOWN_STEP_MS;
      if (this.remainingMs > 0) this.countdownMs.value = this.remainingMs;
    });
  }

  private closeEntry(): void {
    currentNavigator()?.removeByKey(this.entryKey);
  }
}

/** The button's text for the milliseconds left: "接收邀请(" + whole seconds + "s)". */
export function acceptText(ms: number): string {
  return `接收邀请(${Math.floor(ms / 1000)}s)`;
}
