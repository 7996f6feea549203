import { Slot } from "../../../base/slot";

/** What the moment cell asks of the moments lists and the app, which it does not import; wired at start-up. */
export interface MomentCellEffects {
  /** Likes (true) or unlikes the moment through the list controller of that tag; `onRefused` runs when the server refuses. */
  like(tag: string, id: string, like: boolean, onRefused: () => void): void;
  /** The server clock's seconds since the epoch (the device's while nobody is signed in): the now of the time labels. */
  serverSeconds(): number;
  /** Opens the report sheet for the moment id. */
  openReport(dataId: string): void;
}

/** The moment cell's effects, set at start-up. */
export const momentCellPort = new Slot<MomentCellEffects>("moment cell effects");
