import { Slot } from "../base/slot";

/** What navigation asks of the pages above it; wired at start-up. */
export interface NavigationEffects {
  /** Whether a room is minimised behind the floating bar. */
  isRoomMinimised(): boolean;
  /** Starts the one-click login instead of a push made while logged out. */
  startOneClickLogin(): void;
}

/** The navigation's effects, set at start-up. */
export const navigationPort = new Slot<NavigationEffects>("navigation effects");
