import { Rx } from "../../../base/rx";

/** What the diamond page keeps while it is open: the selected tier and the custom amount typed last. */
export class MineDiamondPageState {
  /** The selected tier's position; the first on every opening. */
  readonly selectIndex = new Rx(0);
  /** The custom-amount field's text, kept across openings of its dialog. */
  readonly customText = new Rx("");
}
