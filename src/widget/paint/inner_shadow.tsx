import { useId, type ReactNode } from "react";
import { argbToCss } from "../../utils/color_utils";
import styles from "./paint.module.css";

interface InnerShadowProps {
  /** The blur's standard deviation. */
  readonly blur: number;
  /** ARGB colour of the shadow. */
  readonly color: number;
  /** The shadow's offset; callers pass zero. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly children?: ReactNode;
}

/**
 * Darkens its child softly along the inside of its own outline: the colour fills what the shifted outline leaves
 * uncovered, blurred, and shows only over the child's pixels. Nothing is painted without a child.
 */
export function InnerShadow({ blur, color, offset = { dx: 0, dy: 0 }, children }: InnerShadowProps) {
  const id = `inner-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  if (children === undefined || children === null || children === false) return null;
  return (
    <>
      <svg className={styles.filterDefs} aria-hidden="true">
        <filter id={id} x="0" y="0" width="1" height="1" colorInterpolationFilters="sRGB">
          <feOffset in="SourceAlpha" dx={offset.dx} dy={offset.dy} result="shifted" />
          <feFlood floodColor={argbToCss(color)} result="colour" />
          <feComposite in="colour" in2="shifted" operator="out" result="uncovered" />
          <feGaussianBlur in="uncovered" stdDeviation={blur} edgeMode="duplicate" result="blurred" />
          <feComposite in="blurred" in2="SourceAlpha" operator="in" result="shadow" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="shadow" />
          </feMerge>
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }} data-inner-shadow={id}>
        {children}
      </div>
    </>
  );
}
