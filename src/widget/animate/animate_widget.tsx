import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { animationPlayers, type ContentMode, type ContentSize, type LottieSource, type SvgaMovie } from "../../platform/animation/animation_players";
import { reportError } from "../../platform/crash/crash_reporter";
import type { BoxFit, Size } from "../../utils/image_utils";
import { usePageShown } from "../page_shown";
import { AnimateFileCache } from "./animate_file_cache";
import { AnimateWidgetFileType, cacheFileOf, contentModeFor, fileTypeOf, isNetworkAddress, urlFileType } from "./animate_rules";
import styles from "./animate_widget.module.css";

/** What an animation box shows: an SVGA or Lottie animation, a GIF or a picture, from an address or an asset. */
export interface AnimateWidgetProps {
  /** A file on the network; when not empty it wins over the asset. */
  readonly url?: string;
  /** The full path of an app asset, such as "assets/images/webp/live_notify.webp". */
  readonly assetPath?: string;
  /** The box's width; absent: the content's. */
  readonly width?: Size;
  /** The box's height; absent: the content's. */
  readonly height?: Size;
  readonly fit: BoxFit;
  /** Loops SVGA and Lottie animations; false plays them once. GIFs always loop. */
  readonly repeat: boolean;
}

type Shown =
  | { readonly kind: AnimateWidgetFileType.none }
  | { readonly kind: AnimateWidgetFileType.svga; readonly movie?: SvgaMovie }
  | { readonly kind: AnimateWidgetFileType.lottie; readonly source: LottieSource }
  | { readonly kind: AnimateWidgetFileType.gif | AnimateWidgetFileType.image; readonly src: string };

const NOTHING: Shown = { kind: AnimateWidgetFileType.none };

/** The address of an app asset. */
function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

/** The folder of an address, against which a cached Lottie file's relative image addresses resolve. */
function folderOf(address: string): string {
  return address.slice(0, address.lastIndexOf("/") + 1);
}

interface Load {
  readonly show: (shown: Shown) => void;
  readonly live: () => boolean;
  /** Collects what must be released when the load is replaced or the box goes away. */
  readonly releases: (() => void)[];
}

/** Shows a file of that kind from an address: SVGA once decoded, the rest at once. */
function showAddress(kind: AnimateWidgetFileType, address: string, load: Load): void {
  if (kind === AnimateWidgetFileType.svga) {
    load.show({ kind });
    animationPlayers()
      .decodeSvga(address)
      .then((movie) => load.show({ kind, movie }), () => {});
  } else if (kind === AnimateWidgetFileType.lottie) {
    load.show({ kind, source: { path: address } });
  } else if (kind === AnimateWidgetFileType.gif || kind === AnimateWidgetFileType.image) {
    load.show({ kind, src: address });
  }
}

/** Shows a file of that kind from the bytes of its cache file. */
function showCached(kind: AnimateWidgetFileType, bytes: Uint8Array, url: string, load: Load): void {
  if (kind === AnimateWidgetFileType.svga) {
    load.show({ kind });
    animationPlayers()
      .decodeSvga(bytes)
      .then((movie) => load.show({ kind, movie }), () => {});
  } else if (kind === AnimateWidgetFileType.lottie) {
    load.show({ kind, source: { bytes, assetsPath: folderOf(url) } });
  } else if (kind === AnimateWidgetFileType.gif || kind === AnimateWidgetFileType.image) {
    const src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    load.releases.push(() => URL.revokeObjectURL(src));
    load.show({ kind, src });
  }
}

/**
 * Finds what to show. An address is played from its cache file when one is there; otherwise from the network
 * while it downloads into the cache for the next showing. Only http(s) addresses are played.
 */
async function loadAnimate(url: string, assetPath: string, load: Load): Promise<void> {
  if (url !== "") {
    if (!isNetworkAddress(url)) return load.show(NOTHING);
    const cache = AnimateFileCache.instance;
    const folder = await cache.folder();
    const kind = urlFileType(folder, url);
    const cacheFile = cacheFileOf(folder, url);
    const bytes = cacheFile === undefined ? undefined : await cache.read(cacheFile);
    if (!load.live()) return;
    if (bytes !== undefined) return showCached(kind, bytes, url, load);
    showAddress(kind, url, load);
    if (cacheFile !== undefined) cache.download(url, cacheFile).catch((e: unknown) => reportError(e, "animation download"));
    return;
  }
  if (assetPath !== "") return showAddress(fileTypeOf(assetPath), assetAddress(assetPath), load);
  load.show(NOTHING);
}

interface BoxProps {
  readonly width?: Size;
  readonly height?: Size;
  readonly kind: AnimateWidgetFileType;
  /** The content's own size, which gives the box its missing side. */
  readonly aspect?: ContentSize;
  readonly className?: string;
  readonly boxRef?: RefObject<HTMLDivElement | null>;
  /** How a player's canvas is fitted into the box. */
  readonly mode?: ContentMode;
  readonly children?: ReactNode;
}

function Box({ width, height, kind, aspect, className, boxRef, mode, children }: BoxProps) {
  const style: CSSProperties = { width, height };
  if ((width === undefined || height === undefined) && aspect !== undefined && aspect.width > 0 && aspect.height > 0) {
    style.aspectRatio = `${aspect.width} / ${aspect.height}`;
  }
  return (
    <div ref={boxRef} className={className === undefined ? styles.box : `${styles.box} ${className}`} style={style} data-animate-kind={kind} data-content-mode={mode}>
      {children}
    </div>
  );
}

function sizeOf(el: HTMLElement): ContentSize {
  return { width: el.clientWidth, height: el.clientHeight };
}

interface PlayerProps {
  readonly width?: Size;
  readonly height?: Size;
  readonly fit: BoxFit;
  readonly repeat: RefObject<boolean>;
}

/** What pauses and resumes a player. */
interface Pausable {
  pause(): void;
  resume(): void;
}

/** Holds the player still while its page does not show, and plays it on when the page shows again. */
function usePausedWhileAway(): (player: Pausable | undefined) => void {
  const shown = usePageShown();
  const shownRef = useRef(shown);
  const player = useRef<Pausable>(undefined);
  useEffect(() => {
    shownRef.current = shown;
    if (shown) player.current?.resume();
    else player.current?.pause();
  }, [shown]);
  return useCallback((p: Pausable | undefined) => {
    player.current = p;
    if (p !== undefined && !shownRef.current) p.pause();
  }, []);
}

function SvgaContent({ movie, width, height, fit, repeat }: PlayerProps & { readonly movie?: SvgaMovie }) {
  const ref = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<ContentMode>();
  const playing = usePausedWhileAway();
  useEffect(() => {
    const el = ref.current;
    if (el === null || movie === undefined) return;
    let live = true;
    let dispose: (() => void) | undefined;
    animationPlayers()
      .createSvgaPlayer(el)
      .then((player) => {
        dispose = () => player.dispose();
        if (!live) return dispose();
        playing(player);
        const shownMode = contentModeFor(fit, movie.size, sizeOf(el));
        setMode(shownMode);
        player.play(movie, repeat.current, shownMode);
      })
      .catch((e: unknown) => reportError(e, "SVGA player"));
    return () => {
      live = false;
      playing(undefined);
      dispose?.();
    };
  }, [movie, fit, repeat, playing]);
  return <Box width={width} height={height} kind={AnimateWidgetFileType.svga} aspect={movie?.size} boxRef={ref} mode={mode} />;
}

function LottieContent({ source, width, height, fit, repeat }: PlayerProps & { readonly source: LottieSource }) {
  const ref = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState<ContentSize>();
  const playing = usePausedWhileAway();
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let live = true;
    let destroy: (() => void) | undefined;
    animationPlayers()
      .playLottie(el, source, { loop: repeat.current, mode: (size) => contentModeFor(fit, size, sizeOf(el)) })
      .then((playback) => {
        destroy = () => playback.destroy();
        if (!live) return destroy();
        playing(playback);
        setAspect(playback.size);
      }, () => {});
    return () => {
      live = false;
      playing(undefined);
      destroy?.();
    };
  }, [source, fit, repeat, playing]);
  return <Box width={width} height={height} kind={AnimateWidgetFileType.lottie} aspect={aspect} boxRef={ref} />;
}

const PICTURE_FIT: Record<BoxFit, CSSProperties> = {
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  contain: { width: "100%", height: "100%", objectFit: "contain" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  fitWidth: { width: "100%", height: "auto" },
  fitHeight: { width: "auto", height: "100%" },
  none: { objectFit: "none" },
  scaleDown: { width: "100%", height: "100%", objectFit: "scale-down" },
};

function PictureContent({ src, kind, width, height, fit }: Omit<PlayerProps, "repeat"> & { readonly src: string; readonly kind: AnimateWidgetFileType }) {
  const [failed, setFailed] = useState<string>();
  return (
    <Box width={width} height={height} kind={kind} className={styles.centred}>
      {failed !== src && <img className={styles.picture} src={src} alt="" draggable={false} style={PICTURE_FIT[fit]} onError={() => setFailed(src)} />}
    </Box>
  );
}

/**
 * One animation or picture in a box that lets every touch through. A change of the address, asset, size or fit
 * loads anew; a change of `repeat` alone takes effect at the next load.
 */
export function AnimateWidget({ url = "", assetPath = "", width, height, fit, repeat }: AnimateWidgetProps) {
  const repeatRef = useRef(repeat);
  const key = JSON.stringify([url, assetPath, width ?? null, height ?? null, fit]);
  const [state, setState] = useState<{ readonly key: string; readonly shown: Shown }>({ key: "", shown: NOTHING });

  useEffect(() => {
    repeatRef.current = repeat;
  }, [repeat]);

  useEffect(() => {
    let live = true;
    const releases: (() => void)[] = [];
    const load: Load = { show: (shown) => live && setState({ key, shown }), live: () => live, releases };
    loadAnimate(url, assetPath, load).catch((e: unknown) => reportError(e, "AnimateWidget"));
    return () => {
      live = false;
      for (const release of releases) release();
    };
  }, [key, url, assetPath]);

  const shown = state.key === key ? state.shown : NOTHING;
  const box = { width, height, fit, repeat: repeatRef };
  switch (shown.kind) {
    case AnimateWidgetFileType.svga:
      return <SvgaContent {...box} movie={shown.movie} />;
    case AnimateWidgetFileType.lottie:
      return <LottieContent {...box} source={shown.source} />;
    case AnimateWidgetFileType.gif:
    case AnimateWidgetFileType.image:
      return <PictureContent width={width} height={height} fit={fit} kind={shown.kind} src={shown.src} />;
    default:
      return <Box width={width} height={height} kind={AnimateWidgetFileType.none} />;
  }
}
