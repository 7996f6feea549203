// Pictures: the app's own (from `asset_image`, here too for its callers) and those from the network.
import { useState, type ReactElement, type ReactNode } from "react";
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
}

type PicturePhase = "loading" | "loaded" | "failed";

/** Addresses of network pictures that have loaded in this page (at most 1000): the browser holds them, so they show at once again. */
const loadedPictures = new Set<string>();
onProcessReset("loaded network pictures", () => loadedPictures.clear());

/**
 * A picture from the network: nothing drawn while loading, the error view (or an empty box) when it fails. One that
 * has loaded before shows at once, without a second drawing when it loads, unless it fades in.
 */
function NetworkImage({ url, width, height, fit = "cover", fadeInDuration = 0, errorWidget }: NetworkImageProps) {
  const firstPhase = (): PicturePhase => (fadeInDuration === 0 && loadedPictures.has(url) ? "loaded" : "loading");
  const [state, setState] = useState<{ url: string; phase: PicturePhase }>(() => ({ url, phase: firstPhase() }));
  const phase = state.url === url ? state.phase : firstPhase();
  if (phase === "failed" || url === "") return <>{errorWidget ?? <span data-testid="image-error" style={box(width, height)} />}</>;
  return (
    <img
      src={url}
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

/** An avatar: the network picture (cover, no fade-in) clipped to an oval and centred in a box of that size. */
export function loadHeaderImage(url: string, width: Size, height: Size, options: { errorWidget?: ReactNode } = {}): ReactElement {
  return (
    <span style={{ ...box(width, height), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ ...box(width, height), borderRadius: "50%", overflow: "hidden" }}>
        <NetworkImage url={url} width="100%" height="100%" errorWidget={options.errorWidget} />
      </span>
    </span>
  );
}

/** Nobility badges are not shown: always an empty box of 0 by 0. */
export function showNobleLevelIcon(_level: string): ReactElement {
  return <span style={box(0, 0)} />;
}
