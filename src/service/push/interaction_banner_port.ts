import { Slot } from "../../base/slot";

/** What the interaction push asks of the moments tab's banner, which sits above it. */
export interface InteractionBannerPort {
  /** Shows a pushed interaction in the banner, when the banner is there. */
  show(headImg: string, type: string, nickname: string): void;
}

export const interactionBannerPort = new Slot<InteractionBannerPort>("interaction banner");
