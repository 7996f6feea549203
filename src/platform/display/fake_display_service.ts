import { PlatformError, type DisplayMode, type DisplayService, type Orientation } from "./display_service";

/** Scripted display modes for tests; records what the app asked for. */
export class FakeDisplayService implements DisplayService {
  preferred: DisplayMode | undefined;
  orientations: readonly Orientation[] = [];
  failWith: Error | undefined;

  constructor(
    public modes: readonly DisplayMode[] = [{ width: 1080, height: 2340, refreshRate: 60 }],
    public active: DisplayMode = { width: 1080, height: 2340, refreshRate: 60 },
  ) {}

  async supportedModes(): Promise<readonly DisplayMode[]> {
    if (this.failWith) throw this.failWith;
    return this.modes;
  }

  async activeMode(): Promise<DisplayMode> {
    return this.active;
  }

  async setPreferredMode(mode: DisplayMode): Promise<void> {
    this.preferred = mode;
  }

  setPreferredOrientations(orientations: readonly Orientation[]): void {
    this.orientations = orientations;
  }

  /** Makes the next mode query fail as the platform would. */
  failAsPlatform(): void {
    this.failWith = new PlatformError("display modes unavailable");
  }
}
