/** The design size every view is laid out for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The widest the app is laid out, so that a desktop window shows a phone-sized column. */
export const MAX_APP_WIDTH = 540;

let scale = 1;
let radiusScale = 1;

/** Recomputes the scale factors from the app's size and writes them as `--u` and `--ru`. */
export function updateScreenUnits(el: HTMLElement, width: number, height: number): void {
  const w = Math.min(width, MAX_APP_WIDTH);
  scale = w / DESIGN_WIDTH;
  radiusScale = Math.min(w / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  el.style.setProperty("--u", `${scale}px`);
  el.style.setProperty("--ru", `${radiusScale}px`);
}

/** A width unit: n design units in CSS pixels. */
export function u(n: number): number {
  return n * scale;
}

/** A radius unit: n design units scaled by the smaller of the two factors. */
export function ru(n: number): number {
  return n * radiusScale;
}
