import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { useRx } from "../../base/hooks";
import { dragOffset, staysOpen, SWIPE_SLOP, type SwipeActionGroup } from "./swipe_action_group";
import styles from "./swipe_action_row.module.css";

/** The parameters of a row with a swipe action. */
export interface SwipeActionRowProps {
  readonly group: SwipeActionGroup;
  /** The row's id within its group. */
  readonly id: string;
  /** Whether the row can be swiped at all. */
  readonly enabled: boolean;
  /** The share of the row's width that the action takes (0.2 a fifth). */
  readonly actionFraction: number;
  /** The action revealed at the row's trailing edge; its handler closes the row (`group.close()`) first. */
  readonly action: ReactNode;
  readonly children: ReactNode;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Where the content stood when the press began. */
  readonly start: number;
  readonly actionWidth: number;
  /** Sideways: the row follows; up and down: the row lets the press go. */
  dragging: boolean;
}

/**
 * A row that a sideways drag towards its leading edge slides open, revealing one action at its trailing edge. Its
 * group keeps one row open at a time; a press anywhere outside the open row closes it, and a tap on the open row's
 * content only closes it. The action is reachable without a drag too: the focus reaching it (the keyboard, a screen
 * reader) opens the row, and the focus leaving the action closes it.
 */
export function SwipeActionRow({ group, id, enabled, actionFraction, action, children }: SwipeActionRowProps) {
  const open = useRx(group.openId) === id;
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (e: Event) => {
      if (!(e.target instanceof Node) || frame.current?.contains(e.target) !== true) group.close();
    };
    document.addEventListener("pointerdown", closeOutside, true);
    return () => document.removeEventListener("pointerdown", closeOutside, true);
  }, [open, group]);

  if (!enabled) return <div className={styles.row}>{children}</div>;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const actionWidth = (frame.current?.clientWidth ?? 0) * actionFraction;
    swallowClick.current = false;
    press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, start: open ? -actionWidth : 0, actionWidth, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === undefined || p.pointerId !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.dragging) {
      const dy = e.clientY - p.y;
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        press.current = undefined;
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(dragOffset(p.start, dx, p.actionWidth));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === undefined || p.pointerId !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    swallowClick.current = true;
    if (staysOpen(dragOffset(p.start, e.clientX - p.x, p.actionWidth), p.actionWidth)) group.open(id);
    else if (open) group.close();
    setDrag(undefined);
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current && !open) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
    group.close();
  };

  const transform = drag !== undefined ? `translateX(${drag}px)` : open ? `translateX(${-actionFraction * 100}%)` : undefined;
  return (
    <div ref={frame} className={styles.row} data-testid="swipe-row" data-open={open}>
      <div
        className={drag === undefined ? styles.slider : `${styles.slider} ${styles.dragging}`}
        style={{ transform }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.content} onClickCapture={onClickCapture}>
          {children}
        </div>
        <div
          className={styles.action}
          style={{ width: `${actionFraction * 100}%` }}
          onFocus={() => group.open(id)}
          onBlur={(e) => {
            if (!(e.relatedTarget instanceof Node) || !e.currentTarget.contains(e.relatedTarget)) group.close();
          }}
        >
          {action}
        </div>
      </div>
    </div>
  );
}
