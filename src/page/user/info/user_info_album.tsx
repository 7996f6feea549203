import { useEffect, useRef, useState } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { PhotoBrowser } from "../../../widget/photo_browser/photo_browser";
import { useSidewaysSwipe } from "../../../widget/tabs/sideways_swipe";
import { albumIndex, albumStep } from "./logic/user_info_rules";
import { AlbumPlaceholder } from "./user_info_icons";
import styles from "./user_info_album.module.css";

/** A new album page every 5 s while nobody has swiped. */
const AUTO_PLAY_MS = 5000;
/** How a page turns, by itself or after a swipe. */
const TURN = "transform 300ms ease";

/**
 * The profile's photo album. With several pictures the pages form an endless row (after the last comes the first)
 * that turns by itself until the user swipes it; a tap opens the photo browser and leaves it turning.
 */
export function UserInfoAlbum({ small, full, height, dotsBottom }: { readonly small: readonly string[]; readonly full: readonly string[]; readonly height: number; readonly dotsBottom: number }) {
  const count = small.length;
  const loops = count > 1;
  // Pages are numbered along the endless row; the picture of a page is its number modulo the count.
  const [position, setPosition] = useState(0);
  const [dx, setDx] = useState<number | undefined>(undefined);
  const [stopped, setStopped] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const plays = loops && !stopped;
  useEffect(() => {
    if (!plays) return;
    const timer = setInterval(guarded("album auto play", () => setPosition((p) => p + 1)), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [plays]);

  const swipe = useSidewaysSwipe("album", loops, {
    // A swipe stops the turning for good.
    onStart: () => setStopped(true),
    onMove: setDx,
    onEnd: (offset, velocity, released) => {
      setDx(undefined);
      if (released) setPosition((p) => p + albumStep(offset, box.current?.clientWidth ?? 0, velocity));
    },
  });

  const index = albumIndex(position, count);
  const page = (n: number) => {
    const i = albumIndex(n, count);
    return (
      <button key={n} type="button" className={styles.item} style={{ left: `${n * 100}%` }} aria-label={`相册${i + 1}`} onClick={guarded("album tap", () => PhotoBrowser.show(full, i))}>
        <img src={small[i]} alt="" className={styles.picture} draggable={false} />
      </button>
    );
  };
  return (
    <div ref={box} className={styles.album} style={{ height }} data-testid="user-info-album" {...swipe}>
      <div className={styles.track} style={{ transform: `translateX(calc(${-position * 100}% + ${dx ?? 0}px))`, transition: dx === undefined ? TURN : "none" }}>
        {count === 0 ? (
          <div className={styles.item}>
            <AlbumPlaceholder />
          </div>
        ) : loops ? (
          [position - 1, position, position + 1].map(page)
        ) : (
          page(0)
        )}
      </div>
      <div className={styles.shade} />
      {loops && (
        <div className={styles.dots} style={{ bottom: dotsBottom }} data-testid="album-dots">
          {small.map((_, i) => (
            <span key={i} className={i === index ? styles.current : styles.dot} data-current={i === index} />
          ))}
        </div>
      )}
    </div>
  );
}
