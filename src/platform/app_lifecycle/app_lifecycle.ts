import { Slot } from "../../base/slot";

/** The app's lifecycle states that observers hear: back in the foreground, sent to the background, or detached (its end). */
export type AppLifecycleState = "resumed" | "paused" | "detached";

/** The platform's app lifecycle notifications. */
export interface AppLifecycle {
  /** Calls the observer with the new state at every change; answers its remover. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycleSlot = new Slot<AppLifecycle>("app lifecycle");
