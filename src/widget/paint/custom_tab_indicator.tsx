import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { argbToCss } from "../../utils/color_utils";
import { gradientLine, gradientStops, linearGradientCss, type LinearGradient } from "./linear_gradient";
import { indicatorArc, indicatorRect } from "./tab_indicator_rules";
import styles from "./paint.module.css";

/** The indicator's shape: a rounded bar, or a quarter arc below it. */
export enum CustomTabIndicatorStyle {
  rect = "rect",
  arc = "arc",
}

interface CustomTabIndicatorProps {
  /** Corner radius of the bar (callers use 5 or 99 design units). */
  readonly radius: number;
  /** ARGB colour, unless a gradient is given. */
  readonly color: number;
  readonly gradient?: LinearGradient;
  readonly height: number;
  /** The bar's width; the tab's width / 1.6 when absent. */
  readonly width?: number;
  readonly style: CustomTabIndicatorStyle;
}

function Arc({ color, gradient, height, width }: Omit<CustomTabIndicatorProps, "radius" | "style">) {
  const ref = useRef<SVGSVGElement>(null);
  const [tab, setTab] = useState({ width: 0, height: 0 });
  const id = `tab-arc-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  useLayoutEffect(() => {
    const area = ref.current?.parentElement;
    if (!area) return;
    const read = () => setTab((t) => (t.width === area.clientWidth && t.height === area.clientHeight ? t : { width: area.clientWidth, height: area.clientHeight }));
    if (typeof ResizeObserver === "undefined") return;
    // The observer reports the tab's first size before the first paint, then every change.
    const observer = new ResizeObserver(read);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  const rect = indicatorRect(tab, height, width);
  const arc = indicatorArc(rect);
  const line = gradient === undefined ? undefined : gradientLine(gradient, rect);
  return (
    <svg ref={ref} className={styles.tabArc} aria-hidden="true">
      {gradient !== undefined && line !== undefined && (
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" {...line}>
            {gradientStops(gradient).map((s) => (
              <stop key={s.offset} offset={s.offset} stopColor={s.color} />
            ))}
          </linearGradient>
        </defs>
      )}
      {tab.width > 0 && <path d={arc.path} fill="none" stroke={gradient === undefined ? argbToCss(color) : `url(#${id})`} strokeWidth={arc.strokeWidth} />}
    </svg>
  );
}

/** The selected tab's indicator, laid in the tab (a positioned box): a bar at its bottom, or an arc below it. */
export function CustomTabIndicator(props: CustomTabIndicatorProps) {
  const { radius, color, gradient, height, width, style } = props;
  if (style === CustomTabIndicatorStyle.arc) return <Arc color={color} gradient={gradient} height={height} width={width} />;
  const bar: CSSProperties = {
    width: width ?? `${100 / 1.6}%`,
    height,
    borderRadius: radius,
    background: gradient === undefined ? argbToCss(color) : linearGradientCss(gradient),
  };
  return <span className={styles.tabIndicator} style={bar} data-testid="tab-indicator" />;
}
