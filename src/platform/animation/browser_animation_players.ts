import { LazyModule } from "../../base/lazy_module";
import type { AnimationItem } from "lottie-web";
import type { Parser, Player } from "./svga_library";
import { reportError } from "../crash/crash_reporter";
import { lottieDataOf } from "./lottie_archive";
import type { AnimationPlayers, ContentMode, ContentSize, LottieOptions, LottiePlayback, LottieSource, SvgaMovie, SvgaPlayer } from "./animation_players";

type SvgaVideo = Awaited<ReturnType<Parser["load"]>>;

/** The SVGA library, loaded at its first use. */
const svga = new LazyModule(() => import("./svga_library"));

/** The Lottie library, loaded at its first use. The light build runs no expressions: a downloaded animation cannot carry script into the page. */
const lottie = new LazyModule(() => import("lottie-web/build/player/lottie_light").then((m) => m.default));

class MovieOf implements SvgaMovie {
  constructor(readonly video: SvgaVideo) {}

  get size(): ContentSize {
    return this.video.size;
  }
}

const LOTTIE_ASPECT: Record<ContentMode, string> = { fill: "none", aspectFit: "xMidYMid meet", aspectFill: "xMidYMid slice" };

/**
 * Decodes one file at a time: the parser answers through one worker, whose answer goes to the latest request only.
 * A decode that fails leaves the queue to the next one.
 */
class SvgaDecoder {
  private parser: Parser | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  decode(address: string): Promise<SvgaVideo> {
    const next = this.queue.then(async () => {
      const { Parser } = await svga.load();
      this.parser ??= new Parser();
      return this.parser.load(address);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

const decoder = new SvgaDecoder();

/** The players of the browser: the SVGA lite player and lottie-web, each loaded when an animation of its kind first plays. */
export class BrowserAnimationPlayers implements AnimationPlayers {
  async preload(): Promise<void> {
    await Promise.all([svga.load(), lottie.load()]);
  }

  async decodeSvga(source: string | Uint8Array): Promise<SvgaMovie> {
    const address = typeof source === "string" ? source : URL.createObjectURL(new Blob([source as Uint8Array<ArrayBuffer>]));
    try {
      return new MovieOf(await decoder.decode(address));
    } finally {
      if (typeof source !== "string") URL.revokeObjectURL(address);
    }
  }

  /** The box fits the canvas by its content mode, so the player only draws the movie at its own size. */
  async createSvgaPlayer(container: HTMLElement): Promise<SvgaPlayer> {
    const { Player } = await svga.load();
    const canvas = document.createElement("canvas");
    container.appendChild(canvas);
    let player: Player | undefined = new Player(canvas);
    let endless = false;
    let paused = false;
    let mounted = false;
    /** The play asked for last: a mount that finishes after a newer play or after disposal starts nothing. */
    let asked = 0;
    return {
      play(movie, loop) {
        if (!(movie instanceof MovieOf) || player === undefined) return;
        const p = player;
        const ask = ++asked;
        endless = loop;
        mounted = false;
        p.stop();
        // Once, the last frame stays (the default fill mode).
        p.setConfig({ loop: endless ? 0 : 1 });
        p.mount(movie.video).then(
          () => {
            if (ask !== asked || player !== p) return;
            mounted = true;
            if (!paused) p.start();
          },
          (e: unknown) => reportError(e, "SVGA mount"),
        );
      },
      pause() {
        if (paused) return;
        paused = true;
        if (endless && mounted) player?.pause();
      },
      resume() {
        if (!paused) return;
        paused = false;
        if (endless && mounted) player?.start();
      },
      dispose() {
        asked += 1;
        player?.destroy();
        player = undefined;
        canvas.remove();
      },
    };
  }

  async playLottie(container: HTMLElement, source: LottieSource, options: LottieOptions): Promise<LottiePlayback> {
    const [library, data] = await Promise.all([lottie.load(), lottieData(source)]);
    if (data === undefined) throw new Error("no Lottie animation in the file");
    const size = { width: typeof data.w === "number" ? data.w : 0, height: typeof data.h === "number" ? data.h : 0 };
    const item: AnimationItem = library.loadAnimation({
      container,
      renderer: "svg",
      loop: options.loop,
      autoplay: true,
      animationData: data,
      assetsPath: "path" in source ? folderOf(source.path) : source.assetsPath,
      rendererSettings: { preserveAspectRatio: LOTTIE_ASPECT[options.mode(size)] },
    });
    return { size, pause: () => item.pause(), resume: () => item.play(), destroy: () => item.destroy() };
  }
}

/** The folder part of an address, against which an animation's relative image addresses resolve. */
function folderOf(address: string): string {
  return address.slice(0, address.lastIndexOf("/") + 1);
}

/** The animation JSON of a source; the file at an address is fetched whole. */
async function lottieData(source: LottieSource): Promise<Record<string, unknown> | undefined> {
  if (!("path" in source)) return lottieDataOf(source.bytes);
  const response = await fetch(source.path);
  if (!response.ok) throw new Error(`Lottie file answered ${response.status}`);
  return lottieDataOf(new Uint8Array(await response.arrayBuffer()));
}
