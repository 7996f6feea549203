/*
 * Draws the picker sheet for one session and keeps the current choice in its state. A wheel
 * reports a turn by tap or by scroll; the turn goes through the date rules, and the resulting
 * choice decides the values and position of all three wheels. Nothing leaves the sheet until the
 * session is answered, with the chosen date or with undefined.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { clampYmd, dateOf, turnWheel, wheelValues, ymdOf, type Wheel as WheelKind, type Ymd } from "./date_picker_rules";
import type { DatePickerSession } from "./shown_date_picker";
import styles from "./date_picker_sheet.module.css";

/** The height of one wheel row in CSS pixels. */
const ROW = 40;

const SUFFIX: Record<WheelKind, string> = { year: "年", month: "月", day: "日" };

/** One wheel: a snapping column whose middle row is the choice; a tap on a row turns the wheel to it. */
function Wheel({ kind, values, value, onTurn }: { readonly kind: WheelKind; readonly values: readonly number[]; readonly value: number; readonly onTurn: (value: number) => void }) {
  const column = useRef<HTMLDivElement>(null);
  // A value not in the list gives -1, which is raised to the first row.
  const index = Math.max(0, values.indexOf(value));
  useLayoutEffect(() => {
    const el = column.current;
    // Scrolls only when the nearest row is not the chosen one, so a drag in progress is left
    // alone: at 95 pixels the nearest row is 2, and a choice at index 2 moves nothing.
    if (el !== null && Math.round(el.scrollTop / ROW) !== index) el.scrollTop = index * ROW;
  }, [index]);
  const scrolled = () => {
    const el = column.current;
    if (el === null) return;
    // The row is held within the list, since a scroll may overshoot its ends; an empty list gives
    // undefined and no turn.
    const at = values[Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ROW)))];
    // Skipping the value already chosen keeps the scroll set by the effect above from reporting a
    // turn of its own.
    if (at !== undefined && at !== value) onTurn(at);
  };
  return (
    <div ref={column} className={styles.wheel} role="listbox" aria-label={SUFFIX[kind]} onScroll={scrolled}>
      {values.map((v) => (
        <div key={v} className={styles.row} role="option" aria-selected={v === value} onClick={() => onTurn(v)}>
          {`${v}${SUFFIX[kind]}`}
        </div>
      ))}
    </div>
  );
}

/** The stand-in picker's sheet: cancel and done over the year, month and day wheels; a tap beside it cancels. */
export function DatePickerSheet({ session }: { readonly session: DatePickerSession }) {
  const min = ymdOf(session.options.min);
  const max = ymdOf(session.options.max);
  // The opening date is clamped once, at mount; the layer keys the sheet by session id, so a newer
  // session starts with fresh state.
  const [at, setAt] = useState<Ymd>(() => clampYmd(ymdOf(session.options.initial), min, max));
  const wheel = (kind: WheelKind) => (
    <Wheel kind={kind} values={wheelValues(kind, at, min, max)} value={at[kind]} onTurn={(v) => setAt(turnWheel(at, kind, v, min, max))} />
  );
  return (
    <div className={styles.barrier} onClick={() => session.answer(undefined)}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择日期" onClick={(e) => e.stopPropagation()}>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => session.answer(undefined)}>
            取消
          </button>
          <button type="button" className={styles.done} onClick={() => session.answer(dateOf(at))}>
            确定
          </button>
        </div>
        <div className={styles.wheels}>
          {wheel("year")}
          {wheel("month")}
          {wheel("day")}
          <div className={styles.band} aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}
