// The app's own pictures, by name; the pictures from the network are in `image_utils`.
import type { CSSProperties, ReactElement, SyntheticEvent } from "react";

/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** The file extension of every asset image. */
export const ImageFormatExtension = { value: "png" } as const;

/** Where the asset images are served from. */
export const ASSET_IMAGE_DIR = "assets/images/";

/** The CSS `object-fit` of each way to fill a box. */
export const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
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

/** A block of that size that keeps it in a flex row. */
export function box(width: Size | undefined, height: Size | undefined): CSSProperties {
  return { width, height, display: "block", flexShrink: 0 };
}

/** The address of an asset image by its name, such as "rooms/page/room_id". */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${ASSET_IMAGE_DIR}${name}.${ImageFormatExtension.value}`;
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
      src={src}
      alt=""
      draggable={false}
      style={{ ...box(options.width, options.height), objectFit: OBJECT_FIT[options.fit ?? "cover"] }}
      onError={hideBrokenPicture}
    />
  );
}
