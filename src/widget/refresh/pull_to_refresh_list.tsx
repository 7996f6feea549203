import { memo, useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { useRx } from "../../base/hooks";
import { Rx } from "../../base/rx";
import { AnimateWidget } from "../animate/animate_widget";
import { RowBoundary } from "../error_state";
import { useDrawAhead } from "../list/draw_ahead";
import { type RefreshController, type RefreshFooterState } from "../../controller/paging";
import {
  CLASSIC_FOOTER_HEIGHT,
  DRAG_SLOP,
  HEADER_COMPLETED_MS,
  PULL_HEADER_HEIGHT,
  TEXT_FOOTER_HEIGHT,
  footerText,
  headerAnimates,
  headerPhase,
  pullOffset,
  rowsEnd,
  shouldFill,
  shouldLoadMore,
  type RowsEnd,
} from "./refresh_rules";
import { LOADING_ANIMATION } from "./refresh_texts";
import styles from "./refresh_widget.module.css";

/** The rows of a paged list, drawn on demand as they scroll into view. */
export interface RefreshList {
  /** How many rows there are. */
  readonly count: number;
  /** The row at an index. */
  readonly item: (index: number) => ReactNode;
  /** A stable key of the row at an index; the index when absent. */
  readonly itemKey?: (index: number) => Key;
  /** Content above the rows that scrolls with them. */
  readonly header?: ReactNode;
  /** An outer element that scrolls the rows with the page around them; the list has no scroller of its own then. */
  readonly scrollParent?: HTMLElement;
}

/** One row inside its row's error boundary; drawn again only when the rows are given anew, not as the list scrolls. */
const ListItem = memo(function ListItem({ list, index }: { readonly list: RefreshList; readonly index: number }) {
  return <RowBoundary>{list.item(index)}</RowBoundary>;
});

interface ListContext {
  readonly controller: RefreshController;
  readonly textFooter: boolean;
  readonly header?: ReactNode;
}

function ListHeader({ context }: { context?: ListContext }) {
  return <>{context?.header}</>;
}

const NO_FOOTER = new Rx<RefreshFooterState>("idle");

function ListFooter({ context }: { context?: ListContext }) {
  const state = useRx(context?.controller.footer ?? NO_FOOTER);
  if (context === undefined) return null;
  const text = footerText(state, context.textFooter);
  if (context.textFooter) {
    return (
      <div className={styles.textFooter} data-testid="refresh-footer" data-state={state}>
        {text}
      </div>
    );
  }
  return (
    <div className={styles.classicFooter} data-testid="refresh-footer" data-state={state}>
      <span className={state === "loading" ? styles.footerSpinner : state === "idle" ? styles.footerArrow : styles.footerNoIcon} />
      {text}
    </div>
  );
}

const COMPONENTS = { Header: ListHeader, Footer: ListFooter };

interface Drag {
  startY: number;
  lastY: number;
  pulling: boolean;
  moved: boolean;
  /** This drag pulled up at the end and asked for more. */
  pulledUp: boolean;
}

/** How a list's automatic loading stands: the row count a load-more started from, and one at which it added none. */
interface Filling {
  loadingFrom?: number;
  stalledAt?: number;
}

const END_UNKNOWN: RowsEnd = { inView: false, scrollable: false };

interface PullToRefreshListProps {
  readonly controller: RefreshController;
  readonly list: RefreshList;
  /** True: the text footer; false: the classic footer. */
  readonly textFooter: boolean;
  /** A pull far enough was let go. */
  readonly onRefresh: () => void;
  /** The end of the rows was reached. */
  readonly onLoadMore: () => void;
}

/**
 * A virtualised list with a pull-down header and a load-more footer, driven through its refresh controller.
 * Touch pulls at the top; a mouse or pen drags the list like a finger (and pulls at the top too). The footer always
 * shows; reaching the end of rows that fill the viewport, or pulling up there, asks for more, and while the end is in
 * view and the server has more pages the list asks for them by itself, one at a time.
 */
export function PullToRefreshList({ controller, list, textFooter, onRefresh, onLoadMore }: PullToRefreshListProps) {
  const outer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const detachScroll = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const filling = useRef<Filling>({});
  const endWasInView = useRef(false);
  const [pull, setPull] = useState({ offset: 0, dragging: false });
  const [opened, setOpened] = useState(false);
  // Where the end of the rows stands, measured after scrolls, size changes and new rows; hidden, it is not in view.
  const [end, setEnd] = useState<RowsEnd>(END_UNKNOWN);
  const [listHeight, setListHeight] = useState(0);
  const header = useRx(controller.header);
  const footer = useRx(controller.footer);
  const morePages = useRx(controller.morePages);
  const footerHeight = textFooter ? TEXT_FOOTER_HEIGHT : CLASSIC_FOOTER_HEIGHT;

  // Rows are laid out once the list has measured their height; before that the scroller holds only the footer.
  const laidOut = list.count === 0 || listHeight > 0;
  const measure = useCallback(() => {
    const el = scroller.current;
    const next = el === null || !laidOut ? END_UNKNOWN : rowsEnd(el, footerHeight);
    setEnd((held) => (held.inView === next.inView && held.scrollable === next.scrollable ? held : next));
  }, [footerHeight, laidOut]);

  const load = useCallback(() => {
    controller.startLoad();
    onLoadMore();
  }, [controller, onLoadMore]);

  useEffect(() => {
    if (header !== "completed" && header !== "failed") return;
    const timer = setTimeout(() => {
      setOpened(false);
      controller.closeHeader();
    }, HEADER_COMPLETED_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);

  const scrollParent = list.scrollParent;
  useEffect(() => {
    const el = scrollParent ?? outer.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    // The observer reports the first size at once, then every change (a hidden tab has none).
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollParent, measure]);

  const measureNow = useRef(measure);
  useEffect(() => {
    measureNow.current = measure;
  }, [measure]);
  const { ahead, scrolledTo } = useDrawAhead();
  // The list hands its scroller over before it listens to it itself: a scroll is measured before the rows drawn for
  // it, while layout is still fresh.
  const attachScroller = useCallback((el: HTMLElement | Window | null) => {
    detachScroll.current?.();
    detachScroll.current = undefined;
    const target = el instanceof HTMLElement ? el : null;
    scroller.current = target;
    if (target === null) return;
    const onScroll = () => {
      scrolledTo(target.scrollTop);
      measureNow.current();
    };
    target.addEventListener("scroll", onScroll, { passive: true });
    detachScroll.current = () => target.removeEventListener("scroll", onScroll);
  }, [scrolledTo]);

  // The rows' height changed: measured once they are laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [listHeight, measure]);

  const start = useCallback((y: number) => {
    drag.current = { startY: y, lastY: y, pulling: false, moved: false, pulledUp: false };
  }, []);

  /** Follows a drag; answers whether the pull took it (the list must not scroll). */
  const move = useCallback(
    (y: number): boolean => {
      const d = drag.current;
      if (d === null) return false;
      if (Math.abs(y - d.startY) > DRAG_SLOP) d.moved = true;
      const el = scroller.current;
      const atTop = (el?.scrollTop ?? 0) <= 0;
      if (!d.pulling && y > d.lastY && atTop && controller.header.value === "idle") {
        d.pulling = true;
        d.startY = d.lastY;
      }
      if (!d.pulling && !d.pulledUp && d.startY - y > DRAG_SLOP && el !== null && rowsEnd(el, footerHeight).inView && shouldLoadMore(controller.footer.value)) {
        d.pulledUp = true;
        load();
      }
      d.lastY = y;
      if (d.pulling) setPull({ offset: pullOffset(y - d.startY), dragging: true });
      return d.pulling;
    },
    [controller, footerHeight, load],
  );

  const release = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.pulling) return;
    setPull({ offset: 0, dragging: false });
    if (pullOffset(d.lastY - d.startY) < PULL_HEADER_HEIGHT) return;
    filling.current.stalledAt = undefined;
    setOpened(true);
    controller.startRefresh();
    onRefresh();
  }, [controller, onRefresh]);

  useEffect(() => {
    const el = outer.current;
    if (el === null) return;
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "touch" && e.button === 0) start(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      const d = drag.current;
      if (e.pointerType === "touch" || d === null) return;
      const last = d.lastY;
      if (!move(e.clientY) && scroller.current !== null) scroller.current.scrollTop -= e.clientY - last;
      // The list took this move: an outer element that scrolls it leaves the move alone.
      e.preventDefault();
      if (d.moved && !el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType === "touch") return;
      suppressClick.current = drag.current?.moved ?? false;
      release();
    };
    const click = (e: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener("touchstart", touchStart, { passive: true });
    el.addEventListener("touchmove", touchMove, { passive: false });
    el.addEventListener("touchend", release);
    el.addEventListener("touchcancel", release);
    el.addEventListener("pointerdown", pointerDown);
    el.addEventListener("pointermove", pointerMove);
    el.addEventListener("pointerup", pointerUp);
    el.addEventListener("pointercancel", pointerUp);
    el.addEventListener("click", click, true);
    return () => {
      el.removeEventListener("touchstart", touchStart);
      el.removeEventListener("touchmove", touchMove);
      el.removeEventListener("touchend", release);
      el.removeEventListener("touchcancel", release);
      el.removeEventListener("pointerdown", pointerDown);
      el.removeEventListener("pointermove", pointerMove);
      el.removeEventListener("pointerup", pointerUp);
      el.removeEventListener("pointercancel", pointerUp);
      el.removeEventListener("click", click, true);
    };
  }, [start, move, release]);

  const count = list.count;
  useEffect(() => {
    const f = filling.current;
    if (footer === "loading") f.loadingFrom ??= count;
    else if (f.loadingFrom !== undefined) {
      f.stalledAt = footer === "idle" && count === f.loadingFrom ? count : undefined;
      f.loadingFrom = undefined;
    }
    const reached = end.inView && !endWasInView.current;
    endWasInView.current = end.inView;
    const state = controller.footer.value;
    // Scrolling to the end of rows that fill the viewport asks as a pull-up does; a short list's end shows from the start.
    if (reached && end.scrollable && shouldLoadMore(state)) load();
    else if (shouldFill({ footer: state, morePages, endInView: end.inView, stalled: f.stalledAt === count })) load();
  }, [controller, footer, header, morePages, end, count, load]);

  const phase = headerPhase(header, pull.offset, pull.dragging);
  const offset = pull.dragging ? pull.offset : opened && header !== "idle" ? PULL_HEADER_HEIGHT : 0;
  const context = useMemo<ListContext>(() => ({ controller, textFooter, header: list.header }), [controller, textFooter, list.header]);
  // The list's own state (its height, its end, a pull) changes often; the rows stay as they are then.
  const itemContent = useCallback((index: number) => <ListItem list={list} index={index} />, [list]);
  const itemKey = useCallback((index: number) => list.itemKey?.(index) ?? index, [list]);
  const settling = pull.dragging ? "" : ` ${styles.settling}`;
  return (
    <div ref={outer} className={scrollParent === undefined ? styles.pull : `${styles.pull} ${styles.inFlow}`} data-testid="refresh-list" data-header={phase} data-footer={footer}>
      <div className={styles.pullHeader + settling} style={{ transform: `translateY(${offset - PULL_HEADER_HEIGHT}px)` }}>
        {headerAnimates(phase) && <AnimateWidget assetPath={LOADING_ANIMATION} width={60} fit="contain" repeat={true} />}
      </div>
      <div className={styles.pullContent + settling} style={{ transform: `translateY(${offset}px)` }}>
        <Virtuoso
          className={styles.scroller}
          customScrollParent={scrollParent}
          scrollerRef={attachScroller}
          totalCount={list.count}
          itemContent={itemContent}
          computeItemKey={itemKey}
          components={COMPONENTS}
          context={context}
          totalListHeightChanged={setListHeight}
          // Rows are drawn some at a time ahead of the scroll rather than one by one in every frame.
          overscan={ahead}
        />
      </div>
    </div>
  );
}
