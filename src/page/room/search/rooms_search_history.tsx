import { useLayoutEffect, useRef, useState, type MouseEvent, type RefObject } from "react";
import { useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { u } from "../../../utils/screen_util";
import { HistoryDeleteIcon } from "./rooms_search_icons";
import type { RoomsSearchLogic } from "./rooms_search_logic";
import { layoutHistoryChips, type ChipPlace } from "./rooms_search_rules";
import { RoomsSearchTexts, RoomsSearchUpdateId } from "./rooms_search_texts";
import styles from "./rooms_search.module.css";

/** Keeps the focus in the search field while a control is pressed; the control decides when it goes. */
export function keepFieldFocus(e: MouseEvent): void {
  e.preventDefault();
}

/** The chips, each first measured where it stands unplaced (hidden), then placed by the flow layout; cut chips stay hidden. */
function HistoryChips({ keywords, onTap }: { readonly keywords: readonly string[]; readonly onTap: (keyword: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [places, setPlaces] = useState<readonly ChipPlace[]>([]);
  const measuredFor = keywords.join("\n");
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => {
      const chips = [...el.querySelectorAll<HTMLElement>("[data-chip]")];
      setPlaces(layoutHistoryChips(chips.map((c) => ({ width: c.offsetWidth, height: c.offsetHeight })), el.clientWidth, u(1)));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [measuredFor]);
  const height = places.reduce((h, p) => Math.max(h, p.y + p.height), 0);
  return (
    <div ref={box} className={styles.chips} style={{ height }} data-testid="search-history-chips">
      {keywords.map((keyword, i) => {
        const place = places.at(i);
        return (
          <button
            key={`${i}:${keyword}`}
            type="button"
            data-chip=""
            className={styles.chip}
            style={place === undefined ? { visibility: "hidden" } : { transform: `translate(${place.x}px, ${place.y}px)` }}
            aria-hidden={place === undefined ? true : undefined}
            tabIndex={place === undefined ? -1 : undefined}
            onMouseDown={keepFieldFocus}
            onClick={guarded("search history chip", () => onTap(keyword))}
          >
            {keyword}
          </button>
        );
      })}
    </div>
  );
}

/** The owner's past keywords as chips (at most three rows) under "历史搜索" with the delete button; nothing without keywords. */
export function RoomsSearchHistory({ logic, field }: { readonly logic: RoomsSearchLogic; readonly field: RefObject<HTMLInputElement | null> }) {
  useUpdate(logic, RoomsSearchUpdateId.history);
  const keywords = logic.keywords();
  if (keywords.length === 0) return null;
  // The keyword goes into the field and is searched; the field's focus then goes, which saves it first in the history.
  const tap = (keyword: string) => {
    logic.changeText(keyword);
    field.current?.blur();
  };
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyHeader}>
        <span className={styles.historyTitle}>{RoomsSearchTexts.history}</span>
        <button type="button" className={styles.iconButton} aria-label={RoomsSearchTexts.deleteHistory} onClick={guarded("clear search history", () => logic.clearSearchHistory())}>
          <HistoryDeleteIcon />
        </button>
      </div>
      <HistoryChips keywords={keywords} onTap={tap} />
    </section>
  );
}
