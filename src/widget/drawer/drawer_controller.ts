import { Rx } from "../../base/rx";

/** Opens and closes the side drawer of a drawer host; the host shows whatever `opened` holds. */
export class DrawerController {
  readonly opened = new Rx(false);

  /** Slides the drawer in. */
  open(): void {
    this.opened.value = true;
  }

  /** Slides the drawer out. */
  close(): void {
    this.opened.value = false;
  }

  /** Whether the drawer is in (or sliding in). */
  isOpen(): boolean {
    return this.opened.value;
  }
}
