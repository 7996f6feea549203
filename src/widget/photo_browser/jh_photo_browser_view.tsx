import { useEffect, useState } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { Dimens } from "../../res/dimens";
import { useCloseEntry } from "../../routes/entry_context";
import { PhotoGallery } from "./photo_gallery";
import { counterText, startIndex } from "./photo_browser_rules";
import styles from "./photo_browser.module.css";

/** How long the browser fades in and out. */
export const PHOTO_FADE_MS = 300;

/** The parameters of the gallery page. */
export interface JhPhotoBrowserViewProps<T> {
  /** The pictures to browse, in order. */
  readonly images: readonly T[];
  /** The picture shown first. */
  readonly index: number;
  /** The address a picture is loaded from. */
  readonly sourceOf: (image: T) => string;
  /** Runs on a long press with the index on screen and the list itself; nothing happens without it. */
  readonly onLongPress?: (index: number, images: readonly T[]) => void;
  /** The colour of the current dot; white unless given. */
  readonly accent?: string;
}

/** The close button's cross, 30 by 30. */
function CloseIcon() {
  return (
    <svg viewBox="0 0 30 30" className={styles.closeIcon} aria-hidden="true">
      <path d="M8 8 L22 22 M22 8 L8 22" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The full-screen photo browser: the gallery, the counter and the close button under the status bar, the dots at
 * the bottom. It fades in; a tap or the close button fades it out and closes its entry.
 */
export function JhPhotoBrowserView<T>({ images, index, sourceOf, onLongPress, accent }: JhPhotoBrowserViewProps<T>) {
  const closeEntry = useCloseEntry();
  const [start] = useState(() => startIndex(index, images.length));
  const [currentIndex, setCurrentIndex] = useState(start);
  const [closing, setClosing] = useState(false);
  const [top] = useState(() => Dimens.status_bar_height + 20);
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(guarded("photo browser close", closeEntry), PHOTO_FADE_MS);
    return () => clearTimeout(timer);
  }, [closing, closeEntry]);
  const close = () => setClosing(true);
  const single = images.length === 1;
  return (
    <div className={closing ? `${styles.browser} ${styles.closing}` : styles.browser} data-testid="photo-browser">
      <PhotoGallery
        sources={images.map(sourceOf)}
        start={start}
        onPage={setCurrentIndex}
        onTap={close}
        onLongPress={(i) => onLongPress?.(i, images)}
      />
      {!single && (
        <div className={styles.counter} style={{ top }} data-testid="photo-counter">
          {counterText(currentIndex, images.length)}
        </div>
      )}
      <button type="button" className={styles.close} style={{ top }} aria-label="关闭" onClick={close}>
        <CloseIcon />
      </button>
      <div className={styles.dots} style={{ height: single ? 0 : 50 }} data-testid="photo-dots">
        {!single &&
          images.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              aria-current={i === currentIndex ? "true" : undefined}
              style={i === currentIndex ? { background: accent ?? "#fff" } : undefined}
            />
          ))}
      </div>
    </div>
  );
}
