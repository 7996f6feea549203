import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { longestFittingPrefix } from "./read_more_rules";
import { pressProps } from "../../../widget/a11y/press_props";
import { sharedResizeObserver } from "../../../widget/shared_resize_observer";
import styles from "./moment_cell.module.css";

/** The parameters of a read-more text. */
export interface ReadMoreTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly trimLines: number;
  /** Size, colour and line height of the text; the links take its size. */
  readonly style: CSSProperties;
  readonly moreText: string;
  readonly lessText: string;
  /** Put between the cut text and the link. */
  readonly delimiter: string;
}

/**
 * A text limited to some lines: when longer it is cut so that the delimiter and the "more" link end the last line;
 * the link shows it whole with the "less" link after it. Each text view starts collapsed.
 */
export function ReadMoreText({ text, trimLines, style, moreText, lessText, delimiter }: ReadMoreTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<{ text: string; at: number | undefined }>();
  const shownCut = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    let width: number | undefined;
    let measuredText: string | undefined;
    // Read in the shared observer's report, while layout is fresh: a whole text that fits needs nothing more, so
    // rows drawn together are laid out once. Only a cut (or a text to cut) is measured in the probe.
    return sharedResizeObserver.observe(el, (entry) => {
      const w = entry.contentRect.width;
      if (w === width && measuredText === text) return undefined;
      width = w;
      measuredText = text;
      // Shown whole and fitting whole: nothing to draw again.
      if (shownCut.current === undefined && fitsWhole(el, trimLines)) return undefined;
      return () => {
        const at = cutAt(el, text, trimLines, delimiter, moreText);
        setCut((c) => (c?.text === text && c.at === at ? c : { text, at }));
      };
    });
  }, [text, trimLines, delimiter, moreText]);
  const at = cut?.text === text ? cut.at : undefined;
  useLayoutEffect(() => {
    shownCut.current = at;
  });
  const link = (label: string, next: boolean) => (
    <span
      className={styles.readMoreLink}
      {...pressProps((e) => {
        e.stopPropagation();
        setExpanded(next);
      })}
    >
      {label}
    </span>
  );
  let body;
  if (at === undefined) body = text;
  else if (expanded) body = [text, delimiter, link(lessText, false)];
  else body = [Array.from(text).slice(0, at).join(""), delimiter, link(moreText, true)];
  return (
    <div ref={box} className={styles.readMore} style={style} data-testid="read-more">
      {/* Keys keep React from mixing the text nodes with the link. */}
      {Array.isArray(body) ? body.map((part, i) => <span key={i}>{part}</span>) : body}
    </div>
  );
}

/** Whether the whole text, as the box shows it now, takes at most `lines` lines. */
function fitsWhole(box: HTMLElement, lines: number): boolean {
  const lineHeight = parseFloat(getComputedStyle(box).lineHeight);
  return !Number.isFinite(lineHeight) || lineHeight <= 0 || box.scrollHeight <= lineHeight * lines + 1;
}

/**
 * Where the text is cut: undefined when it fits in `lines` lines whole, else the most characters that fit with
 * the delimiter and the link. Measured in a hidden probe put in the box while it measures, with the text's width and style.
 */
function cutAt(box: HTMLElement, text: string, lines: number, delimiter: string, link: string): number | undefined {
  const probe = document.createElement("div");
  probe.className = styles.readMoreProbe;
  probe.setAttribute("aria-hidden", "true");
  box.appendChild(probe);
  try {
    return cutInProbe(probe, text, lines, delimiter, link);
  } finally {
    probe.remove();
  }
}

/** `cutAt` in a probe that is in the box. */
function cutInProbe(probe: HTMLDivElement, text: string, lines: number, delimiter: string, link: string): number | undefined {
  const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
  if (!Number.isFinite(lineHeight) || lineHeight <= 0) return undefined;
  const limit = lineHeight * lines + 1;
  const fits = (content: string, withLink: boolean) => {
    probe.textContent = content;
    if (withLink) {
      const l = document.createElement("span");
      l.className = styles.readMoreLink;
      l.textContent = link;
      probe.appendChild(l);
    }
    return probe.scrollHeight <= limit;
  };
  const chars = Array.from(text);
  return fits(text, false) ? undefined : longestFittingPrefix(chars.length, (k) => fits(chars.slice(0, k).join("") + delimiter, true));
}
