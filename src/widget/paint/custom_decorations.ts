import type { CSSProperties } from "react";
import { argbToCss } from "../../utils/color_utils";

/** Box looks shared by the report dialogs. */
export const CustomDecorations = {
  /** A box filled with the ARGB colour, all corners rounded by 16 (unscaled). */
  decoration(color: number): CSSProperties {
    return { background: argbToCss(color), borderRadius: 16 };
  },
};
