import type { BoxFit } from "../../utils/image_utils";
import type { ContentMode, ContentSize } from "../../platform/animation/animation_players";

/** The kind of file an animation box shows. */
export enum AnimateWidgetFileType {
  none = "none",
  svga = "svga",
  lottie = "lottie",
  gif = "gif",
  image = "image",
}

/** Where the file of an animation box comes from. */
export enum AnimateWidgetGetType {
  none = "none",
  url = "url",
  asset = "asset",
}

/** The cache folder of downloaded animation files, under the documents folder. */
export const ANIMATE_CACHE_FOLDER = "dress/heads";

/** The kind of a file by the end of its path or address, in lower case; no dot is needed before the suffix. */
export function fileTypeOf(path: string): AnimateWidgetFileType {
  const p = path.toLowerCase();
  if (p.endsWith("svga")) return AnimateWidgetFileType.svga;
  if (p.endsWith("json") || p.endsWith("zip")) return AnimateWidgetFileType.lottie;
  if (p.endsWith("gif")) return AnimateWidgetFileType.gif;
  return AnimateWidgetFileType.image;
}

/** Whether an address may be fetched and played: http or https only. */
export function isNetworkAddress(url: string): boolean {
  return /^https?:\/\/[^/\\]/i.test(url);
}

/** Whether a text holds a control character (which no file name may carry). */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** A path with its empty segments folded away, as a file system reads a double slash. */
function foldPath(path: string): string {
  return `/${path.split("/").filter((s) => s !== "").join("/")}`;
}

/** A segment that names the parent or the same folder, written plainly or percent-encoded. */
function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, ".");
  return plain === "." || plain === "..";
}

/**
 * The cache file of an address: the cache folder, "/" and the whole address, its slashes making sub-folders.
 * Undefined when the address is not http(s) or could steer the path (a dot segment, a backslash separator,
 * a control character): such an address is never stored.
 */
export function cacheFileOf(folder: string, url: string): string | undefined {
  if (!isNetworkAddress(url) || hasControlCharacter(url)) return undefined;
  if (url.split(/[/\\]/).some(isDotSegment)) return undefined;
  const path = foldPath(`${folder}/${url}`);
  return path.startsWith(`${foldPath(folder)}/`) ? path : undefined;
}

/** The kind of an address's file, read from the path its cache file would have. */
export function urlFileType(folder: string, url: string): AnimateWidgetFileType {
  return fileTypeOf(foldPath(`${folder}/${url}`));
}

/**
 * How a player scales its content for a fit mode. Fitting the width (or height) fills that side exactly:
 * the content is fitted inside when it is relatively wider (taller) than the box, else it fills and is cropped.
 */
export function contentModeFor(fit: BoxFit, content: ContentSize, box: ContentSize): ContentMode {
  switch (fit) {
    case "fill":
      return "fill";
    case "cover":
      return "aspectFill";
    case "fitWidth":
    case "fitHeight": {
      if (content.height <= 0 || box.height <= 0 || box.width <= 0) return "aspectFit";
      const wider = content.width / content.height >= box.width / box.height;
      return wider === (fit === "fitWidth") ? "aspectFit" : "aspectFill";
    }
    default:
      return "aspectFit";
  }
}
