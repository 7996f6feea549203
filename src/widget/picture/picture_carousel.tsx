import { useState, type ReactNode, type UIEvent } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { pressProps } from "../a11y/press_props";
import styles from "./picture_carousel.module.css";

/** The parameters of a picture carousel. */
export interface PictureCarouselProps {
  /** How many pages it holds. */
  readonly count: number;
  /** Its height in CSS pixels. */
  readonly height: number;
  /** The view of one page. */
  readonly page: (index: number) => ReactNode;
  /** A tap on a page. */
  readonly onTap?: (index: number) => void;
}

/** The page a horizontal scroll position shows most of. */
function pageAt(e: UIEvent<HTMLDivElement>, count: number): number {
  const { scrollLeft, clientWidth } = e.currentTarget;
  if (clientWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / clientWidth)));
}

/**
 * Pages the width of the screen, swiped one at a time and never advanced by themselves, with a dot per page at the
 * bottom (white for the page shown) when there are two or more. With `onTap` each page is a button that says which
 * picture it opens.
 */
export function PictureCarousel({ count, height, page, onTap }: PictureCarouselProps) {
  const [current, setCurrent] = useState(0);
  const shown = Math.min(current, Math.max(0, count - 1));
  return (
    <div className={styles.carousel} style={{ height }} data-testid="picture-carousel">
      <div className={styles.track} onScroll={(e) => setCurrent(pageAt(e, count))}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className={styles.page}
            data-testid="carousel-page"
            {...(onTap === undefined ? {} : { ...pressProps(guarded("carousel tap", () => onTap(i))), "aria-label": `查看第${i + 1}张图片，共${count}张` })}
          >
            {page(i)}
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div className={styles.dots} data-testid="carousel-dots">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === shown ? `${styles.dot} ${styles.current}` : styles.dot} data-current={i === shown} />
          ))}
        </div>
      )}
    </div>
  );
}
