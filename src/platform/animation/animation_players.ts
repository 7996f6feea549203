import { Slot } from "../../base/slot";

/** How a player scales its content into the box: stretched, fitted inside, or filling it (cropped), centred. */
export type ContentMode = "fill" | "aspectFit" | "aspectFill";

/** The size of an animation's own canvas. */
export interface ContentSize {
  readonly width: number;
  readonly height: number;
}

/** A decoded SVGA movie, ready to play. */
export interface SvgaMovie {
  readonly size: ContentSize;
}

/** An SVGA player drawing into one element. */
export interface SvgaPlayer {
  /** Plays a movie from its first frame, endlessly or once (the last frame stays after a single run). */
  play(movie: SvgaMovie, loop: boolean, mode: ContentMode): void;
  /** Holds an endless movie still where it is; nothing for a single run. */
  pause(): void;
  /** Plays a held endless movie on (from its first frame). */
  resume(): void;
  /** Stops and clears what it shows, and leaves the element. */
  dispose(): void;
}

/**
 * Where a Lottie animation comes from: an address, or the bytes of a file read from the cache (relative image
 * addresses then resolve against `assetsPath`). Either holds a JSON file or a zip archive with one.
 */
export type LottieSource = { readonly path: string } | { readonly bytes: Uint8Array; readonly assetsPath?: string };

/** A Lottie animation playing in an element. */
export interface LottiePlayback {
  /** The composition's own size. */
  readonly size: ContentSize;
  /** Holds it still where it is. */
  pause(): void;
  /** Plays it on from where it was held. */
  resume(): void;
  /** Stops it and removes what it drew. */
  destroy(): void;
}

/** How a Lottie animation plays. */
export interface LottieOptions {
  readonly loop: boolean;
  readonly mode: (size: ContentSize) => ContentMode;
}

/** The SVGA and Lottie players (GIFs and pictures need none: the browser shows them). */
export interface AnimationPlayers {
  /** Decodes an SVGA file from an http(s) address or from its bytes. */
  decodeSvga(source: string | Uint8Array): Promise<SvgaMovie>;
  /** An SVGA player that draws into the element. */
  createSvgaPlayer(container: HTMLElement): Promise<SvgaPlayer>;
  /** Starts a Lottie animation in the element, playing at once, endlessly or once, scaled as `mode` says for its size. */
  playLottie(container: HTMLElement, source: LottieSource, options: LottieOptions): Promise<LottiePlayback>;
  /** Starts loading the players ahead of their first use, so that a first animation does not wait for them. */
  preload(): Promise<void>;
}

export const animationPlayersSlot = new Slot<AnimationPlayers>("animation players");

/** The wired players. */
export function animationPlayers(): AnimationPlayers {
  return animationPlayersSlot.get();
}
