/** A rectangle in a tab, from its top-left corner. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The indicator's rectangle: at the bottom of the tab, centred, its width given or the tab's width / 1.6. */
export function indicatorRect(tab: { readonly width: number; readonly height: number }, height: number, width?: number): IndicatorRect {
  const w = width ?? tab.width / 1.6;
  return { left: tab.width / 2 - w / 2, top: tab.height - height, width: w, height };
}

/**
 * The arc style: the lower quarter of the circle inscribed in a square of side 1.5 × width centred 4 × height
 * above the rectangle's centre, from its lower right (π/4) clockwise to its lower left, as an SVG path,
 * stroked as wide as the rectangle is high.
 */
export function indicatorArc(rect: IndicatorRect): { readonly path: string; readonly strokeWidth: number } {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2 - 4 * rect.height;
  const r = (1.5 * rect.width) / 2;
  const point = (angle: number) => `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
  return { path: `M ${point(Math.PI / 4)} A ${round(r)} ${round(r)} 0 0 1 ${point((3 * Math.PI) / 4)}`, strokeWidth: rect.height };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
