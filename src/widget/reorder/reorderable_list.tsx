import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { useDropClick } from "./drop_click";
import { LONG_PRESS_MS, LONG_PRESS_SLOP, dropIndex, moved, shiftOf } from "./reorder_rules";
import styles from "./reorderable_list.module.css";

/** The parameters of a list whose rows a long press picks up and a drag moves. */
export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  /** The row's identity (its React key). */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** The list in its new order once a row is dropped at another place. */
  readonly onReorder: (items: T[]) => void;
}

interface Press {
  readonly pointerId: number;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly rowHeight: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  readonly pointerId: number;
  readonly from: number;
  readonly y: number;
  readonly rowHeight: number;
  readonly dy: number;
}

/**
 * A list of rows of one height: holding a row picks it up (the list is then marked `data-dragging`), moving the
 * pointer drags it over the others, letting go drops it there. Only the click that ends a drag is swallowed.
 */
export function ReorderableList<T>({ items, keyOf, renderItem, onReorder }: ReorderableListProps<T>) {
  const press = useRef<Press | undefined>(undefined);
  const dropClick = useDropClick();
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const latest = useRef({ items, onReorder });
  latest.current = { items, onReorder };

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  useEffect(() => {
    if (drag === undefined) return;
    const pointerId = drag.pointerId;
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId === pointerId) setDrag((d) => (d === undefined ? d : { ...d, dy: e.clientY - d.y }));
    };
    const drop = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      setDrag(undefined);
      dropClick.arm();
      const { items: list, onReorder: reorder } = latest.current;
      const to = dropIndex(drag.from, e.clientY - drag.y, drag.rowHeight, list.length);
      if (to !== drag.from) guarded("reorder the list", () => reorder(moved(list, drag.from, to)))();
    };
    // A finger dragging a row must not scroll the page.
    const holdStill = (e: TouchEvent) => e.preventDefault();
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", drop);
    window.addEventListener("pointercancel", drop);
    window.addEventListener("touchmove", holdStill, { passive: false });
    return () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", drop);
      window.removeEventListener("pointercancel", drop);
      window.removeEventListener("touchmove", holdStill);
    };
    // Bound once per pick-up: the drag's start stays the same while it moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drag?.pointerId, drag?.from]);

  const endPress = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };
  const onPointerDown = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    if (drag !== undefined || (e.pointerType === "mouse" && e.button !== 0)) return;
    endPress();
    dropClick.disarm();
    const { pointerId, clientX: x, clientY: y } = e;
    const rowHeight = e.currentTarget.getBoundingClientRect().height;
    const timer = setTimeout(() => {
      press.current = undefined;
      setDrag({ pointerId, from: index, y, rowHeight, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = { pointerId, index, x, y, rowHeight, timer };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p !== undefined && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) endPress();
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === e.pointerId) endPress();
  };

  const to = drag === undefined ? -1 : dropIndex(drag.from, drag.dy, drag.rowHeight, items.length);
  return (
    <div className={styles.list} data-testid="reorderable-list" data-dragging={drag !== undefined} onContextMenu={(e) => e.preventDefault()}>
      {items.map((item, index) => {
        const lifted = drag?.from === index;
        const offset = drag === undefined ? 0 : lifted ? drag.dy : shiftOf(index, drag.from, to) * drag.rowHeight;
        return (
          <div
            key={keyOf(item)}
            className={lifted ? `${styles.item} ${styles.lifted}` : styles.item}
            style={offset === 0 ? undefined : { transform: `translateY(${offset}px)` }}
            data-lifted={lifted}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            onClickCapture={dropClick.onClickCapture}
          >
            {renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
