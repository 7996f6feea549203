import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { ellipsize } from "./ellipsis_rule";
import { linearGradientCss, type LinearGradient } from "./linear_gradient";
import styles from "./paint.module.css";

let measureContext: CanvasRenderingContext2D | null | undefined;

/** A measure of texts in an element's font (read once), or undefined where nothing can measure. */
function measurer(el: HTMLElement): ((text: string) => number) | undefined {
  measureContext ??= document.createElement("canvas").getContext("2d");
  const context = measureContext;
  if (context === null) return undefined;
  const style = getComputedStyle(el);
  const font = style.font;
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  return (text) => {
    context.font = font;
    return context.measureText(text).width + spacing * Array.from(text).length;
  };
}

/** The width inside a box's padding and borders, to the fraction of a pixel (`clientWidth` rounds). */
function contentWidth(box: HTMLElement): number {
  const css = getComputedStyle(box);
  const edges = ["paddingLeft", "paddingRight", "borderLeftWidth", "borderRightWidth"] as const;
  return edges.reduce((width, edge) => width - (Number.parseFloat(css[edge]) || 0), box.getBoundingClientRect().width);
}

/** What a measured width may exceed the box by and still fit: the rounding of layout against the canvas. */
const FIT_SLACK = 0.5;

/** The box a text is laid out in: its nearest ancestor that is not an inline (an inline box has no width of its own). */
function layoutBox(el: HTMLElement): HTMLElement | null {
  let box = el.parentElement;
  while (box !== null && box.parentElement !== null && ["inline", "contents"].includes(getComputedStyle(box).display)) box = box.parentElement;
  return box;
}

/**
 * One line of text filled with a linear gradient over its whole box (or in the style's colour, white without one),
 * cut to the width of the box it is laid out in with "..." at its end.
 */
export function GradientText({ text, style, gradient }: { readonly text: string; readonly style?: CSSProperties; readonly gradient?: LinearGradient }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState({ text, line: text });

  useLayoutEffect(() => {
    const el = ref.current;
    const area = el === null ? null : layoutBox(el);
    if (!el || !area) return;
    const fit = () => {
      const available = contentWidth(area) + FIT_SLACK;
      const width = measurer(el);
      const line = width === undefined || available <= FIT_SLACK ? text : ellipsize(text, (c) => width(c) <= available);
      setShown((prev) => (prev.text === text && prev.line === line ? prev : { text, line }));
    };
    if (typeof ResizeObserver === "undefined") return;
    // The observer reports the area's first size before the first paint, then every change.
    const observer = new ResizeObserver(fit);
    observer.observe(area);
    return () => observer.disconnect();
  }, [text, style]);

  const painted: CSSProperties =
    gradient === undefined ? { ...style, color: style?.color ?? "#ffffff" } : { ...style, backgroundImage: linearGradientCss(gradient) };
  return (
    <span ref={ref} className={gradient === undefined ? styles.gradientText : `${styles.gradientText} ${styles.filled}`} style={painted}>
      {shown.text === text ? shown.line : text}
    </span>
  );
}
