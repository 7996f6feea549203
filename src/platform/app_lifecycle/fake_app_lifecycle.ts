import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** Test form: lifecycle changes pushed by tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Reports one change to every observer. */
  emit(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.emit("resumed");
  }

  /** The app is detached. */
  detach(): void {
    this.emit("detached");
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
