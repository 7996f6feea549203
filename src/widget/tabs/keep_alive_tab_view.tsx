import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { PageShown } from "../page_shown";
import { dragOffset, isSideways, settleTab } from "./tab_rules";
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

type Drag = { x0: number; y0: number; t: number; lastX: number; velocity: number; swiping: boolean; id: number };

/**
 * Pages side by side, swiped sideways. A page is built the first time it is shown and stays mounted (hidden while
 * another shows), as a phone keeps a tab alive; vertical scrolling inside a page stays the browser's own.
 */
export function KeepAliveTabView({ count, index, onIndex, page, swipeable = true, fitHeight = false }: KeepAliveTabViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [dx, setDx] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  const view = useRef<HTMLDivElement>(null);
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || drag.current !== undefined) return;
    drag.current = { x0: e.clientX, y0: e.clientY, t: e.timeStamp, lastX: e.clientX, velocity: 0, swiping: false, id: e.pointerId };
    swiped.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined || d.id !== e.pointerId) return;
    if (!d.swiping) {
      if (!isSideways(e.clientX - d.x0, e.clientY - d.y0)) return;
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.t;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.t = e.timeStamp;
    setDx(dragOffset(index, count, e.clientX - d.x0));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === undefined || d.id !== e.pointerId) return;
    drag.current = undefined;
    setDx(0);
    if (!d.swiping) return;
    swiped.current = true;
    const next = settleTab(index, count, e.clientX - d.x0, view.current?.clientWidth ?? 0, d.velocity);
    if (next !== index) onIndex(next);
  };
  const dragging = dx !== 0;

  return (
    <div
      ref={view}
      className={fitHeight ? `${styles.view} ${styles.fitView}` : styles.view}
      onPointerDown={guarded("tab view", down)}
      onPointerMove={guarded("tab view", move)}
      onPointerUp={guarded("tab view", up)}
      onPointerCancel={guarded("tab view", up)}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the page under it.
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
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
