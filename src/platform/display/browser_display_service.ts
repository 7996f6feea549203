import type { DisplayMode, DisplayService, Orientation } from "./display_service";

/** A browser has one display mode and cannot pin a refresh rate; orientation is locked where allowed. */
export class BrowserDisplayService implements DisplayService {
  async supportedModes(): Promise<readonly DisplayMode[]> {
    return [await this.activeMode()];
  }

  async activeMode(): Promise<DisplayMode> {
    return { width: window.screen.width, height: window.screen.height, refreshRate: 60 };
  }

  async setPreferredMode(): Promise<void> {}

  setPreferredOrientations(orientations: readonly Orientation[]): void {
    const portrait = orientations.every((o) => o.startsWith("portrait"));
    const o = window.screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (portrait && typeof o?.lock === "function") o.lock("portrait").catch(() => undefined);
  }
}
