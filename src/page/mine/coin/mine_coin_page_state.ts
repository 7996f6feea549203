import { Rx } from "../../../base/rx";

/** What the coin page keeps while it is open: the agreement tick and the custom amount typed last. */
export class MineCoinPageState {
  /** Whether the recharge agreement is ticked; never on when the page opens. */
  readonly agreed = new Rx(false);
  /** The custom-amount field's text, kept across openings of its dialog. */
  readonly customText = new Rx("");

  /** Ticks or unticks the agreement. */
  toggleAgreement(): void {
    this.agreed.value = !this.agreed.value;
  }
}
