import { Slot } from "../../base/slot";

/** The stream of links that open the app. */
export interface AppLinks {
  /** Adds a listener for incoming links; answers its remover. */
  listen(listener: (link: string) => void): () => void;
}

export const appLinksSlot = new Slot<AppLinks>("app links");

/** Delivers links pushed by the platform (the browser build has none) or by tests. */
export class AppLinkStream implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers one link to every listener. */
  emit(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
