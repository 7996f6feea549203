import { visibilityOf, type KeyboardObserver } from "./keyboard_observer";

/** A keyboard that tests show and hide. */
export class FakeKeyboardObserver implements KeyboardObserver {
  private current = 0;
  private readonly listeners = new Set<(height: number) => void>();

  get height(): number {
    return this.current;
  }

  onHeightChanged(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onVisibilityChanged(listener: (visible: boolean) => void): () => void {
    return visibilityOf(this, listener);
  }

  /** Shows the keyboard at that height, or hides it at 0. */
  setHeight(height: number): void {
    if (height === this.current) return;
    this.current = height;
    for (const l of [...this.listeners]) l(height);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
