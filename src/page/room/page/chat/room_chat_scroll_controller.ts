/** How close to the newest end the list counts as being there. */
const AT_NEWEST_PX = 2;

/**
 * The scroll position of one chat list, measured from its newest end (0 is the newest entry, at the bottom). The
 * list view attaches its scrolling element and carries out the jumps asked for after its next drawing.
 */
export class RoomChatScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private jumpAsked = false;

  /** The list's scrolling element, given when the view mounts and null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  }

  /** Whether a list view is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the list can scroll at all; 0 for a list shorter than its view. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** The distance from the newest end. */
  get offset(): number {
    const el = this.element;
    return el === null ? 0 : this.maxScrollExtent - el.scrollTop;
  }

  /** Whether the list shows its newest end. */
  get atNewest(): boolean {
    return this.offset <= AT_NEWEST_PX;
  }

  /** Hears every scroll of the attached list; answers the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the view to show the newest entry once it has drawn the list as it is now. */
  jumpToNewest(): void {
    this.jumpAsked = true;
  }

  /** Takes the jump asked for, if any (the view calls it after drawing). */
  takeJump(): boolean {
    const asked = this.jumpAsked;
    this.jumpAsked = false;
    return asked;
  }
}
