/** The scroll position of one scrolling element, which its view attaches while it is mounted. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The scrolling element, given when the view mounts and null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Whether a view is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Jumps to an offset from the top, within what the element can scroll. */
  jumpTo(offset: number): void {
    const el = this.element;
    if (el === null) return;
    el.scrollTop = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight));
  }
}
