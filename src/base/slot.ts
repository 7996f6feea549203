/**
 * Holds the implementation of one interface that a lower layer calls out to: a platform interface, or a port
 * through which a lower layer reaches behaviour of a higher one. Wired once at start-up, or by tests.
 */
export class Slot<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  /** The wired implementation; throws when nothing was wired yet. */
  get(): T {
    if (this.value === undefined) throw new Error(`"${this.name}" is not wired`);
    return this.value;
  }

  /** Wires an implementation, replacing any earlier one. */
  set(value: T): void {
    this.value = value;
  }

  /** Whether an implementation is wired. */
  get isSet(): boolean {
    return this.value !== undefined;
  }
}
