import { useMemo, useState, type CSSProperties, type ReactElement, type ReactNode, type SyntheticEvent } from "react";
import { onProcessReset } from "../base/process_state";

/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** The file extension of every asset image. */
export const ImageFormatExtension = { value: "png" } as const;

/** Where the asset images are served from. */
export const ASSET_IMAGE_DIR = "assets/images/";

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/** A size in CSS pixels, or any CSS length. */
export type Size = number | string;

function box(width: Size | undefined, height: Size | undefined): CSSProperties {
  return { width, height, display: "block", flexShrink: 0 };
}

/** The address of an asset image by its name, such as "rooms/page/room_id". */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${ASSET_IMAGE_DIR}${name}.${ImageFormatExtension.value}`;
}

/**
 * Gives a picture its address once. React sets an `<img>`'s `src` a second time as it mounts, and the browser
 * loads the picture again for it; a ref sets it only when it differs.
 */
function sourceOnce(src: string): (img: HTMLImageElement | null) => void {
  return (img) => {
    if (img !== null && img.getAttribute("src") !== src) img.src = src;
  };
}

/** A picture that cannot be loaded keeps its box but draws nothing (no broken-picture icon). */
function hideBrokenPicture(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}

/** The asset image of that name; a `color` tints its opaque parts. */
export function loadAssetImage(
  name: string,
  options: { width?: Size; height?: Size; fit?: BoxFit; color?: string } = {},
): ReactElement {
  const src = assetImageUrl(name);
  if (options.color !== undefined) {
    const mask = `url("${src}") center / ${OBJECT_FIT[options.fit ?? "cover"] === "contain" ? "contain" : "cover"} no-repeat`;
    return <span data-asset={name} style={{ ...box(options.width, options.height), background: options.color, mask, WebkitMask: mask }} />;
  }
  return (
    <img
      ref={sourceOnce(src)}
      alt=""
      draggable={false}
      style={{ ...box(options.width, options.height), objectFit: OBJECT_FIT[options.fit ?? "cover"] }}
      onError={hideBrokenPicture}
    />
  );
}

interface NetworkImageProps {
  readonly url: string;
  readonly width?: Size;
  readonly height?: Size;
  readonly fit?: BoxFit;
  readonly fadeInDuration?: number;
  readonly errorWidget?: ReactNode;
  /** Clipped to an oval. */
  readonly round?: boolean;
}

type PicturePhase = "loading" | "loaded" | "failed";

/** Addresses of network pictures that have loaded in this page (at most 1000): the browser holds them, so they show at once again. */
const loadedPictures = new Set<string>();
onProcessReset("loaded network pictures", () => loadedPictures.clear());

/**
 * A picture from the network: nothing drawn while loading, the error view (or an empty box) when it fails. One that
 * has loaded before shows at once, without a second drawing when it loads, unless it fades in.
 */
function NetworkImage({ url, width, height, fit = "cover", fadeInDuration = 0, errorWidget, round = false }: NetworkImageProps) {
  const firstPhase = (): PicturePhase => (fadeInDuration === 0 && loadedPictures.has(url) ? "loaded" : "loading");
  const [state, setState] = useState<{ url: string; phase: PicturePhase }>(() => ({ url, phase: firstPhase() }));
  const phase = state.url === url ? state.phase : firstPhase();
  const source = useMemo(() => sourceOnce(url), [url]);
  if (phase === "failed" || url === "") return <>{errorWidget ?? <span data-testid="image-error" style={box(width, height)} />}</>;
  return (
    <img
      ref={source}
      alt=""
      draggable={false}
      onLoad={() => {
        if (loadedPictures.size >= 1000) loadedPictures.clear();
        loadedPictures.add(url);
        setState((s) => (s.url === url && s.phase === "loaded" ? s : { url, phase: "loaded" }));
      }}
      onError={() => setState({ url, phase: "failed" })}
      style={{
        ...box(width, height),
        borderRadius: round ? "50%" : undefined,
        objectFit: OBJECT_FIT[fit],
        opacity: phase === "loaded" ? 1 : 0,
        transition: fadeInDuration > 0 ? `opacity ${fadeInDuration}ms` : undefined,
      }}
    />
  );
}

/** The picture at a network address, through the browser's shared HTTP cache. */
export function loadNetworkImage(
  url: string,
  options: { width?: Size; height?: Size; fit?: BoxFit; fadeInDuration?: number; errorWidget?: ReactNode } = {},
): ReactElement {
  return <NetworkImage url={url} {...options} />;
}

/** An avatar: the network picture (cover, no fade-in) clipped to an oval, one element in a list's row; the error view is clipped too. */
export function loadHeaderImage(url: string, width: Size, height: Size, options: { errorWidget?: ReactNode } = {}): ReactElement {
  const errorWidget = options.errorWidget === undefined ? undefined : <span style={{ ...box(width, height), borderRadius: "50%", overflow: "hidden" }}>{options.errorWidget}</span>;
  return <NetworkImage url={url} width={width} height={height} round={true} errorWidget={errorWidget} />;
}

/** Nobility badges are not shown: always an empty box of 0 by 0. */
export function showNobleLevelIcon(_level: string): ReactElement {
  return <span style={box(0, 0)} />;
}
