/*
 * Draws a square vector picture whose shield is filled by a gradient defined in the same SVG.
 */
import { useId } from "react";
import { CyanSvgGradient } from "../../widget/paint/cyan_svg_gradient";

/** The youth-mode picture ("common/common_young_mode", drawn here): a cyan shield guarding a small figure, square. */
export function YoungModePicture({ size }: { readonly size: string }) {
  // `url(#...)` looks the id up in the whole document, so each mounted picture needs its own; with
  // a fixed id, two pictures would share one gradient.
  const fill = useId();
  return (
    <svg style={{ width: size, height: size, display: "block" }} viewBox="0 0 150 150" aria-hidden="true" data-asset="common/common_young_mode">
      <CyanSvgGradient id={fill} />
      <circle cx="75" cy="75" r="70" fill="#EFFDFC" />
      <path d="M75 22 L118 38 V74 C118 101 99 119 75 128 C51 119 32 101 32 74 V38 Z" fill={`url(#${fill})`} />
      <circle cx="75" cy="62" r="13" fill="#fff" />
      <path d="M52 102 C54 86 64 79 75 79 C86 79 96 86 98 102 Z" fill="#fff" />
    </svg>
  );
}
