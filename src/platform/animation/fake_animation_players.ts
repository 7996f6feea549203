import type { AnimationPlayers, ContentMode, ContentSize, LottieOptions, LottiePlayback, LottieSource, SvgaMovie, SvgaPlayer } from "./animation_players";

/** One SVGA decode asked of the fake; the test settles it. */
export interface FakeSvgaDecode {
  readonly source: string | Uint8Array;
  resolve(size?: ContentSize): void;
  reject(): void;
}

/** What a fake SVGA player was asked to do. */
export interface FakeSvgaPlayer {
  readonly container: HTMLElement;
  readonly plays: { readonly movie: SvgaMovie; readonly loop: boolean; readonly mode: ContentMode }[];
  paused: boolean;
  disposed: boolean;
}

/** One Lottie animation started on the fake. */
export interface FakeLottiePlay {
  readonly container: HTMLElement;
  readonly source: LottieSource;
  readonly loop: boolean;
  readonly mode: ContentMode;
  paused: boolean;
  destroyed: boolean;
}

/** Players for tests: decodes wait for the test, plays are recorded. */
export class FakeAnimationPlayers implements AnimationPlayers {
  readonly decodes: FakeSvgaDecode[] = [];
  readonly svgaPlayers: FakeSvgaPlayer[] = [];
  readonly lottiePlays: FakeLottiePlay[] = [];
  /** The composition size every Lottie play reports. */
  lottieSize: ContentSize = { width: 100, height: 50 };

  /** How often the players were asked to load ahead. */
  preloads = 0;

  preload(): Promise<void> {
    this.preloads += 1;
    return Promise.resolve();
  }

  decodeSvga(source: string | Uint8Array): Promise<SvgaMovie> {
    return new Promise((resolve, reject) => {
      this.decodes.push({
        source,
        resolve: (size = { width: 200, height: 100 }) => resolve({ size }),
        reject: () => reject(new Error("cannot decode")),
      });
    });
  }

  async createSvgaPlayer(container: HTMLElement): Promise<SvgaPlayer> {
    const record: FakeSvgaPlayer = { container, plays: [], paused: false, disposed: false };
    this.svgaPlayers.push(record);
    return {
      play: (movie, loop, mode) => void record.plays.push({ movie, loop, mode }),
      pause: () => void (record.paused = true),
      resume: () => void (record.paused = false),
      dispose: () => void (record.disposed = true),
    };
  }

  async playLottie(container: HTMLElement, source: LottieSource, options: LottieOptions): Promise<LottiePlayback> {
    const record: FakeLottiePlay = { container, source, loop: options.loop, mode: options.mode(this.lottieSize), paused: false, destroyed: false };
    this.lottiePlays.push(record);
    return {
      size: this.lottieSize,
      pause: () => void (record.paused = true),
      resume: () => void (record.paused = false),
      destroy: () => void (record.destroyed = true),
    };
  }
}
