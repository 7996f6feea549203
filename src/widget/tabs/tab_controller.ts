import { Rx } from "../../base/rx";

/** Binds a tab bar and its tab view to one selected index over a fixed number of tabs. */
export class TabController {
  /** The selected tab; both views follow it. */
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(Math.max(0, Math.min(length - 1, initialIndex)));
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}
