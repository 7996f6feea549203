import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { GradientTextFitter } from "./gradient_text_fitter";
import { linearGradientCss, type LinearGradient } from "./linear_gradient";
import styles from "./paint.module.css";

/** Fits every gradient text of the app. */
const fitter = new GradientTextFitter();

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

  // React writes the whole text; the fitter writes the fitted line into the span, so a fit draws nothing again. Here
  // the effect only reads (rows drawn together have their styles computed once) and hands the span to the fitter.
  useLayoutEffect(() => {
    const el = ref.current;
    const area = el === null ? null : layoutBox(el);
    return el === null || area === null ? undefined : fitter.add(area, { element: el, text });
  }, [text, style]);

  const painted: CSSProperties =
    gradient === undefined ? { ...style, color: style?.color ?? "#ffffff" } : { ...style, backgroundImage: linearGradientCss(gradient) };
  return (
    <span ref={ref} className={gradient === undefined ? styles.gradientText : `${styles.gradientText} ${styles.filled}`} style={painted}>
      {text}
    </span>
  );
}
