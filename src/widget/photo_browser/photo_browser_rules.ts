/** A size in CSS pixels. */
export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** The zoom of one picture: its scale over the contain scale and its offset from the centre, in CSS pixels. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A picture as it opens: the whole of it visible, centred. */
export const CONTAIN: Zoom = { scale: 1, x: 0, y: 0 };

/** How far a finger may move and still count as a tap or a long press. */
export const TAP_SLOP = 8;

/** How long a finger rests before it is a long press. */
export const LONG_PRESS_MS = 500;

/** A drag over this share of the width turns the page. */
const TURN_SHARE = 0.25;

/** A fling faster than this (CSS pixels a millisecond) turns the page whatever its length. */
const TURN_SPEED = 0.4;

/** How much of a drag beyond the first or last page shows, for the bounce. */
const BOUNCE_SHARE = 0.35;

/** The counter over the pictures: "2/5". */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** What a screen reader says of the page on screen. */
export function pageLabel(index: number, count: number): string {
  return `第${index + 1}张，共${count}张`;
}

/** The first page shown: the index asked for, kept inside the list. */
export function startIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

/** Whether a picture text is a network address (else it names an asset of the app). */
export function isNetworkPicture(text: string): boolean {
  return text.startsWith("http");
}

/** The offset shown while dragging by `dx`: beyond the first or last page only part of it, so the edge bounces. */
export function dragOffset(index: number, count: number, dx: number): number {
  const beyond = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return beyond ? dx * BOUNCE_SHARE : dx;
}

/** The page a released drag settles on: the next one after a long or fast enough drag, else the same. */
export function settlePage(index: number, count: number, dx: number, width: number, velocity: number): number {
  const turn = Math.abs(dx) > width * TURN_SHARE || Math.abs(velocity) > TURN_SPEED;
  if (!turn || dx === 0) return index;
  return Math.min(Math.max(0, index + (dx < 0 ? 1 : -1)), count - 1);
}

/** The most a picture may be zoomed, over its contain scale: twice the scale at which it covers the screen. */
export function maxScale(picture: Extent | undefined, screen: Extent): number {
  if (picture === undefined || picture.width <= 0 || picture.height <= 0) return 2;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** The size a picture is shown at its contain scale (the whole screen while its size is unknown). */
export function containSize(picture: Extent | undefined, screen: Extent): Extent {
  if (picture === undefined || picture.width <= 0 || picture.height <= 0) return screen;
  const k = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

/** A zoom kept inside its bounds: the scale between contain and the maximum, the offset so no edge comes inside the screen. */
export function clampZoom(zoom: Zoom, picture: Extent | undefined, screen: Extent): Zoom {
  const scale = Math.min(Math.max(1, zoom.scale), maxScale(picture, screen));
  const shown = containSize(picture, screen);
  const limitX = Math.max(0, (shown.width * scale - screen.width) / 2);
  const limitY = Math.max(0, (shown.height * scale - screen.height) / 2);
  return { scale, x: Math.min(Math.max(-limitX, zoom.x), limitX), y: Math.min(Math.max(-limitY, zoom.y), limitY) };
}
