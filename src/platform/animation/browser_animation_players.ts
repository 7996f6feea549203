import { LazyModule } from "../../base/lazy_module";
import type { AnimationItem } from "lottie-web";
import { lottieDataOf } from "./lottie_archive";
import type { AnimationPlayers, ContentMode, ContentSize, LottieOptions, LottiePlayback, LottieSource, SvgaMovie, SvgaPlayer } from "./animation_players";

type SvgaModule = typeof import("svgaplayerweb");
type SvgaVideo = InstanceType<SvgaModule["VideoEntity"]>;

/** A CommonJS module reached through `import()` comes as the default export or as the namespace itself. */
function interop<T extends object>(mod: T | { default: T }): T {
  return "default" in mod ? mod.default : mod;
}

/** The SVGA library, loaded at its first use. */
const svga = new LazyModule(() => import("svgaplayerweb").then((m) => interop<SvgaModule>(m)));

/** The Lottie library, loaded at its first use. The light build runs no expressions: a downloaded animation cannot carry script into the page. */
const lottie = new LazyModule(() => import("lottie-web/build/player/lottie_light").then((m) => m.default));

class MovieOf implements SvgaMovie {
  constructor(readonly video: SvgaVideo) {}

  get size(): ContentSize {
    return this.video.videoSize;
  }
}

const SVGA_MODE: Record<ContentMode, "Fill" | "AspectFit" | "AspectFill"> = { fill: "Fill", aspectFit: "AspectFit", aspectFill: "AspectFill" };
const LOTTIE_ASPECT: Record<ContentMode, string> = { fill: "none", aspectFit: "xMidYMid meet", aspectFill: "xMidYMid slice" };

/** The players of the browser: svgaplayerweb and lottie-web, each loaded when an animation of its kind first plays. */
export class BrowserAnimationPlayers implements AnimationPlayers {
  async preload(): Promise<void> {
    await Promise.all([svga.load(), lottie.load()]);
  }

  async decodeSvga(source: string | Uint8Array): Promise<SvgaMovie> {
    const { Parser } = await svga.load();
    const address = typeof source === "string" ? source : URL.createObjectURL(new Blob([source as Uint8Array<ArrayBuffer>]));
    try {
      const video = await new Promise<SvgaVideo>((resolve, reject) => new Parser().load(address, resolve, reject));
      return new MovieOf(video);
    } finally {
      if (typeof source !== "string") URL.revokeObjectURL(address);
    }
  }

  async createSvgaPlayer(container: HTMLElement): Promise<SvgaPlayer> {
    const { Player } = await svga.load();
    const holder = document.createElement("div");
    holder.style.cssText = "width:100%;height:100%;overflow:hidden";
    container.appendChild(holder);
    const player = new Player(holder);
    player.clearsAfterStop = false;
    player.fillMode = "Forward";
    let endless = false;
    let paused = false;
    return {
      play(movie, loop, mode) {
        if (!(movie instanceof MovieOf)) return;
        endless = loop;
        player.loops = loop ? 0 : 1;
        player.setContentMode(SVGA_MODE[mode]);
        player.setVideoItem(movie.video);
        if (!paused) player.startAnimation();
      },
      pause() {
        if (paused) return;
        paused = true;
        if (endless) player.pauseAnimation();
      },
      resume() {
        if (!paused) return;
        paused = false;
        if (endless) player.startAnimation();
      },
      dispose() {
        player.stopAnimation(true);
        player.clear();
        holder.remove();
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
