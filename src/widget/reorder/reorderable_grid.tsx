import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { reportError } from "../../platform/crash/crash_reporter";
import { dropIndex, edgeScrollStep, wandered, type Point } from "./reorderable_grid_rules";
import { useDropClick } from "./drop_click";
import { LONG_PRESS_MS } from "./reorder_rules";
import styles from "./reorderable_grid.module.css";

/** One movable tile. */
export interface ReorderableTile {
  readonly key: string;
  readonly node: ReactNode;
}

/** The parameters of the grid. */
export interface ReorderableGridProps {
  /** Always first, never moved, never a drop place. */
  readonly header: ReactNode;
  readonly tiles: readonly ReorderableTile[];
  /** Always last when given. */
  readonly footer?: ReactNode;
  /** A dropped tile: its old and new place, counted among the movable tiles only. */
  readonly onReorder: (from: number, to: number) => void;
  /** The auto-scroll speed (pixels a step) for a drag that has lasted this many milliseconds. */
  readonly scrollSpeed: (ms: number) => number;
  readonly className?: string;
}

/** A tile in flight: where it started, where the pointer is, and the place it would drop on. */
interface Lift {
  readonly index: number;
  readonly start: Point;
  readonly at: Point;
  readonly target: number;
}

/** The pointer's rest on a tile before it lifts. */
interface Press {
  readonly index: number;
  readonly pointerId: number;
  readonly start: Point;
  readonly timer: ReturnType<typeof setTimeout>;
}

const AUTO_SCROLL_MS = 16;

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(el: HTMLElement): HTMLElement | undefined {
  for (let at = el.parentElement; at !== null; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return undefined;
}

/**
 * A grid whose tiles between a fixed header and footer can be rearranged: a finger resting on a tile lifts it,
 * the tile follows the finger, the scroller moves when the finger nears its edges, and the drop reports the move.
 */
export function ReorderableGrid({ header, tiles, footer, onReorder, scrollSpeed, className }: ReorderableGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const lift = useRef<Lift | undefined>(undefined);
  const liftedAt = useRef(0);
  const pointer = useRef<Point>({ x: 0, y: 0 });
  const autoScroll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const dropClick = useDropClick();
  const [shown, setShown] = useState<Lift | undefined>(undefined);

  const tileCenters = (): Point[] =>
    [...(grid.current?.querySelectorAll<HTMLElement>("[data-reorderable-tile]") ?? [])].map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });

  const show = (next: Lift | undefined) => {
    lift.current = next;
    setShown(next);
  };

  const stopAutoScroll = () => {
    if (autoScroll.current !== undefined) clearInterval(autoScroll.current);
    autoScroll.current = undefined;
  };

  const cancelPress = () => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const startAutoScroll = () => {
    const scroller = grid.current === null ? undefined : scrollerOf(grid.current);
    if (scroller === undefined) return;
    autoScroll.current = setInterval(() => {
      const r = scroller.getBoundingClientRect();
      const step = edgeScrollStep(pointer.current.y, r.top, r.bottom, scrollSpeed(Date.now() - liftedAt.current));
      if (step !== 0) scroller.scrollTop += step;
    }, AUTO_SCROLL_MS);
  };

  useEffect(
    () => () => {
      cancelPress();
      stopAutoScroll();
    },
    [],
  );

  // While a tile is lifted the finger drags it, not the page.
  useEffect(() => {
    const el = grid.current;
    if (el === null) return;
    const hold = (e: TouchEvent) => {
      if (lift.current !== undefined && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchmove", hold, { passive: false });
    return () => el.removeEventListener("touchmove", hold);
  }, []);

  const down = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || lift.current !== undefined) return;
    cancelPress();
    dropClick.disarm();
    const start = { x: e.clientX, y: e.clientY };
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    pointer.current = start;
    const timer = setTimeout(() => {
      press.current = undefined;
      try {
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer has already gone.
        return;
      }
      liftedAt.current = Date.now();
      show({ index, start, at: pointer.current, target: index });
      startAutoScroll();
    }, LONG_PRESS_MS);
    press.current = { index, pointerId, start, timer };
  };

  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const at = { x: e.clientX, y: e.clientY };
    pointer.current = at;
    const pressed = press.current;
    if (pressed !== undefined && pressed.pointerId === e.pointerId && wandered(pressed.start, at)) cancelPress();
    const current = lift.current;
    if (current === undefined) return;
    show({ ...current, at, target: dropIndex(at, tileCenters()) });
  };

  const up = () => {
    cancelPress();
    const current = lift.current;
    if (current === undefined) return;
    stopAutoScroll();
    show(undefined);
    dropClick.arm();
    if (current.target !== current.index) {
      try {
        onReorder(current.index, current.target);
      } catch (e) {
        reportError(e, "ReorderableGrid.onReorder");
      }
    }
  };

  const cancel = () => {
    cancelPress();
    if (lift.current === undefined) return;
    stopAutoScroll();
    show(undefined);
  };

  return (
    <div ref={grid} className={`${styles.grid} ${className ?? ""}`} data-testid="reorderable-grid">
      <div className={styles.fixed}>{header}</div>
      {tiles.map((tile, i) => {
        const lifted = shown?.index === i;
        const style = lifted ? { transform: `translate(${shown.at.x - shown.start.x}px, ${shown.at.y - shown.start.y}px)` } : undefined;
        return (
          <div
            key={tile.key}
            className={styles.tile}
            data-reorderable-tile=""
            data-lifted={lifted}
            data-drop-target={shown !== undefined && shown.target === i && !lifted}
            style={style}
            onPointerDown={down(i)}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
            onClickCapture={dropClick.onClickCapture}
          >
            {tile.node}
          </div>
        );
      })}
      {footer !== undefined && <div className={styles.fixed}>{footer}</div>}
    </div>
  );
}
