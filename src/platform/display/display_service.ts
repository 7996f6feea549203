import { Slot } from "../../base/slot";

/** One display mode of the screen. */
export interface DisplayMode {
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Thrown by a display service when the platform refuses a call. */
export class PlatformError extends Error {}

/** Display modes, refresh rate preference and allowed orientations. */
export interface DisplayService {
  supportedModes(): Promise<readonly DisplayMode[]>;
  activeMode(): Promise<DisplayMode>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
  setPreferredOrientations(orientations: readonly Orientation[]): void;
}

export const displaySlot = new Slot<DisplayService>("display");

/** Among the modes of the active size, the one with the lowest refresh rate (the active mode when none is lower). */
export function lowestRefreshMode(modes: readonly DisplayMode[], active: DisplayMode): DisplayMode {
  let best = active;
  for (const m of modes) {
    if (m.width === active.width && m.height === active.height && m.refreshRate < best.refreshRate) best = m;
  }
  return best;
}
