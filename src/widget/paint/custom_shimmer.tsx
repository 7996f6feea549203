import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "../../utils/color_utils";
import styles from "./paint.module.css";

/** Base and highlight colours of the shimmer, at opacity 0.4. */
export const SHIMMER_BASE = 0x6670fae9;
export const SHIMMER_HIGHLIGHT = 0x662be3fe;

/**
 * A shimmering placeholder: every empty element of the child (its placeholder shapes) is filled with the base
 * colour and a highlight band that sweeps left to right every 1.5 s.
 */
export function CustomShimmer({ children }: { readonly children: ReactNode }) {
  const colours = { "--shimmer-base": argbToCss(SHIMMER_BASE), "--shimmer-highlight": argbToCss(SHIMMER_HIGHLIGHT) } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours}>
      {children}
    </div>
  );
}
