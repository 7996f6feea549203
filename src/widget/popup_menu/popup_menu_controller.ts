import { Rx } from "../../base/rx";

/** Opens and closes one anchored pop-up menu; its views and its owner listen to the open state. */
export class PopupMenuController {
  readonly isOpen = new Rx(false);

  open(): void {
    this.isOpen.value = true;
  }

  close(): void {
    this.isOpen.value = false;
  }

  /** Listens to every open and close; answers the remover. */
  listen(listener: () => void): () => void {
    return this.isOpen.listen(listener);
  }
}
