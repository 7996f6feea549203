/*
 * Holds listeners in a set and calls them on demand, passing on repeated kinds as well.
 */
import type { Connectivity, ConnectivityResult } from "./connectivity";

/** Connectivity changes pushed by tests. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityResult) => void>();

  onConnectivityChanged(listener: (kind: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports one change to every listener. */
  emit(kind: ConnectivityResult): void {
    // Walks a copy, so adding or removing a listener during a report only affects the next one.
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
