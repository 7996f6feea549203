/*
 * Renders one page per picture address on a sliding track and feeds pointer, wheel and arrow-key
 * events to a single GalleryGesture kept for the component's lifetime. The gesture owns the page
 * index, drag offset, zoom and dragging flag; `redraw`, handed to it as `onChange`, makes React
 * render again and read those fields back. Picture sizes go the other way, from each loaded
 * picture into the gesture.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { screenSize } from "../../utils/screen_util";
import { GalleryGesture } from "./gallery_gesture";
import { CONTAIN, pageLabel, type Extent } from "./photo_browser_rules";
import styles from "./photo_browser.module.css";
import { ZoomablePicture } from "./zoomable_picture";

/** The parameters of the gallery. */
export interface PhotoGalleryProps {
  /** The picture address of each page, in order. */
  readonly sources: readonly string[];
  /** The page shown first. */
  readonly start: number;
  readonly onPage: (index: number) => void;
  readonly onTap: () => void;
  readonly onLongPress: (index: number) => void;
}

const ARROW_STEPS: ReadonlyMap<string, number> = new Map([
  ["ArrowLeft", -1],
  ["ArrowRight", 1],
]);

/** Horizontal pages of zoomable pictures on black, swiped with a finger (or the mouse), paged with ← and →. */
export function PhotoGallery({ sources, start, onPage, onTap, onLongPress }: PhotoGalleryProps) {
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const events = useRef({ onPage, onTap, onLongPress });
  // The gesture is built once, so callbacks passed to it directly would stay those of the first
  // render. Rewriting this ref on each render lets its handlers reach the newest props.
  events.current = { onPage, onTap, onLongPress };
  // The initialiser runs for the first render only, so `sources.length` and `start` are read once.
  // The size goes in as a function because the box has no element yet at this point.
  const [gesture] = useState(
    () =>
      new GalleryGesture(sources.length, start, () => measure(box.current), {
        onPage: (i) => events.current.onPage(i),
        onTap: () => events.current.onTap(),
        onLongPress: (i) => events.current.onLongPress(i),
        onChange: redraw,
      }),
  );
  useEffect(() => {
    const el = box.current;
    // A wheel turn with the zoom key is a trackpad pinch: the picture zooms instead of the page.
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      gesture.wheel(e.deltaY);
    };
    // Attached by hand because React registers its own wheel listeners as passive, where
    // `preventDefault` has no effect and the browser would zoom the whole page.
    el?.addEventListener("wheel", wheel, { passive: false });
    return () => {
      el?.removeEventListener("wheel", wheel);
      gesture.dispose();
    };
  }, [gesture]);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the pointer leaves the box; `?.`
    // skips it where the DOM lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.down(e.pointerId, e.clientX, e.clientY);
  };
  // At index 2 with `dx` -30 the track stands at -200% - 30px. Only pages 1 to 3 then hold a
  // picture; the others stay as empty boxes so that the percentages still fit.
  const { index, dx, zoom, dragging } = gesture;
  return (
    <div
      ref={box}
      className={styles.gallery}
      data-testid="photo-gallery"
      role="group"
      aria-label={pageLabel(index, sources.length)}
      tabIndex={0}
      onKeyDown={(e) => {
        const by = ARROW_STEPS.get(e.key);
        // Other keys leave before `preventDefault`, so Tab and the rest keep their usual action.
        if (by === undefined) return;
        e.preventDefault();
        gesture.step(by);
      }}
      onPointerDown={down}
      onPointerMove={(e) => gesture.move(e.pointerId, e.clientX, e.clientY, e.timeStamp)}
      onPointerUp={(e) => gesture.up(e.pointerId)}
      onPointerCancel={(e) => gesture.cancel(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))`, transition: dragging ? "none" : undefined }}
      >
        {sources.map((src, i) => (
          <div key={i} className={styles.page} data-testid="photo-page" aria-current={i === index ? "true" : undefined}>
            {Math.abs(i - index) <= 1 && (
              <ZoomablePicture src={src} zoom={i === index ? zoom : CONTAIN} onSize={(size) => gesture.setPictureSize(i, size)} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The gallery's size on screen; the app's size before it is laid out. */
function measure(el: HTMLElement | null): Extent {
  // A width of 0 would also make the turning distance in `settlePage` 0, so that any sideways drag
  // turned the page.
  if (el === null || el.clientWidth === 0) return screenSize();
  return { width: el.clientWidth, height: el.clientHeight };
}
