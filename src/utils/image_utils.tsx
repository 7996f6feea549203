// Pictures: the app's own (from `asset_image`, here too for its callers) and those from the network.
import { useMemo, useState, type ReactElement, type ReactNode } from "react";
import { onProcessReset } from "../base/process_state";
import { OBJECT_FIT, box, type BoxFit, type Size } from "./asset_image";

export { ASSET_IMAGE_DIR, ImageFormatExtension, assetImageUrl, loadAssetImage, type BoxFit, type Size } from "./asset_image";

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

/**
 * Gives a picture its address once. React sets an `<img>`'s `src` a second time as it mounts, and the browser
 * loads the picture again for it; a ref sets it only when it differs.
 */
function sourceOnce(src: string): (img: HTMLImageElement | null) => void {
  return (img) => {
    if (img !== null && img.getAttribute("src") !== src) img.src = src;
  };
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
