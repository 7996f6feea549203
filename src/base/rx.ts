/** Value equality used by `Rx`: entities compare by their own `equals`, everything else by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === "object" && typeof (a as { equals?: unknown }).equals === "function") {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

type Listener = () => void;

/** A small observable value: setting an equal value notifies nobody; the first setting always notifies. */
export class Rx<T> {
  private current: T;
  private everSet = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.everSet && valuesEqual(this.current, next)) return;
    this.everSet = true;
    this.current = next;
    this.notify();
  }

  /** Notifies the listeners without changing the value (after an in-place change). */
  refresh(): void {
    this.notify();
  }

  /** Adds a listener; answers the function that removes it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
