import { useRef, useState, type ReactNode } from "react";
import { PageShown } from "../page_shown";
import { useSidewaysSwipe } from "./sideways_swipe";
import { dragOffset, settleTab } from "./tab_rules";
import styles from "./tabs.module.css";

/** The parameters of a swiped tab view. */
export interface KeepAliveTabViewProps {
  readonly count: number;
  /** The page shown. */
  readonly index: number;
  /** A swipe settled on another page. */
  readonly onIndex: (index: number) => void;
  /** Builds a page the first time it is shown. */
  readonly page: (index: number) => ReactNode;
  /** False: the pages change only through the index (no swiping); true when not given. */
  readonly swipeable?: boolean;
  /** True: the view is as tall as the page shown (at least as tall as its box), so an outer element scrolls it. */
  readonly fitHeight?: boolean;
}

/**
 * Pages side by side, swiped sideways. A page is built the first time it is shown and stays mounted (hidden while
 * another shows), as a phone keeps a tab alive; vertical scrolling inside a page stays the browser's own.
 */
export function KeepAliveTabView({ count, index, onIndex, page, swipeable = true, fitHeight = false }: KeepAliveTabViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [dx, setDx] = useState(0);
  const view = useRef<HTMLDivElement>(null);
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const swipe = useSidewaysSwipe("tab view", swipeable, {
    onMove: (offset) => setDx(dragOffset(index, count, offset)),
    onEnd: (offset, velocity, released) => {
      setDx(0);
      const next = released ? settleTab(index, count, offset, view.current?.clientWidth ?? 0, velocity) : index;
      if (next !== index) onIndex(next);
    },
  });
  const dragging = dx !== 0;

  return (
    <div ref={view} className={fitHeight ? `${styles.view} ${styles.fitView}` : styles.view} {...swipe}>
      <div
        className={fitHeight ? styles.fitTrack : styles.track}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))`, transition: dragging ? "none" : undefined }}
      >
        {Array.from({ length: count }, (_, i) => {
          const shown = i === index || (dragging && Math.abs(i - index) === 1);
          return (
            <div
              key={i}
              className={`${fitHeight ? styles.fitPage : styles.page}${shown ? "" : ` ${styles.away}`}`}
              style={fitHeight ? { visibility: shown ? undefined : "hidden", height: shown ? undefined : 0 } : { left: `${i * 100}%`, visibility: shown ? undefined : "hidden" }}
              role="tabpanel"
              aria-hidden={i !== index}
              inert={i !== index}
              data-tab-page={i}
            >
              {visited.has(i) && <PageShown shown={shown}>{page(i)}</PageShown>}
            </div>
          );
        })}
      </div>
    </div>
  );
}
