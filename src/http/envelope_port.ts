import { Slot } from "../base/slot";

/** What two flags of the reply envelope do beyond the HTTP client; wired at start-up. */
export interface EnvelopeEffects {
  /** "405": opens the coin recharge page. */
  openRecharge(): void;
  /** "454": shows the notice of a pending account cancellation; confirming revokes it for that phone number. */
  showCancellation(message: string, mobile: string): void;
}

/** The envelope's effects, set at start-up. */
export const envelopePort = new Slot<EnvelopeEffects>("envelope effects");
