import { useEffect, useRef, useState } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { PhotoBrowser } from "../../../widget/photo_browser/photo_browser";
import { AlbumPlaceholder } from "./user_info_icons";
import styles from "./user_info_album.module.css";

/** A new album page every 5 s while nobody has swiped. */
const AUTO_PLAY_MS = 5000;

/** The profile's photo album: pages side by side, looping by itself with several pictures until the user swipes. */
export function UserInfoAlbum({ small, full, height, dotsBottom }: { readonly small: readonly string[]; readonly full: readonly string[]; readonly height: number; readonly dotsBottom: number }) {
  const row = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [swiped, setSwiped] = useState(false);
  const plays = small.length > 1 && !swiped;
  useEffect(() => {
    if (!plays) return;
    const timer = setInterval(
      guarded("album auto play", () => {
        const el = row.current;
        if (el === null || el.clientWidth === 0) return;
        const next = (Math.round(el.scrollLeft / el.clientWidth) + 1) % small.length;
        el.scrollTo({ left: next * el.clientWidth, behavior: "smooth" });
      }),
      AUTO_PLAY_MS,
    );
    return () => clearInterval(timer);
  }, [plays, small.length]);
  const onScroll = () => {
    const el = row.current;
    if (el !== null && el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className={styles.album} style={{ height }} data-testid="user-info-album">
      <div ref={row} className={styles.row} onScroll={onScroll} onPointerDown={() => setSwiped(true)} onTouchStart={() => setSwiped(true)}>
        {small.length === 0 ? (
          <div className={styles.item}>
            <AlbumPlaceholder />
          </div>
        ) : (
          small.map((src, i) => (
            <button key={i} type="button" className={styles.item} aria-label={`相册${i + 1}`} onClick={guarded("album tap", () => PhotoBrowser.show(full, i))}>
              <img src={src} alt="" className={styles.picture} draggable={false} />
            </button>
          ))
        )}
      </div>
      <div className={styles.shade} />
      {small.length > 1 && (
        <div className={styles.dots} style={{ bottom: dotsBottom }} data-testid="album-dots">
          {small.map((_, i) => (
            <span key={i} className={i === index ? styles.current : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
