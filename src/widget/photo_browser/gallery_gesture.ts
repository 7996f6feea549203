import { reportError } from "../../platform/crash/crash_reporter";
import { CONTAIN, LONG_PRESS_MS, TAP_SLOP, clampZoom, dragOffset, settlePage, type Extent, type Zoom } from "./photo_browser_rules";

/** What the gallery is told by its gestures. */
export interface GalleryGestureEvents {
  /** The page on screen changed. */
  readonly onPage: (index: number) => void;
  /** A tap: a finger down and up again without moving or resting. */
  readonly onTap: () => void;
  /** A finger rested on the page on screen. */
  readonly onLongPress: (index: number) => void;
  /** The drag or the zoom moved: the view redraws. */
  readonly onChange: () => void;
}

type Phase =
  | { readonly kind: "idle" }
  | { readonly kind: "pending"; readonly x0: number; readonly y0: number }
  | { readonly kind: "swipe"; readonly x0: number; lastX: number; lastT: number; velocity: number }
  | { readonly kind: "pan"; readonly x0: number; readonly y0: number; readonly from: Zoom }
  | { readonly kind: "pinch"; readonly d0: number; readonly s0: number }
  | { readonly kind: "done" };

/**
 * The gestures of the photo gallery, apart from the DOM: one finger swipes between pages (bouncing at the ends)
 * or pans a zoomed picture, two fingers zoom, a tap closes and a rest is a long press.
 */
export class GalleryGesture {
  /** The page on screen. */
  index: number;
  /** The drag offset of the pages while a finger swipes. */
  dx = 0;
  /** The zoom of the page on screen (other pages show at the contain scale). */
  zoom: Zoom = CONTAIN;
  private phase: Phase = { kind: "idle" };
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private readonly sizes = new Map<number, Extent>();
  private longPress: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly count: number,
    start: number,
    private readonly screen: () => Extent,
    private readonly events: GalleryGestureEvents,
  ) {
    this.index = start;
  }

  /** Whether a finger is dragging the pages (the view shows them without a transition then). */
  get dragging(): boolean {
    return this.phase.kind === "swipe";
  }

  /** The natural size of page i's picture, once loaded: it bounds the zoom. */
  setPictureSize(i: number, size: Extent): void {
    this.sizes.set(i, size);
  }

  down(id: number, x: number, y: number): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.phase = { kind: "pending", x0: x, y0: y };
      this.cancelLongPress();
      this.longPress = setTimeout(() => this.rested(), LONG_PRESS_MS);
    } else if (this.pointers.size === 2) {
      this.cancelLongPress();
      this.dx = 0;
      this.phase = { kind: "pinch", d0: this.spread(), s0: this.zoom.scale };
      this.emit("onChange");
    }
  }

  move(id: number, x: number, y: number, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    const p = this.phase;
    if (p.kind === "pinch") {
      if (this.pointers.size < 2 || p.d0 === 0) return;
      this.setZoom({ ...this.zoom, scale: (p.s0 * this.spread()) / p.d0 });
    } else if (p.kind === "pending") {
      if (Math.hypot(x - p.x0, y - p.y0) <= TAP_SLOP) return;
      this.cancelLongPress();
      this.phase = this.zoom.scale > 1 ? { kind: "pan", x0: p.x0, y0: p.y0, from: this.zoom } : { kind: "swipe", x0: p.x0, lastX: x, lastT: t, velocity: 0 };
      this.move(id, x, y, t);
    } else if (p.kind === "swipe") {
      if (t > p.lastT) p.velocity = (x - p.lastX) / (t - p.lastT);
      p.lastX = x;
      p.lastT = t;
      this.dx = dragOffset(this.index, this.count, x - p.x0);
      this.emit("onChange");
    } else if (p.kind === "pan") {
      this.setZoom({ scale: p.from.scale, x: p.from.x + x - p.x0, y: p.from.y + y - p.y0 });
    }
  }

  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    const p = this.phase;
    if (p.kind === "pinch") {
      this.phase = { kind: "done" };
    } else if (p.kind === "pending") {
      this.cancelLongPress();
      this.phase = { kind: "idle" };
      this.emit("onTap");
    } else if (p.kind === "swipe") {
      const next = settlePage(this.index, this.count, p.lastX - p.x0, this.screen().width, p.velocity);
      this.phase = { kind: "idle" };
      this.dx = 0;
      this.turnTo(next);
      this.emit("onChange");
    }
    if (this.pointers.size === 0 && this.phase.kind !== "idle") this.phase = { kind: "idle" };
  }

  /** A finger the browser took away (a system gesture): nothing it started goes on. */
  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.cancelLongPress();
    this.phase = this.pointers.size === 0 ? { kind: "idle" } : { kind: "done" };
    this.dx = 0;
    this.emit("onChange");
  }

  /** A wheel turn with the zoom key (a trackpad pinch): zooms the page on screen. */
  wheel(deltaY: number): void {
    this.setZoom({ ...this.zoom, scale: this.zoom.scale * Math.exp(-deltaY / 100) });
  }

  /** Turns `by` pages (the arrow keys), staying inside the list; not while a finger is on the pages. */
  step(by: number): void {
    if (this.phase.kind !== "idle") return;
    this.turnTo(Math.min(this.count - 1, Math.max(0, this.index + by)));
    this.emit("onChange");
  }

  /** Ends the long-press timer when the gallery goes. */
  dispose(): void {
    this.cancelLongPress();
  }

  private turnTo(next: number): void {
    if (next === this.index) return;
    this.index = next;
    this.zoom = CONTAIN;
    this.emit("onPage", next);
  }

  private rested(): void {
    this.longPress = undefined;
    if (this.phase.kind !== "pending") return;
    this.phase = { kind: "done" };
    this.emit("onLongPress", this.index);
  }

  private setZoom(zoom: Zoom): void {
    this.zoom = clampZoom(zoom, this.sizes.get(this.index), this.screen());
    this.emit("onChange");
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private cancelLongPress(): void {
    if (this.longPress !== undefined) clearTimeout(this.longPress);
    this.longPress = undefined;
  }

  private emit<K extends keyof GalleryGestureEvents>(name: K, ...args: Parameters<GalleryGestureEvents[K]>): void {
    try {
      (this.events[name] as (...a: Parameters<GalleryGestureEvents[K]>) => void)(...args);
    } catch (e) {
      reportError(e, `photo gallery ${name}`);
    }
  }
}
