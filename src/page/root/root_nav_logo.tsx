import { useId } from "react";
import { CyanSvgGradient } from "../../widget/paint/cyan_svg_gradient";

/** The centre button's picture ("common/icon_nav_logo", drawn here): a cyan disc with a white sound wave. */
export function RootNavLogo() {
  const fill = useId();
  return (
    <svg style={{ width: "100%", height: "100%", display: "block" }} viewBox="0 0 53 53" aria-hidden="true" data-asset="common/icon_nav_logo">
      <CyanSvgGradient id={fill} />
      <circle cx="26.5" cy="26.5" r="26.5" fill={`url(#${fill})`} />
      <path d="M15 26.5 V26.5 M20.5 21 V32 M26.5 16 V37 M32.5 21 V32 M38 26.5 V26.5" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}
