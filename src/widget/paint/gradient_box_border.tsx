import type { CSSProperties, ReactNode } from "react";
import { linearGradientCss, type LinearGradient } from "./linear_gradient";
import styles from "./paint.module.css";

interface GradientBoxBorderProps {
  readonly gradient: LinearGradient;
  /** The line width in CSS pixels (callers pass 0.5, or 1 design unit). */
  readonly width: number;
  /** Rounds the corners; ignored by the circle. */
  readonly borderRadius?: number | string;
  /** A circle is inscribed in the shorter side of the box. */
  readonly shape?: "rectangle" | "circle";
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * A box whose border line is painted with a linear gradient. The line lies inside the box's edge and the box's
 * content is inset by its width on every side.
 */
export function GradientBoxBorder({ gradient, width, borderRadius, shape = "rectangle", className, style, children }: GradientBoxBorderProps) {
  const ring: CSSProperties = { padding: width, backgroundImage: linearGradientCss(gradient) };
  const radius = shape === "circle" ? "50%" : borderRadius;
  return (
    <div className={className === undefined ? styles.borderBox : `${styles.borderBox} ${className}`} style={{ ...style, padding: width, borderRadius: radius }}>
      {children}
      <span className={styles.borderLayer} aria-hidden="true">
        <span className={shape === "circle" ? `${styles.borderRing} ${styles.borderCircle}` : styles.borderRing} style={ring} data-border-shape={shape} />
      </span>
    </div>
  );
}
