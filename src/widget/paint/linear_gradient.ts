import { argbToCss } from "../../utils/color_utils";

/** A point of a box: -1 the left or top edge, 0 the centre, 1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The named points of a box. */
export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient: ARGB colours, optional stops from 0 to 1, running from `begin` to `end` (left to right by default). */
export interface LinearGradient {
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

function colorStops(g: LinearGradient): string {
  const colors = g.colors.length === 1 ? [g.colors[0], g.colors[0]] : g.colors;
  return colors.map((c, i) => (g.stops?.[i] === undefined ? argbToCss(c) : `${argbToCss(c)} ${g.stops[i] * 100}%`)).join(", ");
}

/** The gradient as a CSS image over the element's box. */
export function linearGradientCss(g: LinearGradient): string {
  const begin = g.begin ?? Alignments.centerLeft;
  const end = g.end ?? Alignments.centerRight;
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const corner = Math.abs(dx) === 2 && Math.abs(dy) === 2;
  const direction = corner
    ? `to ${dy > 0 ? "bottom" : "top"} ${dx > 0 ? "right" : "left"}`
    : `${Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360)}deg`;
  return `linear-gradient(${direction}, ${colorStops(g)})`;
}

/** Where the gradient begins and ends in a rectangle, for painters that place it themselves. */
export function gradientLine(g: LinearGradient, rect: { left: number; top: number; width: number; height: number }): { x1: number; y1: number; x2: number; y2: number } {
  const at = (a: Alignment) => ({ x: rect.left + ((a.x + 1) / 2) * rect.width, y: rect.top + ((a.y + 1) / 2) * rect.height });
  const b = at(g.begin ?? Alignments.centerLeft);
  const e = at(g.end ?? Alignments.centerRight);
  return { x1: b.x, y1: b.y, x2: e.x, y2: e.y };
}

/** The colour stops of the gradient as offsets (0 to 1) and CSS colours, spread evenly when no stops are given. */
export function gradientStops(g: LinearGradient): { offset: number; color: string }[] {
  const n = g.colors.length;
  return g.colors.map((c, i) => ({ offset: g.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1)), color: argbToCss(c) }));
}
